// The gate in front of the login pages. `goOneKeyLogin` tries the carrier's
// one-key login first: when the service can serve, it shows the carrier's
// authorisation page (customised in oneKeyUiConfig.ts) and hands a login
// token (result 6000) with the caller's callback to the handler the store registers, which
// dispatches OneKeyLoginAction; the login reducer then calls the callback. In every other case (service unavailable, failed check,
// any result code but 6000 and 6002, or "其它方式登录") the SMS-code login
// page opens with the same callback.
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { oneKeyLogin } from '../../platform/oneKeyLogin';
import type { OneKeyLoginPort } from '../../platform/oneKeyLogin.types';
import type { GatePlatform } from './oneKeyUiConfig';
import { logger } from '../../base/logger';
import { pushRoute, type RouteCallback } from './routeStack';

/** Opens the SMS-code login page; the callback goes into the page. */
export function goSmsLogin(callback?: RouteCallback): void {
  void pushRoute('SmsLoginPage', undefined, { pageCallback: callback });
}

/** Opens the password login page; the callback goes into the page. */
export function goAccountPwLogin(callback?: RouteCallback): void {
  void pushRoute('AccountPwLoginPage', undefined, { pageCallback: callback });
}

// ------------------------------------------------ the carrier's answers

export const ONE_KEY_TIMEOUT_MS = 10000;
export const RESULT_TOKEN = 6000;
export const RESULT_CANCELLED = 6002;

// ----------------------------------------------------------------- the gate

/** Takes a one-key login token with the gate caller's callback (into the store as OneKeyLoginAction). */
export type OneKeyTokenHandler = (loginToken: string, callback?: RouteCallback) => unknown;

/** Where the gate hands its tokens: the app's store, once it runs. */
let tokenHandler: OneKeyTokenHandler | null = null;

/** The store's epics register their token handler here when they start. */
export function setOneKeyTokenHandler(handler: OneKeyTokenHandler | null): void {
  tokenHandler = handler;
}

export interface GateDeps {
  port: OneKeyLoginPort;
  platform: GatePlatform;
  screen: () => { width: number; statusBarHeight: number };
  takeToken: OneKeyTokenHandler;
  goSmsLogin: (callback?: RouteCallback) => void;
}

function screenMetrics(): { width: number; statusBarHeight: number } {
  return {
    width: Dimensions.get('window').width,
    statusBarHeight: StatusBar.currentHeight ?? initialWindowMetrics?.insets.top ?? 0,
  };
}

export const defaultGateDeps: GateDeps = {
  port: oneKeyLogin,
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  screen: screenMetrics,
  takeToken: (loginToken, callback) => {
    if (tokenHandler) return tokenHandler(loginToken, callback);
    logger.warn('one-key login token arrived before the store runs');
    return undefined;
  },
  goSmsLogin,
};

/**
 * Runs the gate; resolves once the authorisation page has been asked for (or
 * the SMS-code page opened). The outcome arrives later through the callback.
 */
export async function runOneKeyLogin(
  callback?: RouteCallback,
  deps: GateDeps = defaultGateDeps,
): Promise<void> {
  // One fallback per gate call, even if the page's button and a result both ask.
  let fellBack = false;
  const fallBack = () => {
    if (fellBack) return;
    fellBack = true;
    deps.goSmsLogin(callback);
  };

  let answer: { result?: unknown } | null | undefined;
  try {
    answer = await deps.port.isAvailable();
  } catch (e) {
    logger.warn('one-key login check failed', e);
    fallBack();
    return;
  }
  if (!answer || answer.result !== true) {
    fallBack();
    return;
  }

  // The page's settings come with their own code, wanted only here.
  const { buildOneKeyUiConfig, buildOtherLoginButton, OTHER_LOGIN_ID } = await import('./oneKeyUiConfig');
  const { width, statusBarHeight } = deps.screen();
  const ui = buildOneKeyUiConfig(deps.platform, width);
  deps.port.setCustomAuthorizationView({
    autorotate: false,
    portrait: ui,
    landscape: ui,
    widgets: [buildOtherLoginButton(width, statusBarHeight)],
  });

  deps.port.addLoginResultListener((event) => {
    // The message of 6000 is the login token: never written out.
    logger.log('one-key login result', event.code, event.operator);
    if (event.code === RESULT_TOKEN) {
      deps.takeToken(event.message, callback);
    } else if (event.code !== RESULT_CANCELLED) {
      fallBack();
    }
  });
  deps.port.addClickWidgetEventListener(OTHER_LOGIN_ID, () => {
    deps.port.dismissLoginAuthView();
    fallBack();
  });
  deps.port.loginAuth(true, ONE_KEY_TIMEOUT_MS);
}

/** One-key login when available, else the SMS-code login page; returns at once. */
export function goOneKeyLogin(callback?: RouteCallback): void {
  void runOneKeyLogin(callback).catch((e) => {
    logger.warn('one-key login gate failed', e);
    goSmsLogin(callback);
  });
}
