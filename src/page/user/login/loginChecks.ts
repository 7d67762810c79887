// The toasts only the login pages raise; the emptiness rule, the phone and
// code toasts and the order of the checks are the forms' shared ones.

export const NO_PASSWORD_TEXT = '请输入密码';
export const NOT_AGREED_TEXT = '请阅读并同意隐私政策和用户协议';
