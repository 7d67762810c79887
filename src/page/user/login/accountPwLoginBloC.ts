// The data side of the password login page: the typed phone and password,
// the eye toggle, the agreement box and the page's actions.
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { LoginAction } from '../../../redux/actions';
import { AppDialog } from '../../../widget/appDialog';
import { TextEditingController } from '../../../widget/textEditingController';
import { firstFailure, isEmpty, NO_PHONE_TEXT } from '../../../common/utils/formChecks';
import { NO_PASSWORD_TEXT, NOT_AGREED_TEXT } from './loginChecks';
import { LoginPageBloC, type LoginPageDeps } from './loginPageBloC';

export type AccountPwLoginDeps = LoginPageDeps;

export class AccountPwLoginBloC extends LoginPageBloC<AccountPwLoginDeps> {
  password: string | null = null;
  readonly passwordController = new TextEditingController();
  isShowPassword = false;

  setPassword(text: string): void {
    this.password = text;
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
    this.notifyListeners();
  }

  /** "立即登录": the checks in order, then LoginAction with the texts as typed. */
  login(): void {
    const failure = firstFailure([
      [isEmpty(this.tel), NO_PHONE_TEXT],
      [isEmpty(this.password), NO_PASSWORD_TEXT],
      [!this.isAgree, NOT_AGREED_TEXT],
    ]);
    if (failure) {
      AppDialog.showToast(failure);
      return;
    }
    this.deps.dispatch(LoginAction(this.deps.context, this.tel!, this.password!, this.deps.callback));
  }

  /** "手机快捷登录": a fresh SMS-code page whose success is told to nobody. */
  goSmsLogin(): void {
    NavigatorUtils.goSmsLogin(() => undefined);
  }

  goResetPw(): void {
    NavigatorUtils.goResetPw();
  }
}
