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

import { apiBaseProblem } from '../../app.config';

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

function expoConfig(env: Record<string, string>) {
  const base = { ...process.env };
  delete base.API_BASE_URL;
  delete base.ALLOW_DEVSERVER_API;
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

  beforeAll(async () => {
    const { stdout } = await expoConfig({ API_BASE_URL: 'https://api.yanbojuxuan.example/api/' });
    const mods = (JSON.parse(stdout) as Introspected)._internal.modResults;
    plist = mods.ios.infoPlist;
    manifest = mods.android.manifest.manifest;
    strings = Object.fromEntries(mods.android.strings.resources.string.map((s) => [s.$.name, s._]));
    colors = Object.fromEntries(mods.android.colors.resources.color.map((c) => [c.$.name, c._]));
    storyboard = JSON.stringify(mods.ios.splashScreenStoryboard);
  }, 60000);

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
