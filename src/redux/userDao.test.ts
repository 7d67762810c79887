// UserDao against the devserver, in-process: request bodies, what is stored
// where, and the DataResult of success, refusal and no reply.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { devConfig } from '../../devserver/config';
import { DEMO_USER, ONE_KEY_TOKEN_PREFIX } from '../../devserver/routes/users';
import { startDevServer, type DevServer } from '../../devserver/server';
import { md5Upper } from '../../devserver/sign';
import { ipAddressDouble } from '../platform/ipAddress.double';
import { AppDialog } from '../widget/appDialog';
import { LocalStorage } from '../common/local/localStorage';
import { HttpManager, type FetchFn } from '../common/net/api';
import { settings } from '../env/settings';
import { UserDao } from './userDao';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/ipAddress', () => require('../platform/ipAddress.double'));

/**
 * One devserver serves the whole file, while `api` is a new manager for each test. `dispatched` is
 * a constant array that `store` pushes into, so it is emptied in place between tests rather than
 * replaced.
 */
let server: DevServer;
let api: HttpManager;
const dispatched: unknown[] = [];
const store = { dispatch: (a: unknown) => dispatched.push(a) };

/** Sends what the app addresses to its API base to the devserver instead. */
const toDevServer: FetchFn = (url, init) =>
  globalThis.fetch(url.replace(settings.apiBaseUrl, server.apiBase), init) as ReturnType<FetchFn>;

/**
 * Gives the body the devserver last received on the endpoint, or undefined when it has no record
 * of that endpoint.
 */
function lastBody(endpoint: string): Record<string, unknown> | undefined {
  return server.stats().endpoints[endpoint]?.lastBody;
}

/**
 * The keys a login writes. This list drives the cleanup before each test, the `stored()` snapshot
 * and the write-failure cases, so a key missing here would neither be cleared nor checked.
 */
const LOGIN_KEYS = ['user_name', 'user_info', 'user_token', 'user_refresh_token'];

/**
 * Reads the login keys into one object. A key that was never written shows as null, which lets a
 * test compare the whole record at once.
 */
async function stored(): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const k of LOGIN_KEYS) out[k] = await LocalStorage.get(k);
  return out;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  // `toDevServer` therefore reads `server.apiBase` at each call.
  server = await startDevServer({ port: 0 });
});
afterAll(async () => {
  api?.dispose();
  await server.close();
});

