// The checks every form runs before it sends: the login, registration, reset,
// cancellation and request forms, the viewing booking and the code button.
// A field is empty only when it is null, undefined or of length 0: blanks
// count as typed (the flow that sends them trims them). The checks run in
// order and the first that fails names its toast.

export const NO_PHONE_TEXT = '请输入手机号码';
export const NO_CODE_TEXT = '请输入验证码';

export function isEmpty(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value.length === 0;
}

/** The first failing check's text, or null when the form may be sent. */
export function firstFailure(checks: readonly [failed: boolean, text: string][]): string | null {
  for (const [failed, text] of checks) if (failed) return text;
  return null;
}
