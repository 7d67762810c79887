// The gate in front of the login pages. `goOneKeyLogin` tries the carrier's
// one-key login first: when the service can serve, it shows the carrier's
// authorisation page (customised below) and hands a login token (result 6000)
// with the caller's callback to the handler the store registers, which
// dispatches OneKeyLoginAction; the login reducer then calls the callback. In every other case (service unavailable, failed check,
// any result code but 6000 and 6002, or "其它方式登录") the SMS-code login
// page opens with the same callback.
import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { oneKeyLogin } from '../../platform/oneKeyLogin';
import type { OneKeyCustomButton, OneKeyLoginPort, OneKeyUiConfig } from '../../platform/oneKeyLogin.types';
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

// ------------------------------------------------------ authorisation page

export const ONE_KEY_TIMEOUT_MS = 10000;
export const OTHER_LOGIN_ID = 'otherLogin';
export const OTHER_LOGIN_TITLE = '其它方式登录';
export const RESULT_TOKEN = 6000;
export const RESULT_CANCELLED = 6002;

/** Colours of the authorisation page (ARGB). */
export const oneKeyColors = {
  page: 0xfff8f8fe,
  number: 0xff222222,
  slogan: 0xff2a2a2a,
  white: 0xffffffff,
  brand: 0xff6e1784,
  black: 0xff000000,
} as const;

export type GatePlatform = 'ios' | 'android';

/**
 * The authorisation page's settings. Offsets name the item they are measured
 * from: logo and agreement line from the page, the number from the logo, the
 * slogan from the number, the login button from the slogan.
 */
export function buildOneKeyUiConfig(platform: GatePlatform, screenWidth: number): OneKeyUiConfig {
  const ios = platform === 'ios';
  const config: OneKeyUiConfig = {
    authBackgroundImage: 'onekey_bg',
    navColor: oneKeyColors.page,
    navText: '',
    navTextColor: oneKeyColors.page,
    navReturnImgPath: 'onekey_close',
    logoImgPath: 'onekey_logo',
    logoWidth: 50,
    logoHeight: 50,
    logoOffsetY: 80,
    logoLayoutItem: 'ItemSuper',
    logoHidden: false,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numFieldOffsetY: ios ? 20 : 150,
    numberLayoutItem: 'ItemLogo',
    numberColor: oneKeyColors.number,
    numberSize: 29,
    sloganOffsetY: ios ? 20 : 210,
    sloganLayoutItem: 'ItemNumber',
    sloganTextColor: oneKeyColors.slogan,
    sloganTextSize: 13,
    logBtnWidth: Math.ceil(screenWidth - 46),
    logBtnHeight: 50,
    logBtnOffsetY: ios ? 65 : 280,
    logBtnLayoutItem: 'ItemSlogan',
    logBtnText: '本机号码一键登录',
    logBtnTextColor: oneKeyColors.white,
    logBtnTextSize: 14,
    privacyState: false,
    privacyCheckboxSize: 20,
    checkedImgPath: 'onekey_checked',
    uncheckedImgPath: 'onekey_unchecked',
    privacyCheckboxInCenter: true,
    privacyOffsetX: 40,
    privacyOffsetY: 40,
    privacyLayoutItem: 'ItemSuper',
    clauseColor: oneKeyColors.brand,
    privacyText: ['我已阅读并同意', '并授权LUMAVE获取本机号码', '', ''],
    privacyTextSize: 13,
    authStatusBarStyle: 'darkContent',
    privacyStatusBarStyle: 'default',
    modelTransitionStyle: 'crossDissolve',
    statusBarColorWithNav: true,
    virtualButtonTransparent: true,
    privacyStatusBarColorWithNav: true,
    privacyVirtualButtonTransparent: true,
    needStartAnim: true,
    needCloseAnim: true,
    privacyNavColor: oneKeyColors.white,
    privacyNavReturnBtnImage: 'onekey_close',
    navHidden: false,
    navReturnBtnHidden: false,
    navTransparent: false,
    sloganHidden: false,
    privacyCheckboxHidden: false,
    privacyTextCenterGravity: false,
    privacyStatusBarDarkMode: false,
    privacyStatusBarTransparent: false,
    privacyStatusBarHidden: false,
    statusBarDarkMode: false,
    statusBarTransparent: false,
    statusBarHidden: false,
    privacyHintToast: true,
    privacyWithBookTitleMark: true,
    setIsPrivacyViewDarkMode: true,
    textVerAlignment: 1,
    agreementAlertViewTitleTexSize: 14,
    agreementAlertViewContentTextFontSize: 12,
    agreementAlertViewContentTextAlignment: 'center',
    agreementAlertViewTitleTextColor: oneKeyColors.black,
    agreementAlertViewLogBtnTextColor: oneKeyColors.black,
  };
  if (ios) {
    config.loginBtnNormalImage = 'onekey_login_bg';
    config.loginBtnPressedImage = 'onekey_login_bg';
    config.loginBtnUnableImage = 'onekey_login_bg';
  } else {
    config.logBtnBackgroundPath = 'onekey_login';
  }
  return config;
}

/** Status bar 44 + logo 80 + 50 + number 20 + 29 + slogan 20 + 13 + button 65 + 50. */
export const OTHER_LOGIN_TOP = 44 + 80 + 50 + 20 + 29 + 20 + 13 + 65 + 50;

/** The extra "其它方式登录" button, just below the login button. */
export function buildOtherLoginButton(screenWidth: number, statusBarHeight: number): OneKeyCustomButton {
  return {
    id: OTHER_LOGIN_ID,
    title: OTHER_LOGIN_TITLE,
    titleFontSize: 14,
    titleColor: oneKeyColors.brand,
    textAlignment: 'center',
    backgroundImagePath: 'onekey_other_login_bg',
    backgroundPressedImagePath: 'onekey_other_login_bg',
    clickable: true,
    left: 23,
    top: Math.ceil(statusBarHeight + OTHER_LOGIN_TOP),
    width: Math.ceil(screenWidth - 46),
    height: 50,
    lines: 1,
    isSingleLine: true,
    isShowUnderline: false,
  };
}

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