let toast: jest.SpyInstance;
beforeEach(async () => {
  server.reset();
  server.faults.clear();
  ipAddressDouble.reset();
  dispatched.length = 0;
  for (const k of LOGIN_KEYS) await LocalStorage.remove(k);
  // The spies below attach to this instance, so it has to be created before them. The short
  // timeouts bound how long a case without a reply can take.
  api = HttpManager.resetForTests({
    fetch: toDevServer,
    startWatchers: false,
    postTimeouts: { sendMs: 500, receiveMs: 500 },
  });
  // Each test starts with an anonymous token issued by the devserver. The failure cases compare
  // against it to show that a failed login leaves the token in place.
  api.token = server.sessions.issueAnonymous().accessToken;
  // Resolves without doing anything, so a call to it cannot change the tokens the tests compare.
  jest.spyOn(api, 'updateToken').mockResolvedValue(undefined);
  toast = jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
});
// Undoes every spy. Without it the throwing `LocalStorage.save` of the storage-failure cases would
// carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('logging in', () => {
  // Each row holds a title, the endpoint, the call, the exact body and the expected `user_name`.
  // The calls are wrapped in functions because the table is built before the hooks have set up the
  // server and manager. One-key login expects null as its name: no phone number is passed in, so
  // `logIn` gets null for it.
  it.each([
    [
      'code login',
      'Users/CodeLogin',
      () => UserDao.loginCode(DEMO_USER.phone, devConfig.smsCode, store),
      { Users_Tel: DEMO_USER.phone, Users_Code: devConfig.smsCode, Users_IP: '192.168.1.20' },
      DEMO_USER.phone,
    ],
    [
      'password login',
      'Users/PwdLogin',
      () => UserDao.login(DEMO_USER.phone, DEMO_USER.password, store),
      { Users_Tel: DEMO_USER.phone, Users_Password: DEMO_USER.password, Users_IP: '192.168.1.20' },
      DEMO_USER.phone,
    ],
    [
      'one-key login',
      'LoginTokenVerify/Verify',
      () => UserDao.oneKeyLogin(ONE_KEY_TOKEN_PREFIX + DEMO_USER.phone, store),
      { loginToken: ONE_KEY_TOKEN_PREFIX + DEMO_USER.phone },
      null,
    ],
    [
      'registration',
      'Users/Register',
      () => UserDao.registered('13500000007', 'pw 7', devConfig.smsCode, store),
      {
        Users_Name: '',
        Users_Tel: '13500000007',
        Users_Password: 'pw 7',
        Users_Code: devConfig.smsCode,
        Users_IP: '192.168.1.20',
        Users_Company_ID: 2,
      },
      '13500000007',
    ],
  ])(
    '%s: sends its body, takes the tokens and stores the login record',
    async (_c, endpoint, run, body, userName) => {
      const result = await run();

      const sent = lastBody(endpoint)!;
      expect(sent).toEqual(body);
      // `toEqual` ignores the order of keys, so the key lists are compared as well. This pins the
      // order in which the fields are sent.
      expect(Object.keys(sent)).toEqual(Object.keys(body));
      expect(result.result).toBe(1);
      expect(result.message).toBe('');
      const record = result.data as Record<string, any>;
      expect(record.AccessToken.access_token).toEqual(expect.any(String));

      expect(api.loggedIn).toBe(true);
      expect(api.token).toBe(record.AccessToken.access_token);
      expect(api.renewToken).toBe(record.AccessToken.refresh_token);
      expect(api.secondsLeft).toBe(record.AccessToken.expires_in);

      const kv = await stored();
      // Storage and memory must hold the same token pair.
      expect(kv.user_token).toBe(api.token);
      expect(kv.user_refresh_token).toBe(api.renewToken);
      // The stored record is the login record without its tokens.
      const { AccessToken: _tokens, ...withoutTokens } = record;
      expect(JSON.parse(kv.user_info!)).toEqual(withoutTokens);
      // Searches the raw text, so a refresh token nested anywhere in the record would be found
      // too.
      expect(kv.user_info).not.toContain(api.renewToken);
      expect(kv.user_name).toBe(userName);

      // Exactly one dispatch per login. The user in the action is built from the server record,
      // with `Users_ID` as `userId` and `Users_Tel` as `phone`.
      expect(dispatched).toHaveLength(1);
      expect(dispatched[0]).toMatchObject({
        type: 'UpdateUserAction',
        userInfo: { userId: record.Users_ID, phone: record.Users_Tel },
      });
      // The issued token works for the next call.
      expect(server.sessions.lookup(api.token)?.userId).toBe(record.Users_ID);
    },
  );

  it('trims the phone and code but sends the password exactly as typed', async () => {
    await UserDao.loginCode(` ${DEMO_USER.phone} `, ` ${devConfig.smsCode}\t`, store);
    expect(lastBody('Users/CodeLogin')).toMatchObject({
      Users_Tel: DEMO_USER.phone,
      Users_Code: devConfig.smsCode,
    });
    // The stored name is the trimmed number, since `loginCode` trims once and uses the result for
    // both the body and the name.
    expect(await LocalStorage.get('user_name')).toBe(DEMO_USER.phone);

    // The leading blank makes this a different password, so the devserver's refusal confirms that
    // the blank arrived. The message is the server's own text, passed through unchanged.
    const r = await UserDao.login(DEMO_USER.phone, ` ${DEMO_USER.password}`, store);
    expect(lastBody('Users/PwdLogin')).toMatchObject({ Users_Password: ` ${DEMO_USER.password}` });
    expect(r).toMatchObject({ result: 0, message: '账号或密码错误' });
  });

  it('sends "" as Users_IP when the device gives no address', async () => {
    // `localIp` turns a null address into an empty string, so the field stays in the body and the
    // login still goes ahead.
    ipAddressDouble.answer(null);
    await UserDao.loginCode(DEMO_USER.phone, devConfig.smsCode, store);
    expect(lastBody('Users/CodeLogin')).toMatchObject({ Users_IP: '' });
  });

  // The timeout text is used when `post` yields null or undefined, the error text when a reply
  // came but has no usable message. HTTP 500 falls in the first group, so its "boom" never reaches
  // the user.
  it.each([
    ['a server refusal', { kind: 'refuse', msg: '验证码已失效' }, '验证码已失效'],
    ['a refusal without message', { kind: 'refuse', msg: '' }, '登录出错'],
    ['a body that is not JSON', { kind: 'notjson' }, '登录出错'],
    ['HTTP 500', { kind: 'http500', msg: 'boom' }, '登录超时'],
    ['a dropped connection', { kind: 'drop' }, '登录超时'],
  ] as const)('%s gives result 0 with its text and changes nothing', async (_c, fault, message) => {
    server.faults.set({ endpoint: 'Users/CodeLogin', ...fault });
    const anon = api.token;
    const result = await UserDao.loginCode(DEMO_USER.phone, devConfig.smsCode, store);
    expect(result).toMatchObject({ result: 0, message, data: undefined });
    expect(api.loggedIn).toBe(false);
    expect(api.token).toBe(anon);
    expect(dispatched).toEqual([]);
    // Nothing may be written before the server has accepted the login, not even the user name.
    expect(await stored()).toEqual({
      user_name: null,
      user_info: null,
      user_token: null,
      user_refresh_token: null,
    });
  });

  // The first row needs no fault: the demo user's number is already registered, so the devserver
  // refuses by itself. The other two show that registration uses its own texts and not those of
  // the login.
  it.each([
    ['a taken number', null, DEMO_USER.phone, '该手机号已注册'],
    ['no reply', { kind: 'drop' }, '13500000001', '注册超时'],
    ['a refusal without message', { kind: 'refuse', msg: '' }, '13500000001', '注册出错'],
  ] as const)('registration with %s gives its text', async (_c, fault, phone, message) => {
    if (fault) server.faults.set({ endpoint: 'Users/Register', ...fault });
    expect(await UserDao.registered(phone, 'x', devConfig.smsCode, store)).toMatchObject({
      result: 0,
      message,
    });
    expect(api.loggedIn).toBe(false);
  });

  it('an accepted reply without "AccessToken" is a failure and logs nobody in', async () => {
    // Replaces a single reply. Code 0 and a `data` object pass the first checks in `logIn`, so the
    // failure comes from `loginSession.logIn` not taking a record without tokens.
    jest.spyOn(api, 'netFetch').mockResolvedValueOnce({ code: 0, msg: '', data: { Users_ID: 5 } });
    expect(await UserDao.loginCode(DEMO_USER.phone, devConfig.smsCode, store)).toMatchObject({
      result: 0,
      message: '登录出错',
    });
    expect(api.loggedIn).toBe(false);
    expect(dispatched).toEqual([]);
  });

  it('a failed IP lookup ends in the failure text, not an error', async () => {
    // The address is looked up inside `buildBody`, which `logIn` awaits within its try block.
    // Looked up before that block, the rejection would reach the caller instead of becoming a
    // DataResult.
    ipAddressDouble.fail();
    expect(await UserDao.registered('13500000002', 'x', devConfig.smsCode, store)).toMatchObject({
      result: 0,
      message: '注册出错',
    });
  });

  it('a reply sent as JSON text is decoded', async () => {
    // The server's message can only appear in the result if the text was parsed. Otherwise the
    // general login error would be shown.
    jest.spyOn(api, 'netFetch').mockResolvedValueOnce(JSON.stringify({ code: 1, msg: '账号已冻结' }));
    expect(await UserDao.login(DEMO_USER.phone, DEMO_USER.password, store)).toMatchObject({
      message: '账号已冻结',
    });
  });
});

