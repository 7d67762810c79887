// The data side of the password login page: the typed phone and password,
// the eye toggle, the agreement box and the page's actions.
import type { Subscription } from 'rxjs';

import { eventBus, exitLogin } from '../../../common/event/eventBus';
import { ChangeNotifier } from '../../../common/utils/changeNotifier';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { LoginAction, type AppAction, type LoginCallback } from '../../../redux/actions';
import { AppDialog } from '../../../widget/appDialog';
import { TextEditingController } from '../../../widget/textEditingController';
import { firstFailure, isEmpty, NO_PASSWORD_TEXT, NO_PHONE_TEXT, NOT_AGREED_TEXT } from './loginChecks';

export interface AccountPwLoginDeps {
  dispatch: (action: AppAction) => unknown;
  closePage: () => void;
  context: unknown;
  callback?: LoginCallback;
}

export class AccountPwLoginBloC extends ChangeNotifier {
  tel: string | null = null;
  readonly telController = new TextEditingController();
  password: string | null = null;
  readonly passwordController = new TextEditingController();
  isShowPassword = false;
  isAgree = false;

  private exitSubscription: Subscription | null = null;
  private mounted = false;

  constructor(private readonly deps: AccountPwLoginDeps) {
    super();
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

  setPassword(text: string): void {
    this.password = text;
  }

  toggleShowPassword(): void {
    this.isShowPassword = !this.isShowPassword;
    this.notifyListeners();
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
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

  goPrivacyAgreement(): void {
    NavigatorUtils.goPrivacyAgreement();
  }

  goUserAgreement(): void {
    NavigatorUtils.goUserAgreement();
  }

  close(): void {
    this.deps.closePage();
  }

  dispose(): void {
    this.mounted = false;
    this.exitSubscription?.unsubscribe();
    this.exitSubscription = null;
  }
}
