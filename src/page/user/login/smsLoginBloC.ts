// The data side of the SMS-code login page: the typed phone and code, the
// agreement box, the code button's countdown, and the actions of the page.
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { LoginCodeAction, type LoginCallback } from '../../../redux/actions';
import { requestLoginCode } from '../../../redux/epics';
import { AppDialog } from '../../../widget/appDialog';
import { SmsCodeCountdown } from '../../../widget/smsCodeButton';
import { TextEditingController } from '../../../widget/textEditingController';
import { firstFailure, isEmpty, NO_CODE_TEXT, NO_PHONE_TEXT } from '../../../common/utils/formChecks';
import { NOT_AGREED_TEXT } from './loginChecks';
import { LoginPageBloC, type LoginPageDeps } from './loginPageBloC';

export type SmsLoginDeps = LoginPageDeps;

export class SmsLoginBloC extends LoginPageBloC<SmsLoginDeps> {
  smsCode: string | null = null;
  readonly smsCodeController = new TextEditingController();
  /** The code button's 60 s wait ("剩余60秒" … "获取验证码"). */
  readonly countdown = new SmsCodeCountdown();

  get callback(): LoginCallback | undefined {
    return this.deps.callback;
  }

  get codeButtonText(): string {
    return this.countdown.codeButtonText;
  }

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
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

  /** Ends the countdown and the exitLogin subscription; nothing reaches a closed page. */
  override dispose(): void {
    this.countdown.halt();
    super.dispose();
  }
}