/** Every value in the key-value store: the plain store and the secure store. */
async function everyStoredValue(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const key of await AsyncStorage.getAllKeys()) out[key] = (await AsyncStorage.getItem(key)) ?? '';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const secure = require('expo-secure-store').__store as Map<string, string>;
  // The prefix keeps a key that exists in both stores from overwriting its plain counterpart.
  for (const [key, value] of secure) out['secure:' + key] = value;
  return out;
}

describe('logout', () => {
  it.each([
    ['a code login', () => UserDao.loginCode(DEMO_USER.phone, devConfig.smsCode, store)],
    ['a one-key login', () => UserDao.oneKeyLogin(ONE_KEY_TOKEN_PREFIX + DEMO_USER.phone, store)],
  ])('after %s, leaves no token in any stored value; the user record stays', async (_c, run) => {
    const result = await run();
    const issued = (result.data as Record<string, any>).AccessToken;
    // A renewal before the logout replaces the first pair: neither may stay.
    expect(await api.refreshToken(issued.refresh_token)).toBe(true);
    // Collected before the logout, because clearing empties the manager's tokens. An empty string
    // read afterwards would count as contained in every value and fail the check below.
    const tokens = [issued.access_token, issued.refresh_token, api.token!, api.renewToken];

    await api.clearAuthorization();

    const values = await everyStoredValue();
    // Scans all stored values rather than just the login keys, so a token copied elsewhere is
    // found. The key is part of the compared object so that a failure names the place.
    for (const [key, value] of Object.entries(values)) {
      for (const token of tokens)
        expect({ key, holds: value.includes(token) }).toEqual({ key, holds: false });
    }
    expect(JSON.parse((await LocalStorage.get('user_info'))!)).toMatchObject({ Users_Tel: DEMO_USER.phone });
    expect(api.loggedIn).toBe(false);
    expect(api.renewToken).toBe('');
  });
});

