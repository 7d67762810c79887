// Device and user identity queries.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../../env/settings';
import { DeviceInfoDouble } from '../../platform/deviceInfo.double';
import { channelDouble } from '../../platform/methodChannel.double';
import { AUTHORIZATION_CHANNEL } from '../../platform/methodChannel.types';
import { LocalStorage } from '../local/localStorage';
import { HttpManager, md5Upper } from './api';

// Jest lifts this call above the imports, so the manager loads the double in place of the real
// channel. The factory loads the module itself because it may not use variables of this file.
jest.mock('../../platform/methodChannel', () => jest.requireActual('../../platform/methodChannel.double'));

// Clears scripted channel answers and both stores, so a record saved by one test cannot supply the
// id in the next. The secure store is emptied through the map its mock exposes.
beforeEach(async () => {
  channelDouble.reset();
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store').__store as Map<string, string>).clear();
});

/**
 * The default is evaluated on each call, so every build gets its own device double. The new
 * manager also starts without a remembered device id.
 */
const build = (device = new DeviceInfoDouble()) =>
  HttpManager.resetForTests({ startWatchers: false, deviceInfo: device });

// Replaces the singleton once more, so that it no longer holds the last test's device double.
afterAll(() => HttpManager.resetForTests({ startWatchers: false }));

describe('getUserId', () => {
  // A missing or malformed record gives '' instead of an error, and a numeric id becomes text,
  // such as 1024 to '1024'.
  it.each<[string, string | null, string]>([
    ['no record', null, ''],
    ['a record that is not JSON', '{Users_ID:', ''],
    ['JSON null', 'null', ''],
    ['a JSON list', '[1]', ''],
    ['a record without an id', '{"Users_Name":"李"}', ''],
    ['a numeric id', '{"Users_ID":1024}', '1024'],
    ['a text id', '{"Users_ID":"u-7"}', 'u-7'],
  ])('%s: %j gives %j', async (_n, stored, expected) => {
    // Null in the table means that nothing is saved. The 'null' row is different: it stores that
    // word, which parses to JSON null.
    if (stored !== null) await LocalStorage.save('user_info', stored);
    await expect(build().getUserId()).resolves.toBe(expected);
  });
});

describe('getDeviceId', () => {
  it('asks the host once when the first answer is not empty, also for concurrent calls', async () => {
    channelDouble.answer(AUTHORIZATION_CHANNEL, 'getDeviceUdid', 'udid-1');
    const api = build();
    // Both calls start before the host has answered, so they must share one channel call. The
    // third, made afterwards, is served from the remembered id.
    const [a, b] = await Promise.all([api.getDeviceId(), api.getDeviceId()]);
    expect([a, b, await api.getDeviceId()]).toEqual(['udid-1', 'udid-1', 'udid-1']);
    expect(channelDouble.callsOf(AUTHORIZATION_CHANNEL, 'getDeviceUdid')).toHaveLength(1);
    expect(api.deviceUdid).toBe('udid-1');
  });

  it('asks again after an empty answer, then keeps the first non-empty one', async () => {
    const answers = ['', 'udid-2', 'udid-3'];
    // Each host call takes the next answer. 'udid-3' must stay unused: if the third getDeviceId
    // asked the host again, it would return that value.
    channelDouble.answer(AUTHORIZATION_CHANNEL, 'getDeviceUdid', () => answers.shift());
    const api = build();
    expect(await api.getDeviceId()).toBe('');
    expect(await api.getDeviceId()).toBe('udid-2');
    expect(await api.getDeviceId()).toBe('udid-2');
    // Two calls for three requests: the empty answer was not remembered, while 'udid-2' was.
    expect(channelDouble.callsOf(AUTHORIZATION_CHANNEL)).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['a channel error', () => channelDouble.fail(AUTHORIZATION_CHANNEL, 'getDeviceUdid', new Error('boom'))],
    ['a reply that is not a text', () => channelDouble.answer(AUTHORIZATION_CHANNEL, 'getDeviceUdid', 12)],
    ['a null reply', () => channelDouble.answer(AUTHORIZATION_CHANNEL, 'getDeviceUdid', null)],
  ])('%s reaches the caller and leaves no id', async (_n, arrange) => {
    // Runs inside the test and not while the table is built, because beforeEach resets the channel
    // double in between.
    arrange();
    const api = build();
    await expect(api.getDeviceId()).rejects.toThrow();
    // A failed query must leave the field empty, which is the state in which getDeviceId asks the
    // host again.
    expect(api.deviceUdid).toBe('');
  });
});

describe('getPhoneCodeSign', () => {
  it('is the upper-case MD5 of phone + timestamp + key, the same every time', () => {
    const api = build();
    const a = api.getPhoneCodeSign('13800001111', '1700000000');
    expect(a).toBe(md5Upper('13800001111' + '1700000000' + settings.signKey));
    expect(a).toMatch(/^[0-9A-F]{32}$/);
    expect(api.getPhoneCodeSign('13800001111', '1700000000')).toBe(a);
    expect(api.getPhoneCodeSign('13800001112', '1700000000')).not.toBe(a);
  });
});

describe('platform queries', () => {
  // The web row gives the double real values, 'x' and 'y', so the empty results come from the
  // manager and not from missing data.
  it.each<[string, Partial<ConstructorParameters<typeof DeviceInfoDouble>[0]>, string[]]>([
    ['android', { os: 'android', sysVersion: '14', modelName: 'Mi 13' }, ['android', '14', 'Mi 13']],
    ['ios', { os: 'ios', sysVersion: '17.4', modelName: 'iPhone 15' }, ['ios', '17.4', 'iPhone 15']],
    ['web', { os: 'web', sysVersion: 'x', modelName: 'y' }, ['', '', '']],
  ])('%s', async (_n, values, expected) => {
    const api = build(new DeviceInfoDouble(values));
    expect([await api.getSys(), await api.getSysVersion(), await api.getPhoneType()]).toEqual(expected);
  });

  it('gives the app version and passes platform errors on', async () => {
    const device = new DeviceInfoDouble({ appVersion: '2.3.4' });
    const api = build(device);
    expect(await api.getAppVersion()).toBe('2.3.4');
    // The error is set after a successful call, so the rejection also shows that the version is
    // asked for anew and not answered from memory.
    device.error = new Error('no package info');
    await expect(api.getAppVersion()).rejects.toThrow('no package info');
  });
});
