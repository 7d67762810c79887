// What the SMS-code and password login pages share: the typed phone, the
// agreement box, closing on exitLogin, and the links of the agreement line.
import type { Subscription } from 'rxjs';

import { eventBus, exitLogin } from '../../../common/event/eventBus';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import type { AppAction, LoginCallback } from '../../../redux/actions';
import { TextEditingController } from '../../../widget/textEditingController';

export interface LoginPageDeps {
  /** The store's dispatch. */
  dispatch: (action: AppAction) => unknown;
  /** Removes this page's own route from the stack, wherever it stands. */
  closePage: () => void;
  /** What the page hands to the actions as its context (its route key). */
  context: unknown;
  /** Called with {"result": true} after a login started here succeeded. */
  callback?: LoginCallback;
}

export abstract class LoginPageBloC<D extends LoginPageDeps = LoginPageDeps> extends ChangeNotifier {
  tel: string | null = null;
  readonly telController = new TextEditingController();
  isAgree = false;

  private exitSubscription: Subscription | null = null;
  private mounted = false;

  constructor(protected readonly deps: D) {
    super();
  }

  /** Closes the page when a login anywhere has succeeded. */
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

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.notifyListeners();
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

  /** Ends the exitLogin subscription; nothing reaches a closed page. */
  dispose(): void {
    this.mounted = false;
    this.exitSubscription?.unsubscribe();
    this.exitSubscription = null;
  }
}
