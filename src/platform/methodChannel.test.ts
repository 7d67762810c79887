import AsyncStorage from '@react-native-async-storage/async-storage';

// The resolver of the lint setup maps both imports to the same file; Jest does not.
// eslint-disable-next-line import/no-duplicates
import * as web from './methodChannel.web';
import { GENERATED_UDID_KEY } from './methodChannel.shared';
import { AUTHORIZATION_CHANNEL, FLUTTER_PLUGIN_CHANNEL, MethodChannelError } from './methodChannel.types';
// eslint-disable-next-line import/no-duplicates
import * as phone from './methodChannel';

// An id kept by an earlier test would be read back, and the generating path would not run.
beforeEach(() => AsyncStorage.clear());

describe('web build: every method answers "not available"', () => {
  const plugin = web.getMethodChannel(FLUTTER_PLUGIN_CHANNEL);

  it.each<[string, unknown, unknown]>([
    ['initApplication', undefined, null],
    ['isTablet', undefined, { isPad: false }],
    ['initXiaoMiPush', { appId: '1', appKey: '2' }, null],
    ['initOppoPush', { appId: '1', appKey: '2' }, null],
    ['initVivoPush', undefined, null],
    ['initHuaweiPush', undefined, null],
    ['getDeviceToken', { type: 'web' }, null],
    ['callWxService', { wxAppId: 'a', enWxCopId: 'b', enWxServiceUrl: 'c' }, null],
  ])('%s answers %j', async (method, args, expected) => {
    await expect(plugin.invokeMethod(method, args)).resolves.toEqual(expected);
  });

  it('a stable device id is generated once and kept in the key-value store', async () => {
    const auth = web.getMethodChannel(AUTHORIZATION_CHANNEL);
    // Both calls start before the store read settles, so they must share one pending promise;
    // otherwise each would find the store empty and make its own id.
    const [a, b] = await Promise.all([
      auth.invokeMethod('getDeviceUdid'),
      auth.invokeMethod('getDeviceUdid'),
    ]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(await AsyncStorage.getItem(GENERATED_UDID_KEY)).toBe(a);
    // The pending promise is cleared by now, so this answer comes from the store.
    await expect(auth.invokeMethod('getDeviceUdid')).resolves.toBe(a);
  });

  it('a store that cannot be read still gives a device id, and keeps it', async () => {
    // Only the first read fails; the read at the end of the test reaches the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
    const id = await web.getMethodChannel(AUTHORIZATION_CHANNEL).invokeMethod('getDeviceUdid');
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(await AsyncStorage.getItem(GENERATED_UDID_KEY)).toBe(id);
  });

  it('an unknown method or channel fails with notImplemented', async () => {
    await expect(plugin.invokeMethod('nope')).rejects.toMatchObject({
      code: 'notImplemented',
      method: 'nope',
    });
    // This fails a step earlier than an unknown method: no handler is found for the channel at
    // all.
    await expect(web.getMethodChannel('qv/other').invokeMethod('x')).rejects.toBeInstanceOf(
      MethodChannelError,
    );
  });
});

describe('phone build channel layer', () => {
  afterEach(() => phone.setMethodCallHandler(FLUTTER_PLUGIN_CHANNEL, null));

  it('a handler the host registered answers first; its errors come back as channel errors', async () => {
    const seen: unknown[] = [];
    phone.setMethodCallHandler(FLUTTER_PLUGIN_CHANNEL, (method, args) => {
      seen.push([method, args]);
      // The reply is JSON text and has to come back unparsed.
      if (method === 'isTablet') return '{"isPad":true}';
      throw new Error('host failed');
    });
    const ch = phone.getMethodChannel(FLUTTER_PLUGIN_CHANNEL);
    await expect(ch.invokeMethod('isTablet')).resolves.toBe('{"isPad":true}');
    await expect(ch.invokeMethod('initApplication')).rejects.toMatchObject({
      code: 'failed',
      message: 'host failed',
    });
    // Omitted arguments reach the handler as null, not undefined.
    expect(seen).toEqual([
      ['isTablet', null],
      ['initApplication', null],
    ]);
  });

  it('without a host, the stand-in answers quietly', async () => {
    const ch = phone.getMethodChannel(FLUTTER_PLUGIN_CHANNEL);
    await expect(ch.invokeMethod('initApplication')).resolves.toBeNull();
    await expect(ch.invokeMethod('getDeviceToken', { type: 'ios' })).resolves.toBeNull();
    // The value depends on the device type, so only its shape is fixed.
    await expect(ch.invokeMethod('isTablet')).resolves.toEqual({ isPad: expect.any(Boolean) });
    const id = await phone.getMethodChannel(AUTHORIZATION_CHANNEL).invokeMethod('getDeviceUdid');
    expect(typeof id).toBe('string');
    expect(id).not.toBe('');
  });

  it.each([
    ['phone', phone.getMethodChannel],
    ['web', web.getMethodChannel],
  ])(
    '%s: without a host the native VR view is not available, rather than a silent success',
    async (_b, get) => {
      // The table has no entry for this method, so the lookup throws; a null reply would look like
      // success to the caller.
      await expect(
        get(FLUTTER_PLUGIN_CHANNEL).invokeMethod('goVrWebView', { url: 'https://x' }),
      ).rejects.toMatchObject({
        code: 'notImplemented',
      });
    },
  );
});
