/*
 * Checks what the native channel wrappers send and what they hand back, with a channel double in
 * place of the real one. The double records every call as channel, method and args, and gives the
 * answer or failure a test sets for a method. The reading of the tablet reply is checked apart, on
 * plain values without a channel.
 */
import { Authorization } from '../authorization/authorization';
import { settings } from '../env/settings';
import { channelDouble } from '../platform/methodChannel.double';
import { AUTHORIZATION_CHANNEL, FLUTTER_PLUGIN_CHANNEL } from '../platform/methodChannel.types';
import { FlutterQvPlugin, readTabletReply } from './flutterQvPlugin';

// Jest hoists this above the imports, so the plugin already gets the double when it loads. The
// factory returns the same module instance that channelDouble comes from, which is why answers set
// here reach the plugin.
jest.mock('../platform/methodChannel', () => jest.requireActual('../platform/methodChannel.double'));

// The double is shared by the whole file; without the reset, calls recorded by one test would show
// up in the next one's list.
beforeEach(() => channelDouble.reset());

describe('FlutterQvPlugin', () => {
  // Each row wraps its call in a function, because the table is built while tests are collected,
  // before the reset has run. The push keys are compared with settings itself, so the rows hold
  // for whatever values the build carries.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['initApplication', () => FlutterQvPlugin.initApplication(), 'initApplication', null],
    ['isTablet', () => FlutterQvPlugin.isTablet(), 'isTablet', null],
    [
      'initXiaoMiPush',
      () => FlutterQvPlugin.initXiaoMiPush(),
      'initXiaoMiPush',
      { appId: settings.xiaomiPushAppId, appKey: settings.xiaomiPushAppKey },
    ],
    [
      'initOppoPush',
      () => FlutterQvPlugin.initOppoPush(),
      'initOppoPush',
      { appId: settings.oppoPushAppId, appKey: settings.oppoPushAppKey },
    ],
    ['initVivoPush', () => FlutterQvPlugin.initVivoPush(), 'initVivoPush', null],
    ['initHuaweiPush', () => FlutterQvPlugin.initHuaweiPush(), 'initHuaweiPush', null],
    ['getDeviceToken', () => FlutterQvPlugin.getDeviceToken('xiaomi'), 'getDeviceToken', { type: 'xiaomi' }],
    [
      'callWxService',
      () => FlutterQvPlugin.callWxService('wx1', 'ww2', 'https://work.weixin.qq.com/kf?scene_param=a'),
      'callWxService',
      { wxAppId: 'wx1', enWxCopId: 'ww2', enWxServiceUrl: 'https://work.weixin.qq.com/kf?scene_param=a' },
    ],
    [
      'goVrWebView',
      () => FlutterQvPlugin.goVrWebView('https://vr.example/1'),
      'goVrWebView',
      { url: 'https://vr.example/1' },
    ],
  ])('%s sends its method and argument on "qv/flutter_plugin"', async (_n, call, method, args) => {
    await call();
    // Comparing the whole list also fails on an extra call. An operation without arguments passes
    // undefined on, but is recorded with null, and toEqual tells the two apart.
    expect(channelDouble.calls).toEqual([{ channel: FLUTTER_PLUGIN_CHANNEL, method, args }]);
  });

  it('hands the native reply back unchanged', async () => {
    const reply = { token: 'push-token', extra: [1] };
    channelDouble.answer(FLUTTER_PLUGIN_CHANNEL, 'getDeviceToken', reply);
    // toBe compares identity, so a copied or re-parsed reply would fail even with equal contents.
    await expect(FlutterQvPlugin.getDeviceToken('ios')).resolves.toBe(reply);
    channelDouble.answer(FLUTTER_PLUGIN_CHANNEL, 'getDeviceToken', null);
    await expect(FlutterQvPlugin.getDeviceToken('ios')).resolves.toBeNull();
  });

  it('lets a native failure reach the caller', async () => {
    channelDouble.fail(FLUTTER_PLUGIN_CHANNEL, 'isTablet', new Error('not implemented'));
    await expect(FlutterQvPlugin.isTablet()).rejects.toThrow('not implemented');
  });
});

describe('readTabletReply', () => {
  // Only the boolean true counts: "yes" makes JSON.parse throw and gives false, and {} gives false
  // because undefined is not true.
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['a map with isPad true', { isPad: true }, true],
    ['a map with isPad false', { isPad: false }, false],
    ['JSON text with isPad true', '{"isPad":true}', true],
    ['JSON text with isPad false', '{"isPad":false}', false],
    ['text that is not JSON', 'yes', false],
    ['a map without isPad', {}, false],
  ])('%s gives %s', (_n, reply, expected) => {
    expect(readTabletReply(reply)).toBe(expected);
  });
});

describe('Authorization.getDeviceUdid', () => {
  it('asks "getDeviceUdid" without argument on "qv/authorization"', async () => {
    channelDouble.answer(AUTHORIZATION_CHANNEL, 'getDeviceUdid', 'abc');
    await expect(Authorization.getDeviceUdid()).resolves.toBe('abc');
    expect(channelDouble.calls).toEqual([
      { channel: AUTHORIZATION_CHANNEL, method: 'getDeviceUdid', args: null },
    ]);
  });
});
