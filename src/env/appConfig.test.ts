/**
 * @jest-environment node
 */
// The phone builds' generated configuration: what `expo prebuild` would write
// into the Android manifest and the iOS Info.plist, read through Expo's own
// introspection, plus the build-time refusal of a phone build without an
// https API address.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { APPLE_LOOKUP_URL, apiBaseProblem, phoneBuildSettings, serverAddressProblem } from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');
const run = promisify(execFile);

type Introspected = {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; splashScreenStoryboard: unknown };
      android: {
        manifest: {
          manifest: Record<string, unknown> & { application: { activity: Record<string, unknown>[] }[] };
        };
        strings: { resources: { string: { $: { name: string }; _: string }[] } };
        colors: { resources: { color: { $: { name: string }; _: string }[] } };
      };
    };
  };
};

/** Every server address a release build sets. */
const RELEASE_ENV = {
  API_BASE_URL: 'https://api.yanbojuxuan.example/api/',
  WEB_HOST: 'https://www.yanbojuxuan.example',
  WEB_HOST2: 'https://m.yanbojuxuan.example/',
  PUBLIC_IP_URL: 'https://ip.yanbojuxuan.example/ipecho',
  FITMENT_URL: 'https://fitment.partner.example/m/',
};

function expoConfig(env: Record<string, string>) {
  const base = { ...process.env };
  for (const name of ['ALLOW_DEVSERVER_API', ...Object.keys(RELEASE_ENV), 'APP_STORE_LOOKUP_URL'])
    delete base[name];
  return run('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...base, EXPO_OFFLINE: '1', ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
}

describe('a release build', () => {
  let plist: Record<string, unknown>;
  let manifest: Introspected['_internal']['modResults']['android']['manifest']['manifest'];
  let strings: Record<string, string>;
  let colors: Record<string, string>;
  let storyboard: string;
  let extra: Record<string, string>;

  beforeAll(async () => {
    const { stdout } = await expoConfig(RELEASE_ENV);
    const config = JSON.parse(stdout) as Introspected & { extra: { settings: Record<string, string> } };
    extra = config.extra.settings;
    const mods = config._internal.modResults;
    plist = mods.ios.infoPlist;
    manifest = mods.android.manifest.manifest;
    strings = Object.fromEntries(mods.android.strings.resources.string.map((s) => [s.$.name, s._]));
    colors = Object.fromEntries(mods.android.colors.resources.color.map((c) => [c.$.name, c._]));
    storyboard = JSON.stringify(mods.ios.splashScreenStoryboard);
  }, 60000);

  it("carries every server address it was given, and Apple's lookup service for the store", () => {
    expect(extra).toMatchObject({
      apiBaseUrl: RELEASE_ENV.API_BASE_URL,
      webHost: RELEASE_ENV.WEB_HOST,
      webHost2: RELEASE_ENV.WEB_HOST2,
      publicIpUrl: RELEASE_ENV.PUBLIC_IP_URL,
      fitmentUrl: RELEASE_ENV.FITMENT_URL,
      appStoreLookupUrl: 'https://itunes.apple.com',
    });
  });

  const permissions = () =>
    (manifest['uses-permission'] as { $: Record<string, string> }[]).map((p) => ({
      name: p.$['android:name'].replace('android.permission.', ''),
      removed: p.$['tools:node'] === 'remove',
    }));

  it('iOS asks in Chinese, only for what the app uses', () => {
    expect(plist).toMatchObject({
      NSLocationWhenInUseUsageDescription: expect.stringMatching(/^用于定位/),
      NSCameraUsageDescription: expect.stringMatching(/头像/),
      NSPhotoLibraryUsageDescription: expect.stringMatching(/头像/),
      NSPhotoLibraryAddUsageDescription: expect.stringMatching(/保存到您的相册/),
    });
    for (const unused of [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSMotionUsageDescription',
      'NSFaceIDUsageDescription',
      'UIBackgroundModes',
    ])
      expect(plist).not.toHaveProperty(unused);
  });

  it.each([
    'RECORD_AUDIO',
    'READ_MEDIA_AUDIO',
    'READ_MEDIA_VIDEO',
    'SYSTEM_ALERT_WINDOW',
    'ACCESS_BACKGROUND_LOCATION',
  ])('Android removes %s, whichever library adds it', (name) =>
    expect(permissions()).toContainEqual({ name, removed: true }),
  );

  it.each([
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'READ_MEDIA_IMAGES',
    'REQUEST_INSTALL_PACKAGES',
    'INTERNET',
  ])('Android keeps %s', (name) => expect(permissions()).toContainEqual({ name, removed: false }));

  it('asks whether WeChat and the map apps are installed', () => {
    expect(plist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'iosamap', 'qqmap', 'baidumap']),
    );
    const queries = JSON.stringify(manifest.queries);
    for (const q of ['"com.tencent.mm"', '"androidamap"', '"qqmap"', '"baidumap"'])
      expect(queries).toContain(q);
  });

  it('stays light, full screen on iPad, and opens from no link scheme of its own', () => {
    expect(plist.UIUserInterfaceStyle).toBe('Light');
    expect(strings.expo_system_ui_user_interface_style).toBe('light');
    expect(plist.UIRequiresFullScreen).toBe(true);
    expect(JSON.stringify(plist.CFBundleURLTypes ?? [])).not.toContain('yanbojuxuan');
    expect(JSON.stringify(manifest.application[0].activity)).not.toContain('yanbojuxuan');
  });

  it('the launch screen: the picture filling the iPhone screen, a centred mark on its colour on Android', () => {
    expect(storyboard).toMatch(/"contentMode":"scaleAspectFill"/);
    expect(storyboard).toMatch(/"key":"frame","x":0,"y":0,"width":414,"height":736/);
    expect(colors.splashscreen_background?.toLowerCase()).toBe('#541466');
    expect(strings.expo_splash_screen_resize_mode).toBe('contain');
  });
});