describe('a storage failure after an accepted login', () => {
  // Each key fails in turn, which shows that the writes do not depend on one another: a failure in
  // one must not stop the rest.
  it.each(LOGIN_KEYS)(
    'failing to write "%s" is logged; the login holds and the other keys are stored',
    async (key) => {
      // The original is taken before the spy replaces it. Calling `LocalStorage.save` inside the
      // mock would call the mock again without end.
      const save = LocalStorage.save.bind(LocalStorage);
      jest.spyOn(LocalStorage, 'save').mockImplementation(async (k: string, v: string) => {
        if (k === key) throw new Error('disk full');
        return save(k, v);
      });
      const r = await UserDao.loginCode(DEMO_USER.phone, devConfig.smsCode, store);
      expect(r.ok).toBe(true);
      expect(api.loggedIn).toBe(true);
      expect(dispatched).toHaveLength(1);
      const after = await stored();
      // The key was removed before the test, so null here means the write did not happen.
      expect(after[key]).toBeNull();
      // Holds for `user_name` because a code login passes a phone number. A one-key login would
      // leave that key null.
      for (const other of LOGIN_KEYS.filter((k) => k !== key)) expect(after[other]).toBeTruthy();
    },
  );
});

describe('resetPassword', () => {
  it('sends its body, answers result 1 without data and leaves the login alone', async () => {
    const result = await UserDao.resetPassword(` ${DEMO_USER.phone}`, ' new pw ', devConfig.smsCode);
    expect(lastBody('Users/ReSetPwd')).toEqual({
      Users_Tel: DEMO_USER.phone,
      Users_Password: ' new pw ',
      Users_Code: devConfig.smsCode,
      Users_IP: '192.168.1.20',
    });
    expect(result).toMatchObject({ result: 1, message: '', data: undefined });
    expect(api.loggedIn).toBe(false);
    expect(await stored()).toEqual({
      user_name: null,
      user_info: null,
      user_token: null,
      user_refresh_token: null,
    });
    // This login must come last, as it changes the state checked above. It succeeds only if the
    // new password was stored with its blanks.
    expect((await UserDao.login(DEMO_USER.phone, ' new pw ', store)).result).toBe(1);
  });

  // `resetPassword` does not go through `logIn` and has its own checks, so its outcomes are tested
  // separately.
  it.each([
    [{ kind: 'drop' }, '重置超时'],
    [{ kind: 'refuse', msg: '' }, '重置出错'],
    [{ kind: 'refuse', msg: '验证码错误' }, '验证码错误'],
  ] as const)('%j gives %s', async (fault, message) => {
    server.faults.set({ endpoint: 'Users/ReSetPwd', ...fault });
    expect(await UserDao.resetPassword(DEMO_USER.phone, 'x', devConfig.smsCode)).toMatchObject({
      result: 0,
      message,
    });
  });
});

describe('getLoginCode', () => {
  it('sends the trimmed phone with its own sign and resolves true', async () => {
    expect(await UserDao.getLoginCode(' 13900000003 ')).toBe(true);
    const body = lastBody('SendSMS/Send')!;
    expect(Object.keys(body)).toEqual(['PhoneNumber', 'timestamp', 'sign']);
    expect(body.PhoneNumber).toBe('13900000003');
    // The sign is recomputed from the timestamp that was sent, as that changes from run to run. It
    // covers the trimmed number, so signing the raw input would not match.
    expect(body.sign).toBe(md5Upper('13900000003' + body.timestamp + devConfig.signKey));
    expect(server.stats().endpoints['SendSMS/Send'].accepted).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The last column is the resolved value. It is true for any readable reply, even a refusal, and
  // false when there is no reply or it cannot be read.
  it.each([
    ['a refusal shows the server message', { kind: 'refuse', msg: '发送太频繁' }, '发送太频繁', true],
    ['no reply says so', { kind: 'drop' }, '获取验证码超时，请重试', false],
    ['a body that is not JSON', { kind: 'notjson' }, '获取验证码失败', false],
  ] as const)('%s', async (_c, fault, text, sent) => {
    server.faults.set({ endpoint: 'SendSMS/Send', ...fault });
    expect(await UserDao.getLoginCode('13900000003')).toBe(sent);
    // Each failing path shows one toast and no second one on top.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
  });
});
