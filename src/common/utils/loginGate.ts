// The gate in front of the login pages. (Minimal version: every road leads to
// the SMS-code login page; the one-key login is added on top of it.)
import { pushRoute, type RouteCallback } from './routeStack';

/** Opens the SMS-code login page; the callback goes into the page. */
export function goSmsLogin(callback?: RouteCallback): void {
  void pushRoute('SmsLoginPage', undefined, { pageCallback: callback });
}

/** Opens the password login page; the callback goes into the page. */
export function goAccountPwLogin(callback?: RouteCallback): void {
  void pushRoute('AccountPwLoginPage', undefined, { pageCallback: callback });
}

/** One-key login when available, else the SMS-code login page. */
export function goOneKeyLogin(callback?: RouteCallback): void {
  goSmsLogin(callback);
}
