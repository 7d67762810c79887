import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import defaults from './src/env/defaults.json';

// Same rule as src/env/buildSettings.ts: apiBaseUrl <- API_BASE_URL.
function buildSettingsFromEnv(env: Record<string, string | undefined>): typeof defaults {
  const out = { ...defaults };
  for (const key of Object.keys(out) as (keyof typeof defaults)[]) {
    const v = env[envNameOf(key)];
    if (v !== undefined && v !== '') out[key] = v;
  }
  return out;
}

/** The variable that sets a setting: apiBaseUrl <- API_BASE_URL. */
export function envNameOf(key: string): string {
  return key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

const HTTPS_ADDRESS = /^https:\/\/[^/?#\s@]+(\/[^\s]*)?$/i;

/**
 * Why these settings cannot make a phone build, or null when they can. A phone
 * build talks to the agency's API over https. Only a build made for devserver
 * says so with ALLOW_DEVSERVER_API=1 (the web build, served by devserver on
 * the same origin, and the bundles `npm test` makes); without API_BASE_URL it
 * keeps devserver's address.
 */
export function apiBaseProblem(
  settings: { apiBaseUrl: string },
  env: Record<string, string | undefined>,
): string | null {
  if (env.ALLOW_DEVSERVER_API === '1') return null;
  const url = settings.apiBaseUrl;
  const hint =
    "set API_BASE_URL to the https address of the agency's API (https://<host>/api/), " +
    'or ALLOW_DEVSERVER_API=1 for a build that talks to devserver';
  if (!url) return `API_BASE_URL is not set: ${hint}`;
  if (!HTTPS_ADDRESS.test(url)) return `API_BASE_URL "${url}" is not an https address: ${hint}`;
  return null;
}

/**
 * The other servers a phone build talks to or shows pages of. Left empty, the
 * app would use devserver's address for each (the web build's same origin).
 */
export const SERVER_ADDRESSES = {
  webHost: "the agency's content host (privacy policy, home banners' pages, pictures)",
  webHost2: "the agency's second web host (user agreement, device registration)",
  publicIpUrl: 'an echo service answering the public address as {"ip": ...}',
  appStoreLookupUrl: "the App Store's lookup service",
  fitmentUrl: "the fit-out partner's home page",
} as const;

/**
 * The agency's own host names, set as names, not addresses: links to them open
 * as app pages, and an address from outside opens only on them. Left at their
 * defaults they name devserver's hosts (localhost, 127.0.0.1).
 */
export const AGENCY_HOST_NAMES = {
  webDomain1: "the agency's first web domain",
  webDomain2: "the agency's second web domain",
  airPanoramaHost: "the host of the agency's aerial-panorama pages",
} as const;

const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;

/** A host name of this machine or of no public network (localhost, *.localhost, loopback and IP literals). */
function isLocalHostName(name: string): boolean {
  const n = name.toLowerCase();
  return n === 'localhost' || n.endsWith('.localhost') || /^[\d.]+$/.test(n) || n.includes(':');
}

/**
 * Apple's public lookup service, the same for every app: a phone build that
 * sets no APP_STORE_LOOKUP_URL uses it. The agency's own hosts are not
 * guessed from one another (the two web hosts are separate servers), so
 * each of the others must be set.
 */
export const APPLE_LOOKUP_URL = 'https://itunes.apple.com';

/** The settings of a phone build: a devserver build keeps every default. */
export function phoneBuildSettings<T extends { appStoreLookupUrl: string }>(
  settings: T,
  env: Record<string, string | undefined>,
): T {
  if (env.ALLOW_DEVSERVER_API === '1' || settings.appStoreLookupUrl) return settings;
  return { ...settings, appStoreLookupUrl: APPLE_LOOKUP_URL };
}

/** Every server address of these settings that a phone build cannot use, in one message; null when none. */
export function serverAddressProblem(
  settings: { apiBaseUrl: string } & Record<
    keyof typeof SERVER_ADDRESSES | keyof typeof AGENCY_HOST_NAMES,
    string
  >,
  env: Record<string, string | undefined>,
): string | null {
  if (env.ALLOW_DEVSERVER_API === '1') return null;
  const problems: string[] = [];
  const api = apiBaseProblem(settings, env);
  if (api) problems.push(api);
  for (const key of Object.keys(SERVER_ADDRESSES) as (keyof typeof SERVER_ADDRESSES)[]) {
    const url = settings[key];
    const name = envNameOf(key);
    if (!url) problems.push(`${name} is not set (${SERVER_ADDRESSES[key]})`);
    else if (!HTTPS_ADDRESS.test(url)) problems.push(`${name} "${url}" is not an https address`);
  }
  for (const key of Object.keys(AGENCY_HOST_NAMES) as (keyof typeof AGENCY_HOST_NAMES)[]) {
    const host = settings[key];
    const name = envNameOf(key);
    if (!host) problems.push(`${name} is not set (${AGENCY_HOST_NAMES[key]})`);
    else if (!HOST_NAME.test(host))
      problems.push(`${name} "${host}" is not a host name (${AGENCY_HOST_NAMES[key]})`);
    else if (isLocalHostName(host))
      problems.push(`${name} "${host}" names devserver's host, not the agency's`);
  }
  if (!problems.length) return null;
  return (
    'A phone build needs an https address for every server it uses:\n  ' +
    problems.join('\n  ') +
    '\nSet them in the environment, or ALLOW_DEVSERVER_API=1 for a build that talks to devserver.'
  );
}

/** Schemes of the outside map apps the address rows ask about ("ios" + "amap" on iOS). */
const MAP_APP_SCHEMES = {
  android: ['androidamap', 'qqmap', 'baidumap'],
  ios: ['iosamap', 'qqmap', 'baidumap'],
};
/** What the WeChat SDK asks iOS about before it hands over to WeChat. */
const WECHAT_SCHEMES_IOS = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const WECHAT_PACKAGE_ANDROID = 'com.tencent.mm';

// Android 11+ answers "can open" only for schemes and packages the manifest
// declares under <queries>: the map apps and WeChat.
const withAppQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest as unknown as Record<string, unknown>;
    const intents = MAP_APP_SCHEMES.android.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = (manifest.queries as Record<string, unknown>[] | undefined) ?? [];
    manifest.queries = [
      ...queries,
      { intent: intents, package: [{ $: { 'android:name': WECHAT_PACKAGE_ANDROID } }] },
    ];
    return mod;
  });

