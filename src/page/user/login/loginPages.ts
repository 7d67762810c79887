// The login, registration and password pages, reached through one lazy import:
// in the web build they are one chunk with the widgets and checks they share.
export { AccountPwLoginPage } from './accountPwLoginPage';
export { RegisterPage } from './registerPage';
export { ResetPwPage } from './resetPwPage';
export { SmsLoginPage } from './smsLoginPage';
