import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import defaults from './src/env/defaults.json';

// Same rule as src/env/buildSettings.ts: apiBaseUrl <- API_BASE_URL.
function buildSettingsFromEnv(env: Record<string, string | undefined>): typeof defaults {
  const out = { ...defaults };
  for (const key of Object.keys(out) as (keyof typeof defaults)[]) {
    const v = env[key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase()];
    if (v !== undefined && v !== '') out[key] = v;
  }
  return out;
}

/** Schemes of the outside map apps the address rows ask about ("ios" + "amap" on iOS). */
const MAP_APP_SCHEMES = { android: ['androidamap', 'qqmap', 'baidumap'], ios: ['iosamap', 'qqmap', 'baidumap'] };

// Android 11+ answers "can open" only for schemes the manifest declares under <queries>.
const withMapAppQueries: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest as unknown as Record<string, unknown>;
    const intents = MAP_APP_SCHEMES.android.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = (manifest.queries as Record<string, unknown>[] | undefined) ?? [];
    manifest.queries = [...queries, { intent: intents }];
    return mod;
  });

// Build-time settings travel to the app through `extra`; every value can be
// overridden by an environment variable of the same upper-case name.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettingsFromEnv(process.env);
  return withMapAppQueries({
    ...config,
    name: '砚泊居选',
    slug: 'yanbo-juxuan',
    version: settings.appVersion,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'yanbojuxuan',
    android: {
      package: settings.androidPackage,
      // the in-app update hands the downloaded package to the system installer
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      supportsTablet: true,
      infoPlist: { LSApplicationQueriesSchemes: MAP_APP_SCHEMES.ios },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      'expo-secure-store',
      'expo-sqlite',
      'expo-video',
      'expo-screen-orientation',
      // The launch screen: the launch picture filling the screen, proportions kept.
      [
        'expo-splash-screen',
        { image: './assets/images/launch_image.png', resizeMode: 'cover', backgroundColor: '#541466' },
      ],
    ],
    extra: { settings },
  });
};
