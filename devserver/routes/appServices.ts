// What the app asks outside its own screens: the Android update check and its
// package file, the App Store lookup (iOS) and the legacy device registration.
//
// Switches (POST /__control/state):
//   appUpdate     the newest Android version offered (default "1.0.0", the app's own: nothing offered)
//   appUpdateForce  "isForce" of the offer (default false; any JSON value is passed on as it is)
//   apkTruncate   the package download stops half-way (default false)
//   storeVersion  the App Store's version for the lookup (default null: no result)
import { originOf } from '../fixtures';
import { devState } from '../state';
import { ok, type HttpRouteTable, type RouteTable } from '../types';

Object.assign(devState, {
  appUpdate: '1.0.0',
  appUpdateForce: false,
  apkTruncate: false,
  storeVersion: null,
});

export const APK_BYTES = 512 * 1024;
const APK_PREFIX = '/static/app/yanbojuxuan-';

/** Our own stand-in package for a version: deterministic bytes behind a zip signature. */
export function apkBytes(version: string): Buffer {
  const out = Buffer.alloc(APK_BYTES);
  out.write('PK\u0003\u0004', 0, 'latin1');
  let x = 2166136261;
  for (const ch of version) x = Math.imul(x ^ ch.charCodeAt(0), 16777619) >>> 0;
  for (let i = 4; i < out.length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

export const routes: RouteTable = {
  'Users/AppCheckUpdate': (req) => {
    const version = String(devState.appUpdate ?? '1.0.0');
    return ok({
      version,
      title: '发现新版本 ' + version,
      content: '1. 地图找房更流畅\n2. 修复已知问题\n3. 优化启动速度',
      isForce: devState.appUpdateForce,
      apkUrl: originOf(req.headers) + APK_PREFIX + version + '.apk',
    });
  },
};

export const httpRoutes: HttpRouteTable = {
  'GET /static/app/*': (req) => {
    const m = /^\/static\/app\/yanbojuxuan-([0-9.]+)\.apk$/.exec(req.path);
    if (!m) return { status: 404, body: 'not found' };
    const body = apkBytes(m[1]);
    return {
      headers: { 'Content-Type': 'application/vnd.android.package-archive' },
      body,
      truncateTo: devState.apkTruncate ? Math.floor(body.length / 2) : undefined,
    };
  },
  'GET /cn/lookup': (req) => {
    const version = devState.storeVersion;
    const results =
      typeof version === 'string' && version !== ''
        ? [{ version, trackViewUrl: 'https://apps.apple.com/cn/app/id' + (req.query.id ?? '') }]
        : [];
    return { body: { resultCount: results.length, results } };
  },
  'POST /app/GetAppDate.aspx': () => ({ body: '{"result":"ok"}' }),
};
