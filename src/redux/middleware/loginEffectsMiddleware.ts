// What a login, registration or password-reset outcome does besides setting
// the store's `login` flag. It runs right after the reducers have handled the
// action, inside the same dispatch, in the order of the login reducer's cases:
//   LoginSuccessAction          ok: callback({"result": true}), exitLogin 100 ms later; else toast msg
//   GetLoginCodeSuccessAction   ok: nothing;                                            else toast code
//   RegisteredSuccessAction     ok: goHome, goMyEvent 100 ms later;                     else toast msg
//   ResetPasswordSuccessAction  ok: toast "重置密码成功", goHome, goMyEvent 100 ms later; else toast msg
import type { Middleware } from 'redux';

import { eventBus, exitLogin, goMyEvent } from '../../common/event/eventBus';
import { logger } from '../../base/logger';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppDialog } from '../../widget/appDialog';
import { isAction } from '../actions';

export const resetPasswordSuccessText = '重置密码成功';

export type LoginEffects = {
  showToast: (msg: string) => void;
  goHome: (context: unknown) => void;
  fire: (event: object) => void;
  setTimer: (fn: () => void, ms: number) => void;
};

export const defaultLoginEffects: LoginEffects = {
  showToast: (msg) => AppDialog.showToast(msg),
  goHome: () => NavigatorUtils.goHome(),
  fire: (event) => eventBus.fire(event),
  setTimer: (fn, ms) => {
    setTimeout(fn, ms);
  },
};

/** Runs the effects of one action; the state has already been reduced. */
export function runLoginEffects(action: unknown, fx: LoginEffects = defaultLoginEffects): void {
  if (isAction(action, 'LoginSuccessAction')) {
    if (action.result === 1) {
      if (action.callback) {
        try {
          (action.callback as (v: unknown) => void)({ result: true });
        } catch (e) {
          logger.error('login callback failed', e);
        }
      }
      fx.setTimer(() => fx.fire(new exitLogin()), 100);
    } else {
      fx.showToast(action.msg);
    }
  } else if (isAction(action, 'GetLoginCodeSuccessAction')) {
    if (action.result !== 1) fx.showToast(action.code);
  } else if (isAction(action, 'RegisteredSuccessAction')) {
    if (action.result === 1) {
      fx.goHome(action.context);
      fx.setTimer(() => fx.fire(new goMyEvent()), 100);
    } else {
      fx.showToast(action.msg);
    }
  } else if (isAction(action, 'ResetPasswordSuccessAction')) {
    if (action.result === 1) {
      fx.showToast(resetPasswordSuccessText);
      fx.goHome(action.context);
      fx.setTimer(() => fx.fire(new goMyEvent()), 100);
    } else {
      fx.showToast(action.msg);
    }
  }
}

export function createLoginEffectsMiddleware(fx: LoginEffects = defaultLoginEffects): Middleware {
  return () => (next) => (action) => {
    const result = next(action);
    runLoginEffects(action, fx);
    return result;
  };
}