// Transport. The app's own servers (API, both web hosts with the agreement
// pages and the banners' pages, the IP echo, the store lookup, the fit-out
// page) are https in every phone build: apiBaseProblem and
// serverAddressProblem stop a build otherwise. Pages the server hands out
// (news, adverts, banner and panorama links, often on partners' hosts) may
// still be plain http, and the web view must show them. The least exception
// that serves them:
// - iOS: NSAllowsArbitraryLoadsInWebContent, for web views only; the app's own
//   requests and pictures stay under App Transport Security
//   (NSAllowsLocalNetworking is Expo's, for a build made for devserver).
// - Android: no switch exists for the web view alone (it asks the app-wide
//   cleartext policy), so cleartext is permitted app-wide
//   (usesCleartextTraffic); what keeps the app's own traffic on https is the
//   build rule above.
export const IOS_TRANSPORT = {
  NSAllowsArbitraryLoads: false,
  NSAllowsArbitraryLoadsInWebContent: true,
  NSAllowsLocalNetworking: true,
};
const withWebContentCleartext: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    for (const app of mod.modResults.manifest.application ?? []) {
      app.$ = { ...app.$, 'android:usesCleartextTraffic': 'true' } as typeof app.$;
    }
    return mod;
  });

// The permission texts iOS shows, in the app's language.
const USAGE = {
  location: '用于定位您所在的城市，并在地图上显示您附近的房源',
  camera: '用于拍摄照片作为您的头像',
  photos: '用于从相册选择照片作为您的头像',
  savePhotos: '用于将图片保存到您的相册',
};

// Added by the libraries or the template but never used by the app.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
];

// Build-time settings travel to the app through `extra`; every value can be
// overridden by an environment variable of the same upper-case name.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = phoneBuildSettings(buildSettingsFromEnv(process.env), process.env);
  const problem = serverAddressProblem(settings, process.env);
  if (problem) throw new Error(problem);
  return withWebContentCleartext(
    withAppQueries({
      ...config,
      name: '砚泊居选',
      slug: 'yanbo-juxuan',
      version: settings.appVersion,
      orientation: 'portrait',
      // Android applies it through expo-system-ui (the native pickers too).
      userInterfaceStyle: 'light',
      android: {
        package: settings.androidPackage,
        // the in-app update hands the downloaded package to the system installer
        permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
        blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      },
      ios: {
        bundleIdentifier: settings.iosBundleId,
        supportsTablet: true,
        // iPad multitasking would otherwise ignore the orientation locks.
        requireFullScreen: true,
        infoPlist: {
          LSApplicationQueriesSchemes: [...MAP_APP_SCHEMES.ios, ...WECHAT_SCHEMES_IOS],
          NSAppTransportSecurity: IOS_TRANSPORT,
        },
      },
      web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
      plugins: [
        ['expo-secure-store', { faceIDPermission: false }],
        'expo-sqlite',
        'expo-video',
        'expo-screen-orientation',
        'expo-system-ui',
        [
          'expo-location',
          {
            locationWhenInUsePermission: USAGE.location,
            locationAlwaysAndWhenInUsePermission: false,
            locationAlwaysPermission: false,
            motionUsagePermission: false,
            isIosBackgroundLocationEnabled: false,
            isAndroidBackgroundLocationEnabled: false,
            isAndroidForegroundServiceEnabled: false,
          },
        ],
        [
          'expo-image-picker',
          { photosPermission: USAGE.photos, cameraPermission: USAGE.camera, microphonePermission: false },
        ],
        [
          'expo-media-library',
          {
            photosPermission: USAGE.photos,
            savePhotosPermission: USAGE.savePhotos,
            isAccessMediaLocationEnabled: false,
            granularPermissions: ['photo'],
          },
        ],
        // The launch screen, as the web build paints it: on iOS the launch
        // picture filling the screen (proportions kept); Android 12+ shows only
        // a centred mark, so it gets the picture's white disc on its colour.
        [
          'expo-splash-screen',
          {
            backgroundColor: '#541466',
            ios: {
              image: './assets/images/launch_image.png',
              resizeMode: 'cover',
              enableFullScreenImage_legacy: true,
            },
            android: { image: './assets/images/launch_mark.png', imageWidth: 200, resizeMode: 'contain' },
          },
        ],
      ],
      extra: { settings },
    }),
  );
};
