// The data side of "注销帐号": the logged-in user's own phone (read-only), an
// SMS code, and "Users/CodeLogOff". After a cancellation the login and the
// stored user are gone and the page closes with {"action": "codeLogOff"}.
import { LocalStorage } from '../../../common/local/localStorage';
import { loginSession } from '../../../common/login/login';
import { decodeReply, isAccepted, NO_REPLY_TEXT, replyMsg } from '../../../common/net/reply';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { isEmpty, NO_CODE_TEXT, NO_PHONE_TEXT } from '../../../common/utils/formChecks';
import { logger } from '../../../base/logger';
import { TimerBag } from '../../../base/timerBag';
import { storedUserHeld, User } from '../../../model/user';
import { requestLoginCode } from '../../../redux/epics';
import type { AppAction } from '../../../redux/actions';
import { AppDialog } from '../../../widget/appDialog';
import { SmsCodeCountdown } from '../../../widget/smsCodeButton';
import { TextEditingController } from '../../../widget/textEditingController';
import { codeLogOff } from '../../../common/net/endpoints/account';
import { session, type SessionClient } from '../../../common/net/endpoints/session';
import { signedAddress } from '../../../common/net/endpoints/endpoint';

/**
 * The wait between initState and the first attempt to read the user's phone, in milliseconds.
 */
export const PREFILL_DELAY_MS = 100;
export const CANCELLED_TEXT = '帐号已注销';
/**
 * The result handed to close after a cancellation; code that receives the page's result can tell
 * it by the action value.
 */
export const CODE_LOG_OFF = { action: 'codeLogOff' } as const;

/**
 * Everything the bloc needs from outside, so that it can run without a store, navigator, server or
 * dialogs.
 */
export type CancellationDeps = {
  getUser: () => User | null | undefined;
  setUser: (u: User) => void;
  dispatch: (a: AppAction) => unknown;
  context: unknown;
  http: Pick<SessionClient, 'netFetch' | 'clearAuthorization'>;
  removeKey: (key: string) => Promise<void>;
  toast: (t: string) => void;
  showError: (t: string) => void;
  showInfo: (t: string) => void;
  close: (result: unknown) => void;
};

/**
 * Takes from the page what only the page has, its store access, context and way to close, and adds
 * the HTTP client, local storage and dialogs.
 */
export function defaultCancellationDeps(
  d: Pick<CancellationDeps, 'getUser' | 'setUser' | 'dispatch' | 'context' | 'close'>,
): CancellationDeps {
  return {
    ...d,
    http: session.client(),
    removeKey: (k) => LocalStorage.remove(k),
    toast: (t) => AppDialog.showToast(t),
    showError: (t) => AppDialog.showError(t),
    showInfo: (t) => AppDialog.showInfo(t),
  };
}

export class CancellationBloC extends ChangeNotifier {
  /**
   * Stays null until getUserTel finds a user. It is the value sent to the server; telController
   * merely carries the same text.
   */
  tel: string | null = null;
  telController = new TextEditingController();
  smsCode: string | null = null;
  readonly smsCodeController = new TextEditingController();
  readonly countdown = new SmsCodeCountdown();
  /**
   * True from just before the request until it has ended, whatever the outcome. It changes without
   * notifying listeners, so it guards submit but does not redraw the page.
   */
  sending = false;
  readonly timers = new TimerBag();
  private mounted = false;

  constructor(private readonly deps: CancellationDeps) {
    super();
  }

  get codeButtonText(): string {
    return this.countdown.codeButtonText;
  }
  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  initState(): void {
    this.mounted = true;
    // The delay sits in the timer bag, which dispose empties along with the countdown.
    this.timers.delay(PREFILL_DELAY_MS, () => this.prefill());
  }

  /** Prefills the phone once the stored user is restored: a page opened right after a start reads the real one. */
  private prefill(): void {
    // Either a promise to wait for or a plain value. The plain case is handled at once, without
    // putting the phone off to a later microtask.
    const held = storedUserHeld(() => this.deps.getUser(), this.timers);
    if (!(held instanceof Promise)) {
      this.getUserTel();
      return;
    }
    void held.then(() => {
      // The page may have closed while the stored user was being restored, so the phone is read
      // only if it is still open.
      if (this.mounted) this.getUserTel();
    });
  }

  dispose(): void {
    this.mounted = false;
    this.timers.dispose();
    this.countdown.dispose();
  }

  /** The logged-in user's own phone; the field shows it and cannot be edited. */
  getUserTel(): string {
    // Without a user the method returns "" and leaves tel and telController as they were. A user
    // without a phone sets tel to "" instead.
    const user = this.deps.getUser();
    if (!user) return '';
    const phone = user.phone ?? '';
    this.tel = phone;
    // A new controller replaces the old one, so code that kept a reference to the former one will
    // not see the phone.
    this.telController = new TextEditingController(phone);
    if (this.mounted) this.notifyListeners();
    return phone;
  }

  setSmsCode(t: string): void {
    this.smsCode = t;
  }

  requestCode(): Promise<boolean> {
    // A tel that is still null is passed on as "".
    return requestLoginCode(this.deps.dispatch, this.deps.context, this.tel ?? '');
  }

  getCode(): Promise<void> {
    // The countdown gets the request as a callback, so it decides whether and when the code is
    // asked for.
    return this.countdown.request(this.tel, () => this.requestCode());
  }

  async submit(): Promise<void> {
    // Both checks come before sending is set, so an early return cannot leave the form locked.
    if (isEmpty(this.tel)) return this.deps.toast(NO_PHONE_TEXT);
    if (isEmpty(this.smsCode)) return this.deps.toast(NO_CODE_TEXT);
    if (this.sending) return;
    // No await stands between the check above and this line, so two quick taps cannot both get
    // through.
    this.sending = true;
    let reply: unknown;
    try {
      reply = decodeReply(
        await this.deps.http.netFetch(signedAddress(codeLogOff), {
          Users_Tel: this.tel,
          Users_Code: this.smsCode,
        }),
      );
    } catch (e) {
      logger.error('cancellation not sent', e);
      // A failed request or an undecodable reply is logged and then treated like a missing reply,
      // which ends in the same toast.
      reply = null;
    } finally {
      // Released on failure too, so the user can submit again.
      this.sending = false;
    }
    if (!this.mounted) return;
    if (reply === null || reply === undefined) return this.deps.toast(NO_REPLY_TEXT);
    // A refusal ends here, before the login or the stored user is touched, and the page stays
    // open.
    if (!isAccepted(reply)) return this.deps.showError(replyMsg(reply, '注销出错'));
    // Awaited so that the notice and the closing follow only once the login is cancelled; if this
    // rejects, neither happens.
    await loginSession.cancel({
      clearAuthorization: () => this.deps.http.clearAuthorization(),
      removeKey: this.deps.removeKey,
      // The user is replaced by a blank User, not by null.
      forgetUser: () => this.deps.setUser(new User()),
    });
    this.deps.showInfo(CANCELLED_TEXT);
    this.deps.close(CODE_LOG_OFF);
  }
}
