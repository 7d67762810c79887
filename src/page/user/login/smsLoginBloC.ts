// The data side of the SMS-code login page: the typed phone and code, the
// agreement box, the code button's countdown, and the actions of the page.
import type { Subscription } from 'rxjs';

import { eventBus, exitLogin } from '../../../common/event/eventBus';
import { ChangeNotifier } from '../../../common/utils/changeNotifier';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { LoginCodeAction, type AppAction, type LoginCallback } from '../../../redux/actions';
import { requestLoginCode } from '../../../redux/epics';
import { AppDialog } from '../../../widget/appDialog';
import { SmsCodeCountdown } from '../../../widget/smsCodeButton';
import { TextEditingController } from '../../../widget/textEditingController';
import { firstFailure, isEmpty, NO_CODE_TEXT, NO_PHONE_TEXT, NOT_AGREED_TEXT } from './loginChecks';

export interface SmsLoginDeps {
  /** The store's dispatch. */
  dispatch: (action: AppAction) => unknown;
  /** Removes this page's own route from the stack, wherever it stands. */
  closePage: () => void;
  /** What the page hands to the actions as its context (its route key). */
  context: unknown;
  /** Called with {"result": true} after a login started here succeeded. */
  callback?: LoginCallback;
}

export class SmsLoginBloC extends ChangeNotifier {
  tel: string | null = null;
  readonly telController = new TextEditingController();
  smsCode: string | null = null;
  readonly smsCodeController = new TextEditingController();
  isAgree = false;
  /** The code button's 60 s wait ("剩余60秒" … "获取验证码"). */
  readonly countdown = new SmsCodeCountdown();

  private exitSubscription: Subscription | null = null;
  private mounted = false;

  constructor(private readonly deps: SmsLoginDeps) {
    super();
  }

  get callback(): LoginCallback | undefined {
    return this.deps.callback;
  }

  get codeButtonText(): string {
    return this.countdown.codeButtonText;
  }

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  initState(): void {
    this.mounted = true;
    this.exitSubscription?.unsubscribe();
    this.exitSubscription = eventBus.on(exitLogin, () => {
      if (this.mounted) this.deps.closePage();
    });
  }

  setTel(text: string): void {
    this.tel = text;
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.notifyListeners();
  }

  /**
   * Dispatches GetLoginCodeAction with the phone as typed; resolves whether
   * the request reached the server.
   */
  requestCode(): Promise<boolean> {
    return requestLoginCode(this.deps.dispatch, this.deps.context, this.tel ?? '');
  }

  /** The code button: the countdown starts at once and stops again if the request got no reply. */
  getCode(): Promise<void> {
    return this.countdown.request(this.tel, () => this.requestCode());
  }

  /** "立即登录": the checks in order, then LoginCodeAction with the texts as typed. */
  login(): void {
    const failure = firstFailure([
      [isEmpty(this.tel), NO_PHONE_TEXT],
      [isEmpty(this.smsCode), NO_CODE_TEXT],
      [!this.isAgree, NOT_AGREED_TEXT],
    ]);
    if (failure) {
      AppDialog.showToast(failure);
      return;
    }
    this.deps.dispatch(LoginCodeAction(this.deps.context, this.tel!, this.smsCode!, this.deps.callback));
  }

  /**
   * The password page reports a successful login through this callback: the
   * opener of this page hears {"result": true} once, and this page closes.
   */
  readonly passwordLoginCallback = (value: unknown): void => {
    if (value === null || value === undefined) return;
    (this.deps.callback as ((v: unknown) => void) | undefined)?.({ result: true });
    this.deps.closePage();
  };

  goAccountPwLogin(): void {
    NavigatorUtils.goAccountPwLogin(this.passwordLoginCallback);
  }

  goRegister(): void {
    NavigatorUtils.goRegister();
  }

  goPrivacyAgreement(): void {
    NavigatorUtils.goPrivacyAgreement();
  }

  goUserAgreement(): void {
    NavigatorUtils.goUserAgreement();
  }

  close(): void {
    this.deps.closePage();
  }

  /** Ends the countdown and the exitLogin subscription; nothing reaches a closed page. */
  dispose(): void {
    this.mounted = false;
    this.countdown.halt();
    this.exitSubscription?.unsubscribe();
    this.exitSubscription = null;
  }
}
