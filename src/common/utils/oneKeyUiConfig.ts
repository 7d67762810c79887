// The carrier's authorisation page, as the login gate customises it. Fetched
// by the gate only once the carrier's service says it can serve (never in the
// web build, which has no carrier login).
import type { OneKeyCustomButton, OneKeyUiConfig } from '../../platform/oneKeyLogin.types';

export type GatePlatform = 'ios' | 'android';

export const OTHER_LOGIN_ID = 'otherLogin';
export const OTHER_LOGIN_TITLE = '其它方式登录';

/** Colours of the authorisation page (ARGB). */
export const oneKeyColors = {
  page: 0xfff8f8fe,
  number: 0xff222222,
  slogan: 0xff2a2a2a,
  white: 0xffffffff,
  brand: 0xff6e1784,
  black: 0xff000000,
} as const;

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
