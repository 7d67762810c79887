/**
 * @jest-environment node
 */
// The phone builds' native projects as `npm run prebuild` writes them (from
// the app's SDK template, into a copy of the project): the Android manifest and
// resources, the iOS Info.plist and launch screen, the React Native and Expo
// they build against; plus the build-time refusal of a phone build without
// https server addresses.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plistParser from '@expo/plist';
import { XML } from 'expo/config-plugins';

import {
  APPLE_LOOKUP_URL,
  IOS_TRANSPORT,
  apiBaseProblem,
  phoneBuildSettings,
  serverAddressProblem,
} from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');
const run = promisify(execFile);
const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

type Element = { $?: Record<string, string>; _?: string } & { [child: string]: Element[] | unknown };
type Manifest = Record<string, unknown> & {
  'uses-permission': Element[];
  application: (Element & { activity: Element[] })[];
};

/** Every server address a release build sets. */
const RELEASE_ENV = {
  API_BASE_URL: 'https://api.yanbojuxuan.example/api/',
  WEB_HOST: 'https://www.yanbojuxuan.example',
  WEB_HOST2: 'https://m.yanbojuxuan.example/',
  PUBLIC_IP_URL: 'https://ip.yanbojuxuan.example/ipecho',
  FITMENT_URL: 'https://fitment.partner.example/m/',
  WEB_DOMAIN1: 'www.yanbojuxuan.example',
  WEB_DOMAIN2: 'm.yanbojuxuan.example',
  AIR_PANORAMA_HOST: 'pano.yanbojuxuan.example',
};

function buildEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const base = { ...process.env };
  for (const name of ['ALLOW_DEVSERVER_API', ...Object.keys(RELEASE_ENV), 'APP_STORE_LOOKUP_URL'])
    delete base[name];
  return { ...base, EXPO_OFFLINE: '1', ...env };
}

function expoConfig(env: Record<string, string>) {
  return run('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: buildEnv(env),
    maxBuffer: 16 * 1024 * 1024,
  });
}

/** What prebuild reads, copied into a fresh folder (node_modules linked), so the project itself is left alone. */
function projectCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'yb-prebuild-'));
  for (const f of ['app.config.ts', 'package.json', 'assets', 'src/env/defaults.json'])
    fs.cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** `npm run prebuild` in `dir`: its output, both streams. */
