// The login as the one state: the client reads it, a listener hears who is
// logged in change, and a stored record is read one way for every reader.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../../base/logger';
import { LocalStorage } from '../local/localStorage';
import { HttpManager } from '../net/api';
import { decodeLoginRecord, loginSession } from './login';

/**
 * Spelled out instead of taken from `LOGIN_KEYS`, so renaming a stored key there shows up as a
 * failure here.
 */
const STORED = [
  'user_info',
  'user_token',
  'user_refresh_token',
  'user_name',
  'user_uid',
  'user_token_expires_in',
];

/**
 * Reads through `LocalStorage`, so secret and plain keys come back together; null marks a key
 * never stored.
 */
async function stored(): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const k of STORED) out[k] = await LocalStorage.get(k);
  return out;
}

beforeEach(async () => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Clearing the plain store does not reach the secrets, so the keys are also removed one by one.
  for (const k of STORED) await LocalStorage.remove(k);
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, string | null, string]>([
  ['absent', null, 'none'],
  ['empty', '', 'none'],
  ['cut short', '{"Users_ID":', 'notJson'],
  ['a list', '[42]', 'notMap'],
  ['a text', '"42"', 'notMap'],
  ['null', 'null', 'notMap'],
  ['an object', '{"Users_ID":42}', 'record'],
])('a stored record %s (%p) reads as %s', (_c, text, kind) => {
  // The text 'null' is valid JSON, so it parses and is then refused as no object; only the cut-off
  // text fails in the parser.
  expect(decodeLoginRecord(text).kind).toBe(kind);
});

it('logs in, renews and logs out in one state that the client reads and a listener hears', async () => {
  const api = HttpManager.resetForTests({ startWatchers: false });
  jest.spyOn(api, 'updateToken').mockResolvedValue(undefined);
  const heard: boolean[] = [];
  const stop = loginSession.subscribe(() => heard.push(loginSession.loggedIn));
  try {
    const record = {
      Users_ID: 42,
      Users_Tel: '13800000000',
      AccessToken: { access_token: 'T1', refresh_token: 'R1', expires_in: 3600 },
    };
    // Without an `access_token` the login is refused before the phone is stored, so all six keys
    // still read null.
    expect(await loginSession.logIn({ Users_ID: 42, AccessToken: {} }, '13800000000')).toBe(false);
    expect(Object.values(await stored()).every((v) => v === null)).toBe(true);

    expect(await loginSession.logIn(record, '13800000000')).toBe(true);
    expect([api.loggedIn, api.token, api.renewToken, api.secondsLeft]).toEqual([true, 'T1', 'R1', 3600]);
    expect(await api.getUserId()).toBe('42');

    // An empty `refresh` means none came: R1 is kept and stored again, while 7000 replaces the
    // 3600 seconds of the login.
    await loginSession.renewed({ token: 'T2', expires: 7000, refresh: '' });
    expect([api.token, api.renewToken, api.secondsLeft]).toEqual(['T2', 'R1', 7000]);
    expect(await stored()).toMatchObject({ user_token: 'T2', user_refresh_token: 'R1' });

    await api.clearAuthorization();
    expect([api.loggedIn, api.renewToken]).toEqual([false, '']);
    // A logout writes "" under four keys and leaves the record and phone. The record has no
    // `AccessToken` because it was dropped before storing.
    expect(await stored()).toEqual({
      user_info: '{"Users_ID":42,"Users_Tel":"13800000000"}',
      user_token: '',
      user_refresh_token: '',
      user_name: '13800000000',
      user_uid: '',
      user_token_expires_in: '',
    });
    // The refused login and the renewal leave `loggedIn` as it was, so only the accepted login and
    // the logout are heard.
    expect(heard).toEqual([true, false]);
  } finally {
    // `loginSession` is shared, so the listener is taken off even when an expectation above fails.
    stop();
    api.dispose();
  }
});
