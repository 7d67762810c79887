// The data side of the "我的" tab: who is logged in (read at every drawing from
// the session's flag and the store's user), redraws on login and unread-count
// events, and the login gate of the tab's entries.
import type { Subscription } from 'rxjs';

import { eventBus, exitLogin, UpdateUnReadCountEvent } from '../../common/event/eventBus';
import { ChangeNotifier } from '../../base/changeNotifier';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { TimerBag } from '../../base/timerBag';
import type { User } from '../../model/user';
import { session } from '../../common/net/endpoints/session';

/** The wait between a gated login's success and opening the wanted page. */
export const GATE_OPEN_DELAY_MS = 300;

export type UserDeps = {
  loggedIn: () => boolean;
  getUser: () => User | null | undefined;
  goOneKeyLogin: (callback: (value: unknown) => void) => void;
};

export class UserBloC extends ChangeNotifier {
  readonly timers = new TimerBag();
  private subs: Subscription[] = [];
  private mounted = false;
  private readonly deps: UserDeps;

  constructor(deps: Partial<UserDeps> & Pick<UserDeps, 'getUser'>) {
    super();
    this.deps = {
      loggedIn: () => session.loggedIn(),
      goOneKeyLogin: (cb) => NavigatorUtils.goOneKeyLogin(cb),
      ...deps,
    };
  }

  initState(): void {
    this.mounted = true;
    this.subs.push(eventBus.on(exitLogin, () => this.redraw()));
    this.subs.push(eventBus.on(UpdateUnReadCountEvent, () => this.redraw()));
  }

  dispose(): void {
    this.mounted = false;
    for (const s of this.subs) s.unsubscribe();
    this.subs = [];
    this.timers.dispose();
  }

  redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  get loggedIn(): boolean {
    return this.deps.loggedIn();
  }

  getUserName(): string {
    return this.deps.getUser()?.displayName ?? '';
  }

  getUserTel(): string {
    return this.deps.getUser()?.phone ?? '';
  }

  getUserImageUrl(): string {
    return this.deps.getUser()?.avatarUrl ?? '';
  }

  /** A gated entry: at once while logged in, else 300 ms after a login through the gate. */
  gated(open: () => void): void {
    if (this.loggedIn) {
      open();
      return;
    }
    this.deps.goOneKeyLogin(() => {
      this.timers.delay(GATE_OPEN_DELAY_MS, open);
    });
  }

  /** The header: the profile page (logged in, or at once after a login), redrawing the tab when it closes. */
  openProfile(): void {
    const open = () => NavigatorUtils.goUserInfo(() => this.redraw());
    if (this.loggedIn) open();
    else this.deps.goOneKeyLogin(() => open());
  }
}
