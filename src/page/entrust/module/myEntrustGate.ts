// "我的委托" from the request service page and from the request forms: at once
// when logged in; otherwise through the one-key login, and only after a
// successful one (its answer a map with "result" true), 300 ms later, so the
// login page has gone before the list opens. Any other answer opens nothing.
import { isReplyMap } from '../../../common/net/reply';
import type { TimerBag } from '../../../base/timerBag';

export const MY_ENTRUST_AFTER_LOGIN_MS = 300;

export interface MyEntrustGateDeps {
  loggedIn: () => boolean;
  goMyEntrust: () => void;
  goOneKeyLogin: (callback: (value: unknown) => void) => void;
}

/** Opens the list through the login gate; the wait runs on `timers`, so it stops with the page. */
export function openMyEntrust(deps: MyEntrustGateDeps, timers: TimerBag): void {
  if (deps.loggedIn()) {
    deps.goMyEntrust();
    return;
  }
  deps.goOneKeyLogin((value) => {
    if (!isReplyMap(value) || value.result !== true) return;
    timers.delay(MY_ENTRUST_AFTER_LOGIN_MS, () => deps.goMyEntrust());
  });
}
