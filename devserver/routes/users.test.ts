/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { devConfig } from '../config';
import { startDevServer, type DevServer } from '../server';
import { anonymousTokenSign, md5Upper, requestSign } from '../sign';
import { DEMO_USER, ONE_KEY_TOKEN_PREFIX } from './users';

/**
 * One server and one anonymous token serve the tests here. The server starts once and is reset
 * before each test, and the token is fetched anew after that reset, because post falls back on it
 * when no token is passed.
 */
let server: DevServer;
let anon: string;

// Plain node:http (the test environment replaces the global fetch).
function call(url: string, body?: unknown): Promise<Record<string, any>> {
  return new Promise((resolve, reject) => {
    // An undefined body leaves data undefined, which also turns the request into a GET; the token
    // call relies on this, while post passes an object and so sends a POST.
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      url,
      { method: data ? 'POST' : 'GET', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so a Chinese message split between two chunks still
        // arrives whole.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

function ts(): string {
  return String(Math.floor(Date.now() / 1000));
}

async function anonymousToken(): Promise<string> {
  // Taken once and used for both the query and its sign; two readings of the clock could fall in
  // different seconds and no longer match.
  const t = ts();
  const q = new URLSearchParams({
    appid: devConfig.clientId,
    appsecret: devConfig.clientSecret,
    timestamp: t,
    sign: anonymousTokenSign(devConfig.clientId, devConfig.clientSecret, t),
  });
  const r = await call(`${server.apiBase}Token/GetAccessToken?${q}`);
  return r.data.access_token;
}

/**
 * The default token is read at call time, so it is the one the latest beforeEach stored.
 */
async function post(endpoint: string, body: unknown, token = anon): Promise<Record<string, any>> {
  // The sign covers controller and action separately: 'Users/CodeLogin' gives 'Users' and
  // 'CodeLogin'.
  const [c, a] = endpoint.split('/');
  const t = ts();
  const url = `${server.apiBase}${endpoint}?accesstoken=${token}&timestamp=${t}&sign=${requestSign(c, a, token, t)}`;
  return call(url, body);
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from server.apiBase
  // after the start.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  anon = await anonymousToken();
});

describe('SendSMS/Send', () => {
  it('accepts its own sign over phone and timestamp', async () => {
    const t = ts();
    const reply = await post('SendSMS/Send', {
      PhoneNumber: '13900000001',
      timestamp: t,
      sign: md5Upper('13900000001' + t + devConfig.signKey),
    });
    expect(reply.code).toBe(0);
  });

  it.each([
    ['a wrong sign', { PhoneNumber: '13900000001', sign: 'X' }, 'sign 错误'],
    ['a malformed number', { PhoneNumber: '139 0000', sign: null }, '手机号码格式错误'],
  ])('refuses %s', async (_c, fields, msg) => {
    const t = ts();
    // A null sign means "compute the right one". The handler checks the sign before the number's
    // format, so the malformed number needs a valid sign to reach its own message.
    const sign = fields.sign ?? md5Upper(fields.PhoneNumber + t + devConfig.signKey);
    const reply = await post('SendSMS/Send', { PhoneNumber: fields.PhoneNumber, timestamp: t, sign });
    expect(reply).toMatchObject({ code: 1, msg });
  });
});

describe('logins', () => {
  it('a code login answers the record with an AccessToken that works for other endpoints', async () => {
    const reply = await post('Users/CodeLogin', {
      Users_Tel: DEMO_USER.phone,
      Users_Code: devConfig.smsCode,
      Users_IP: '',
    });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ Users_Tel: DEMO_USER.phone, Users_Name: DEMO_USER.name });
    expect(reply.data).not.toHaveProperty('Users_Password');
    const token = reply.data.AccessToken;
    // toEqual admits exactly these three keys, so a field added to the token reply fails here.
    expect(token).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      expires_in: expect.any(Number),
    });
    expect(server.sessions.lookup(token.access_token)?.userId).toBe(reply.data.Users_ID);
    // The user's token passes the standard sign and token checks.
    const again = await post(
      'Users/PwdLogin',
      { Users_Tel: DEMO_USER.phone, Users_Password: DEMO_USER.password },
      token.access_token,
    );
    expect(again.code).toBe(0);
  });

  // Nothing is trimmed: a leading space breaks the phone pattern and makes a different password.
  // The register and reset rows carry the right code and a password, because those checks come
  // before the look-up of the number.
  it.each([
    ['Users/CodeLogin', { Users_Tel: DEMO_USER.phone, Users_Code: '000000' }, '验证码错误'],
    [
      'Users/CodeLogin',
      { Users_Tel: ' ' + DEMO_USER.phone, Users_Code: devConfig.smsCode },
      '手机号码格式错误',
    ],
    ['Users/PwdLogin', { Users_Tel: DEMO_USER.phone, Users_Password: 'wrong' }, '账号或密码错误'],
    [
      'Users/PwdLogin',
      { Users_Tel: DEMO_USER.phone, Users_Password: ' ' + DEMO_USER.password },
      '账号或密码错误',
    ],
    ['LoginTokenVerify/Verify', { loginToken: 'nonsense' }, '一键登录验证失败'],
    [
      'Users/Register',
      { Users_Tel: DEMO_USER.phone, Users_Password: 'x', Users_Code: devConfig.smsCode },
      '该手机号已注册',
    ],
    [
      'Users/ReSetPwd',
      { Users_Tel: '13911112222', Users_Password: 'x', Users_Code: devConfig.smsCode },
      '该手机号未注册',
    ],
  ])('%s refuses %j with its message', async (endpoint, body, msg) => {
    expect(await post(endpoint, body)).toMatchObject({ code: 1, msg });
  });

  it('a new number gets an account at its first code login; one-key tokens name the number', async () => {
    // After a reset the demo user holds id 1001, so this login creates 1002. The one-key login
    // must find that account by its number; creating another would give 1003.
    const first = await post('Users/CodeLogin', {
      Users_Tel: '13700000001',
      Users_Code: devConfig.smsCode,
      Users_IP: '10.0.0.2',
    });
    expect(first.code).toBe(0);
    const oneKey = await post('LoginTokenVerify/Verify', {
      loginToken: ONE_KEY_TOKEN_PREFIX + '13700000001',
    });
    expect(oneKey.data.Users_ID).toBe(first.data.Users_ID);
  });

  it('register, then reset the password, then log in with the new one exactly as typed', async () => {
    const phone = '13600000009';
    // The empty name is replaced by one built from the last four digits, here '用户0009'.
    // Registering also logs the user in, hence the token in the reply.
    const reg = await post('Users/Register', {
      Users_Name: '',
      Users_Tel: phone,
      Users_Password: 'a b',
      Users_Code: devConfig.smsCode,
      Users_IP: '',
      Users_Company_ID: 2,
    });
    expect(reg.data.AccessToken.access_token).toEqual(expect.any(String));
    expect(
      await post('Users/ReSetPwd', {
        Users_Tel: phone,
        Users_Password: ' new ',
        Users_Code: devConfig.smsCode,
        Users_IP: '',
      }),
    ).toMatchObject({ code: 0 });
    // The stored password is ' new ' with both spaces, so the trimmed form must fail and the exact
    // one pass.
    expect((await post('Users/PwdLogin', { Users_Tel: phone, Users_Password: 'new' })).code).toBe(1);
    expect((await post('Users/PwdLogin', { Users_Tel: phone, Users_Password: ' new ' })).code).toBe(0);
  });

  it('reset forgets registered users and puts the demo user back', async () => {
    // Changes the seeded record itself, so the final login succeeds only if the reset rebuilds
    // that record with its first password.
    await post('Users/ReSetPwd', {
      Users_Tel: DEMO_USER.phone,
      Users_Password: 'changed',
      Users_Code: devConfig.smsCode,
    });
    server.reset();
    // The token from beforeEach was issued before this second reset, so a new one is taken for the
    // login.
    anon = await anonymousToken();
    expect(
      (await post('Users/PwdLogin', { Users_Tel: DEMO_USER.phone, Users_Password: DEMO_USER.password })).code,
    ).toBe(0);
  });
});
