// The data side of the registration and password-reset pages: phone, SMS code
// and password (hidden behind the eye, sent as typed), the code button's
// countdown, and the store action each page dispatches. The registration page
// also carries the agreement box and closes on exitLogin; the reset page does
// neither.
import { firstFailure, isEmpty, NO_CODE_TEXT, NO_PHONE_TEXT } from '../../../common/utils/formChecks';
import { RegisteredAction, ResetPasswordAction } from '../../../redux/actions';
import { requestLoginCode } from '../../../redux/epics';
import { AppDialog } from '../../../widget/appDialog';
import { SmsCodeCountdown } from '../../../widget/smsCodeButton';
import { TextEditingController } from '../../../widget/textEditingController';
import { NO_PASSWORD_TEXT, NOT_AGREED_TEXT } from './loginChecks';
import { LoginPageBloC } from './loginPageBloC';

export const NO_NEW_PASSWORD_TEXT = '请输入新密码';

/** The SMS code, the password behind its eye and the code button's countdown, held by the page's data class. */
export class CodeForm {
  smsCode: string | null = null;
  readonly smsCodeController = new TextEditingController();
  password: string | null = null;
  readonly passwordController = new TextEditingController();
  isShowPassword = false;
  readonly countdown = new SmsCodeCountdown();

  /** `redraw`: tells the page that the form changed. */
  constructor(private readonly redraw: () => void) {}

  get codeButtonText(): string {
    return this.countdown.codeButtonText;
  }
  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
  }
  setPassword(text: string): void {
    this.password = text;
  }
  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
    this.redraw();
  }

  dispose(): void {
    this.countdown.dispose();
  }
}

export class RegisterBloC extends LoginPageBloC {
  readonly form = new CodeForm(() => this.notifyListeners());

  requestCode(): Promise<boolean> {
    return requestLoginCode(this.deps.dispatch, this.deps.context, this.tel ?? '');
  }

  override dispose(): void {
    super.dispose();
    this.form.dispose();
  }

  /** "注册": the checks in order, then RegisteredAction with an empty user name and the texts as typed. */
  login(): void {
    const failure = firstFailure([
      [isEmpty(this.tel), NO_PHONE_TEXT],
      [isEmpty(this.form.smsCode), NO_CODE_TEXT],
      [isEmpty(this.form.password), NO_PASSWORD_TEXT],
      [!this.isAgree, NOT_AGREED_TEXT],
    ]);
    if (failure) {
      AppDialog.showToast(failure);
      return;
    }
    const { password, smsCode } = this.form;
    this.deps.dispatch(RegisteredAction(this.deps.context, '', this.tel!, password!, smsCode!));
  }
}

export class ResetPwBloC extends LoginPageBloC {
  readonly form = new CodeForm(() => this.notifyListeners());

  requestCode(): Promise<boolean> {
    return requestLoginCode(this.deps.dispatch, this.deps.context, this.tel ?? '');
  }

  override dispose(): void {
    super.dispose();
    this.form.dispose();
  }

  /** The reset page hears no exitLogin: it stays until the reset succeeds or the user leaves. */
  override initState(): void {}

  /** "提交": the checks in order, then ResetPasswordAction with the texts as typed. */
  submit(): void {
    const failure = firstFailure([
      [isEmpty(this.tel), NO_PHONE_TEXT],
      [isEmpty(this.form.smsCode), NO_CODE_TEXT],
      [isEmpty(this.form.password), NO_NEW_PASSWORD_TEXT],
    ]);
    if (failure) {
      AppDialog.showToast(failure);
      return;
    }
    const { password, smsCode } = this.form;
    this.deps.dispatch(ResetPasswordAction(this.deps.context, this.tel!, password!, smsCode!));
  }
}
