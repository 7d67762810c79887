// Accounts: the SMS code request, the code, password and one-key logins,
// registration and password reset. Users live in a small in-memory table
// seeded with one demo user; a successful login answers the user record with
// an "AccessToken" issued through the shared session store, so the token works
// for every other endpoint.
import { devConfig } from '../config';
import { checkTimestamp, md5Upper, sameSign } from '../sign';
import { onReset, sessions } from '../state';
import { ok, refuse, type ApiRequest, type RouteTable } from '../types';

/** The demo account (README: demo login). */
export const DEMO_USER = {
  phone: '13800138000',
  password: 'demo1234',
  name: '演示用户',
} as const;

/** Prefix of the one-key login tokens the stand-in accepts: "ONEKEY-" + phone number. */
export const ONE_KEY_TOKEN_PREFIX = 'ONEKEY-';

export interface DevUser {
  Users_ID: number;
  Users_Name: string;
  Users_Tel: string;
  Users_Password: string;
  Users_Sex: string;
  Users_JiFen: string;
  Users_DateTime: string;
  Users_Headimgurl: string;
  Users_Company_ID: number;
  Users_IP: string;
}

const PHONE_RE = /^1\d{10}$/;

const users = new Map<string, DevUser>();
let nextId = 1001;
/** Phone numbers a code was sent to, with the time (ms). */
const codesSent = new Map<string, number>();

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function addUser(phone: string, password: string, name = '', ip = ''): DevUser {
  const user: DevUser = {
    Users_ID: nextId++,
    Users_Name: name || '用户' + phone.slice(-4),
    Users_Tel: phone,
    Users_Password: password,
    Users_Sex: '',
    Users_JiFen: '0',
    Users_DateTime: now(),
    Users_Headimgurl: '',
    Users_Company_ID: 2,
    Users_IP: ip,
  };
  users.set(phone, user);
  return user;
}

function seed(): void {
  users.clear();
  codesSent.clear();
  nextId = 1001;
  const demo = addUser(DEMO_USER.phone, DEMO_USER.password, DEMO_USER.name);
  demo.Users_Sex = '男';
  demo.Users_JiFen = '120';
  demo.Users_DateTime = '2024-03-18 10:20:30';
}
seed();
onReset(seed);

/** A user by id (other routes: profile, favourites …). */
export function findUserById(id: number | null | undefined): DevUser | undefined {
  if (id === null || id === undefined) return undefined;
  for (const u of users.values()) if (u.Users_ID === id) return u;
  return undefined;
}

export function findUserByPhone(phone: string): DevUser | undefined {
  return users.get(phone);
}

/** Removes a user (account cancellation). */
export function removeUser(id: number): boolean {
  const u = findUserById(id);
  if (!u) return false;
  users.delete(u.Users_Tel);
  sessions.revokeUser(id);
  return true;
}

/** The user as the client sees it: every field but the password. */
export function publicUser(u: DevUser): Record<string, unknown> {
  const { Users_Password: _pw, ...rest } = u;
  return rest;
}

function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The login record: the user's keys plus "AccessToken". */
function loginReply(u: DevUser, ip: string): unknown {
  if (ip) u.Users_IP = ip;
  const issued = sessions.issue({ userId: u.Users_ID });
  return ok({ ...publicUser(u), AccessToken: issued.data }, { msg: '登录成功' });
}

/** Phone and code checks shared by the code-based operations; null when fine. */
function codeRefusal(phone: string, code: string): unknown | null {
  if (!phone) return refuse('请输入手机号码');
  if (!PHONE_RE.test(phone)) return refuse('手机号码格式错误');
  if (!code) return refuse('请输入验证码');
  if (code !== devConfig.smsCode) return refuse('验证码错误');
  return null;
}

function sendSms(req: ApiRequest): unknown {
  const phone = text(req.body, 'PhoneNumber');
  const timestamp = text(req.body, 'timestamp');
  const sign = text(req.body, 'sign');
  if (!phone) return refuse('请输入手机号码');
  const ts = checkTimestamp(timestamp);
  if (!ts.ok) return refuse(ts.msg);
  if (!sameSign(sign, md5Upper(phone + timestamp + devConfig.signKey))) return refuse('sign 错误');
  if (!PHONE_RE.test(phone)) return refuse('手机号码格式错误');
  codesSent.set(phone, Date.now());
  return ok(null, { msg: '验证码已发送' });
}

function codeLogin(req: ApiRequest): unknown {
  const phone = text(req.body, 'Users_Tel');
  const code = text(req.body, 'Users_Code');
  const refusal = codeRefusal(phone, code);
  if (refusal) return refusal;
  const ip = text(req.body, 'Users_IP');
  const user = users.get(phone) ?? addUser(phone, '', '', ip);
  return loginReply(user, ip);
}

function pwdLogin(req: ApiRequest): unknown {
  const phone = text(req.body, 'Users_Tel');
  const password = text(req.body, 'Users_Password');
  if (!phone) return refuse('请输入手机号码');
  if (!password) return refuse('请输入密码');
  const user = users.get(phone);
  // An account made by code login has no password until one is set.
  if (!user || !user.Users_Password || user.Users_Password !== password) return refuse('账号或密码错误');
  return loginReply(user, text(req.body, 'Users_IP'));
}

function register(req: ApiRequest): unknown {
  const phone = text(req.body, 'Users_Tel');
  const password = text(req.body, 'Users_Password');
  const code = text(req.body, 'Users_Code');
  const refusal = codeRefusal(phone, code);
  if (refusal) return refusal;
  if (!password) return refuse('请输入密码');
  if (users.has(phone)) return refuse('该手机号已注册');
  const ip = text(req.body, 'Users_IP');
  const user = addUser(phone, password, text(req.body, 'Users_Name'), ip);
  const company = Number(req.body.Users_Company_ID);
  if (Number.isInteger(company)) user.Users_Company_ID = company;
  return loginReply(user, ip);
}

function resetPwd(req: ApiRequest): unknown {
  const phone = text(req.body, 'Users_Tel');
  const password = text(req.body, 'Users_Password');
  const code = text(req.body, 'Users_Code');
  const refusal = codeRefusal(phone, code);
  if (refusal) return refusal;
  if (!password) return refuse('请输入新密码');
  const user = users.get(phone);
  if (!user) return refuse('该手机号未注册');
  user.Users_Password = password;
  return ok(null, { msg: '密码已重置' });
}

function verifyOneKey(req: ApiRequest): unknown {
  const token = text(req.body, 'loginToken');
  if (!token) return refuse('缺少 loginToken');
  const phone = token.startsWith(ONE_KEY_TOKEN_PREFIX) ? token.slice(ONE_KEY_TOKEN_PREFIX.length) : '';
  if (!PHONE_RE.test(phone)) return refuse('一键登录验证失败');
  const user = users.get(phone) ?? addUser(phone, '');
  return loginReply(user, '');
}

export const routes: RouteTable = {
  'SendSMS/Send': { handler: sendSms, options: { ownSign: true } },
  'Users/CodeLogin': codeLogin,
  'Users/PwdLogin': pwdLogin,
  'Users/Register': register,
  'Users/ReSetPwd': resetPwd,
  'LoginTokenVerify/Verify': verifyOneKey,
};
