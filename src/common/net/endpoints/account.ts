// Logging in and the account: SMS code, code / password / one-key login,
// registration, password reset and the account's cancellation. Every logging-in reply carries the login
// record ("AccessToken" and the user) as "data".
import { postEndpoint, type Row } from './endpoint';

type Query = Record<string, unknown>;

export const sendSms = postEndpoint<Query, unknown>('SendSMS', 'Send');
export const codeLogin = postEndpoint<Query, Row>('Users', 'CodeLogin');
export const pwdLogin = postEndpoint<Query, Row>('Users', 'PwdLogin');
export const oneKeyVerify = postEndpoint<Query, Row>('LoginTokenVerify', 'Verify');
export const register = postEndpoint<Query, Row>('Users', 'Register');
export const resetPwd = postEndpoint<Query, unknown>('Users', 'ReSetPwd');
/** The account's cancellation with an SMS code. */
export const codeLogOff = postEndpoint<Query, unknown>('Users', 'CodeLogOff');