async function prebuildIn(dir: string, env: Record<string, string>): Promise<string> {
  const { stdout, stderr } = await run('npx', ['tsx', path.join(ROOT, 'scripts/prebuild.ts')], {
    cwd: dir,
    env: buildEnv(env),
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout + stderr;
}

const named = (list: Element[] | undefined) =>
  Object.fromEntries((list ?? []).map((e) => [e.$?.name ?? '', e._ ?? '']));

describe('a release build', () => {
  let dir: string;
  let output: string;
  let plist: Record<string, unknown>;
  let manifest: Manifest;
  let strings: Record<string, string>;
  let colors: Record<string, string>;
  let styles: Element[];
  let storyboard: string;
  let extra: Record<string, string>;

  beforeAll(async () => {
    dir = projectCopy();
    const [out, config] = await Promise.all([prebuildIn(dir, RELEASE_ENV), expoConfig(RELEASE_ENV)]);
    output = out;
    extra = (JSON.parse(config.stdout) as { extra: { settings: Record<string, string> } }).extra.settings;
    const res = (f: string) => path.join(dir, 'android/app/src/main', f);
    plist = plistParser.parse(fs.readFileSync(path.join(dir, 'ios/app/Info.plist'), 'utf8'));
    manifest = ((await XML.readXMLAsync({ path: res('AndroidManifest.xml') })) as { manifest: Manifest })
      .manifest;
    const values = async (f: string) =>
      (
        (await XML.readXMLAsync({ path: res(`res/values/${f}.xml`) })) as {
          resources: Record<string, Element[]>;
        }
      ).resources;
    strings = named((await values('strings')).string);
    colors = named((await values('colors')).color);
    styles = (await values('styles')).style;
    storyboard = fs.readFileSync(path.join(dir, 'ios/app/SplashScreen.storyboard'), 'utf8');
  }, 90000);
  afterAll(() => dir && fs.rmSync(dir, { recursive: true, force: true }));

  it("is written from the template of the app's SDK: its React Native and Expo, package.json untouched", async () => {
    // The template bundled with the expo package is the next SDK's: prebuild then warns
    // "Using react-native@… instead of recommended …" and the projects do not match the modules.
    expect(output).toMatch(/Finished prebuild/);
    expect(output).not.toMatch(/instead of recommended/);
    expect(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).toBe(
      fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'),
    );
    // Both projects find React Native and Expo as their build files do, from their own folders.
    const versionFrom = async (sub: string, name: string) =>
      (
        await run('node', ['--print', `require('${name}/package.json').version`], {
          cwd: path.join(dir, sub),
        })
      ).stdout.trim();
    expect(fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8')).toContain(
      "require.resolve('react-native/package.json')",
    );
    expect(fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8')).toContain(
      "require.resolve('react-native/package.json')",
    );
    for (const sub of ['android', 'ios']) {
      await expect(versionFrom(sub, 'react-native')).resolves.toBe(pkg.dependencies['react-native']);
      await expect(versionFrom(sub, 'expo')).resolves.toBe(pkg.dependencies.expo);
    }
  });

  it("carries every server address it was given, and Apple's lookup service for the store", () => {
    expect(extra).toMatchObject({
      apiBaseUrl: RELEASE_ENV.API_BASE_URL,
      webHost: RELEASE_ENV.WEB_HOST,
      webHost2: RELEASE_ENV.WEB_HOST2,
      publicIpUrl: RELEASE_ENV.PUBLIC_IP_URL,
      fitmentUrl: RELEASE_ENV.FITMENT_URL,
      appStoreLookupUrl: 'https://itunes.apple.com',
      webDomain1: RELEASE_ENV.WEB_DOMAIN1,
      webDomain2: RELEASE_ENV.WEB_DOMAIN2,
      airPanoramaHost: RELEASE_ENV.AIR_PANORAMA_HOST,
    });
  });

  const permissions = () =>
    manifest['uses-permission'].map((p) => ({
      name: (p.$?.['android:name'] ?? '').replace('android.permission.', ''),
      removed: p.$?.['tools:node'] === 'remove',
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

  it('lets plain-http pages load in web views alone on iOS, and permits cleartext on Android', () => {
    expect(plist.NSAppTransportSecurity).toEqual(IOS_TRANSPORT);
    expect(plist.NSAppTransportSecurity).toMatchObject({
      NSAllowsArbitraryLoads: false,
      NSAllowsArbitraryLoadsInWebContent: true,
    });
    expect(manifest.application[0].$?.['android:usesCleartextTraffic']).toBe('true');
  });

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
    // The theme follows day and night; expo-system-ui sets it to day at start from this string.
    expect(styles.find((st) => st.$?.name === 'AppTheme')?.$?.parent).toBe(
      'Theme.AppCompat.DayNight.NoActionBar',
    );
    expect(strings.expo_system_ui_user_interface_style).toBe('light');
    expect(plist.UIRequiresFullScreen).toBe(true);
    expect(JSON.stringify(plist.CFBundleURLTypes ?? [])).not.toContain('yanbojuxuan');
    expect(JSON.stringify(manifest.application[0].activity)).not.toContain('yanbojuxuan');
  });

  it('the launch screen: the picture filling the iPhone screen, a centred mark on its colour on Android', () => {
    expect(storyboard).toMatch(/<imageView [^>]*contentMode="scaleAspectFill"/);
    expect(storyboard).toMatch(/<rect key="frame" x="0" y="0" width="414" height="736"\/>/);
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

  it('npm run prebuild stops the same way, and writes nothing', async () => {
    const copy = projectCopy();
    try {
      await expect(prebuildIn(copy, { API_BASE_URL: RELEASE_ENV.API_BASE_URL })).rejects.toMatchObject({
        stderr: expect.stringMatching(/WEB_HOST is not set/),
      });
      expect(fs.existsSync(path.join(copy, 'android'))).toBe(false);
      expect(fs.existsSync(path.join(copy, 'ios'))).toBe(false);
    } finally {
      fs.rmSync(copy, { recursive: true, force: true });
    }
  }, 60000);

  const release = {
    apiBaseUrl: 'https://api.example.cn/api/',
    webHost: 'https://www.example.cn',
    webHost2: 'https://m.example.cn',
    publicIpUrl: 'https://ip.example.cn/',
    appStoreLookupUrl: '',
    fitmentUrl: 'https://fit.example.cn/',
    webDomain1: 'www.example.cn',
    webDomain2: 'm.example.cn',
    airPanoramaHost: 'pano.example.cn',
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
    ['no first web domain', { webDomain1: '' }, {}, /^ {2}WEB_DOMAIN1 is not set/m],
    [
      "devserver's second web domain",
      { webDomain2: '127.0.0.1' },
      {},
      /^ {2}WEB_DOMAIN2 "127\.0\.0\.1" names devserver/m,
    ],
    [
      "devserver's panorama host",
      { airPanoramaHost: 'pano.localhost' },
      {},
      /^ {2}AIR_PANORAMA_HOST "pano\.localhost" names/m,
    ],
    [
      'a web domain given as an address',
      { webDomain1: 'https://www.example.cn' },
      {},
      /WEB_DOMAIN1 .* is not a host name/,
    ],
    [
      'nothing set, built for devserver',
      { apiBaseUrl: '', webHost: '', fitmentUrl: '', webDomain1: 'localhost' },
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
