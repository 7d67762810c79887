// The form checks of the login pages. A field is empty only when it is null
// or of length 0: blanks count as typed (the store's flow trims them). The
// checks run in order and the first that fails names its toast.

export const NO_PHONE_TEXT = '请输入手机号码';
export const NO_CODE_TEXT = '请输入验证码';
export const NO_PASSWORD_TEXT = '请输入密码';
export const NOT_AGREED_TEXT = '请阅读并同意隐私政策和用户协议';

export function isEmpty(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.length === 0;
}

/** The first failing check's text, or null when the form may be sent. */
export function firstFailure(checks: readonly [failed: boolean, text: string][]): string | null {
  for (const [failed, text] of checks) if (failed) return text;
  return null;
}