describe('the server addresses of a phone build', () => {
  it('the build stops when only API_BASE_URL is set, naming every address that is missing', async () => {
    const failure = expoConfig({ API_BASE_URL: RELEASE_ENV.API_BASE_URL, FITMENT_URL: 'http://f.example/' });
    await expect(failure).rejects.toMatchObject({
      stderr: expect.stringMatching(
        /WEB_HOST is not set[\s\S]*WEB_HOST2 is not set[\s\S]*PUBLIC_IP_URL is not set/,
      ),
    });
    await expect(failure).rejects.toMatchObject({
      stderr: expect.stringContaining('FITMENT_URL "http://f.example/" is not an https address'),
    });
  }, 60000);

  const release = {
    apiBaseUrl: 'https://api.example.cn/api/',
    webHost: 'https://www.example.cn',
    webHost2: 'https://m.example.cn',
    publicIpUrl: 'https://ip.example.cn/',
    appStoreLookupUrl: '',
    fitmentUrl: 'https://fit.example.cn/',
  };
  it.each<[string, Partial<typeof release>, Record<string, string>, RegExp | null]>([
    ["every address https, the store lookup Apple's", {}, {}, null],
    [
      'a web host on plain http',
      { webHost: 'http://www.example.cn' },
      {},
      /^ {2}WEB_HOST "http:\/\/www\.example\.cn" is not/m,
    ],
    ['no second web host', { webHost2: '' }, {}, /^ {2}WEB_HOST2 is not set/m],
    ['no IP echo service', { publicIpUrl: '' }, {}, /^ {2}PUBLIC_IP_URL is not set/m],
    [
      'a store lookup on plain http',
      { appStoreLookupUrl: 'http://itunes.apple.com' },
      {},
      /APP_STORE_LOOKUP_URL/,
    ],
    ['no fit-out page', { fitmentUrl: '' }, {}, /^ {2}FITMENT_URL is not set/m],
    [
      'nothing set, built for devserver',
      { apiBaseUrl: '', webHost: '', fitmentUrl: '' },
      { ALLOW_DEVSERVER_API: '1' },
      null,
    ],
  ])('%s', (_case, change, env, message) => {
    const settings = phoneBuildSettings({ ...release, ...change }, env);
    const problem = serverAddressProblem(settings, env);
    if (message) expect(problem).toMatch(message);
    else expect(problem).toBeNull();
    if (!env.ALLOW_DEVSERVER_API && !change.appStoreLookupUrl)
      expect(settings.appStoreLookupUrl).toBe(APPLE_LOOKUP_URL);
  });
});

describe('the API address of a phone build', () => {
  it.each([
    ['is not set', {}, /API_BASE_URL is not set/],
    ['is plain http', { API_BASE_URL: 'http://api.yanbojuxuan.example/api/' }, /is not an https address/],
  ])(
    'the build stops when it %s',
    async (_case, env, message) => {
      await expect(expoConfig(env)).rejects.toMatchObject({ stderr: expect.stringMatching(message) });
    },
    60000,
  );

  it.each<[string, Record<string, string | undefined>, string, boolean]>([
    ['https', {}, 'https://api.example.cn/api/', true],
    ['https in capitals', {}, 'HTTPS://api.example.cn/api/', true],
    ['http', {}, 'http://api.example.cn/api/', false],
    ['a host with user info', {}, 'https://a@b.example/api/', false],
    ['no host', {}, 'https:///api/', false],
    ['empty', {}, '', false],
    ['empty, built for devserver', { ALLOW_DEVSERVER_API: '1' }, '', true],
  ])('%s', (_case, env, apiBaseUrl, ok) => {
    expect(apiBaseProblem({ apiBaseUrl }, env) === null).toBe(ok);
  });
});
