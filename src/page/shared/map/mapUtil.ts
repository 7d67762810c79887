// Hands a destination to an outside navigation app. Destinations come from
// the server in BD-09 (Baidu) coordinates, longitude first; AMap, Tencent Map
// and Apple Maps (in China) read GCJ-02, so their links get the converted
// point (a BD-09 point there lands some 700 m off). Each `goto…`
// completes with whether the app was opened and toasts when it is missing.
// `showMapAppChooser` is the chooser behind every address row.
import { Platform } from 'react-native';

import { decodeReply, isAcceptedList } from '../../../common/net/reply';
import { settings } from '../../../env/settings';
import { readPosition } from '../../../platform/mapGeometry';
import { urlLauncher } from '../../../platform/urlLauncher';
import { AppDialog } from '../../../widget/appDialog';
import { showCommonBottomSheet } from '../../../widget/commonBottomSheet';
import { PopRoute } from '../../../widget/popRoute';
import { mapDictionarySky } from '../../../common/net/endpoints/mapSky';
import { sendGet } from '../../../common/net/endpoints/endpoint';

const X_PI = (Math.PI * 3000) / 180;

/** The text a coordinate is written as in an unconverted link. */
function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The link builders, one per app; `String(number)` is the shortest form that reads back the same. */
export const mapLinks = {
  aMap(lat: number, lon: number, os: string): string {
    return (
      (os === 'android' ? 'android' : 'ios') +
      'amap://navi?sourceApplication=amap&lat=' +
      String(lat) +
      '&lon=' +
      String(lon) +
      '&dev=0&style=2'
    );
  },
  tencent(lat: number, lon: number, key: string): string {
    return (
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=' +
      String(lat) +
      ',' +
      String(lon) +
      '&referer=' +
      key
    );
  },
  baidu(x: unknown, y: unknown): string {
    return (
      'baidumap://map/direction?destination=' +
      asText(y) +
      ',' +
      asText(x) +
      '&coord_type=bd09ll&mode=driving'
    );
  },
  apple(lat: number, lon: number, base: string): string {
    return (base.endsWith('/') ? base : base + '/') + '?&daddr=' + String(lat) + ',' + String(lon);
  },
};

async function launch(url: string, missing: string): Promise<boolean> {
  let can = false;
  try {
    can = await urlLauncher.canOpen(url);
  } catch {
    can = false;
  }
  if (!can) {
    AppDialog.showToast(missing);
    return false;
  }
  await urlLauncher.open(url);
  return true;
}

/** The GCJ-02 [latitude, longitude] of a BD-09 point, or null when `readPosition` refuses it. */
function gcjOf(x: unknown, y: unknown): [number, number] | null {
  const p = readPosition(y, x);
  return p ? MapUtil.bdToGaoDe(p.longitude, p.latitude) : null;
}

let mapSkyData: unknown[] | null = null;
let skyRequest: Promise<void> | null = null;

async function loadSky(): Promise<void> {
  try {
    const reply = decodeReply(await sendGet(mapDictionarySky, {}));
    if (isAcceptedList(reply)) mapSkyData = reply.data as unknown[];
  } catch {
    // Not cached: the next call asks again.
  } finally {
    skyRequest = null;
  }
}

export class MapUtil {
  /**
   * The city's landmarks ("sky" points): the cached list, or null while it is
   * not loaded, in which case one request starts (never two at once). Only a
   * list is cached, and it is kept for the process.
   */
  static async getMapSkyData(): Promise<unknown[] | null> {
    if (mapSkyData) return mapSkyData;
    skyRequest ??= loadSky();
    return null;
  }

  /** Waits for a running landmark request (tests). */
  static async _settleSky(): Promise<void> {
    await skyRequest;
  }

  /** Forgets the cache (tests). */
  static _resetSky(): void {
    mapSkyData = null;
    skyRequest = null;
  }

  /** BD-09 to GCJ-02: [latitude, longitude]. */
  static bdToGaoDe(longitude: number, latitude: number): [number, number] {
    const x = longitude - 0.0065;
    const y = latitude - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta), z * Math.cos(theta)];
  }

  /** AMap with the converted point. A point that `readPosition` refuses opens nothing (false, no toast). */
  static async gotoAMap(x: unknown, y: unknown): Promise<boolean> {
    const g = gcjOf(x, y);
    if (!g) return false;
    const [gLat, gLon] = g;
    return launch(mapLinks.aMap(gLat, gLon, Platform.OS), '未检测到高德地图');
  }

  /** Tencent Map with the converted point; the same rule for bad coordinates. */
  static async gotoTencentMap(x: unknown, y: unknown): Promise<boolean> {
    const g = gcjOf(x, y);
    if (!g) return false;
    const [gLat, gLon] = g;
    return launch(mapLinks.tencent(gLat, gLon, settings.tencentMapKey), '未检测到腾讯地图');
  }

  /** Baidu Map with the BD-09 texts as they were passed. */
  static gotoBaiduMap(x: unknown, y: unknown): Promise<boolean> {
    return launch(mapLinks.baidu(x, y), '未检测到百度地图');
  }

  /** Apple Maps' web directions with the converted point; the same rule for bad coordinates. */
  static async gotoAppleMap(x: unknown, y: unknown): Promise<boolean> {
    const g = gcjOf(x, y);
    if (!g) return false;
    const [gLat, gLon] = g;
    return launch(mapLinks.apple(gLat, gLon, settings.appleMapsUrl), '打开失败');
  }
}

// ------------------------------------------------------------- the chooser

/** The chooser's entries on a system ("ios" adds Apple Maps). */
export function mapAppItems(os: string = Platform.OS): string[] {
  const items = ['高德地图', '腾讯地图', '百度地图'];
  if (os === 'ios') items.push('苹果地图');
  return items;
}

const launchers = [MapUtil.gotoAMap, MapUtil.gotoTencentMap, MapUtil.gotoBaiduMap, MapUtil.gotoAppleMap];

/**
 * Offers the map apps for a BD-09 point (longitude `x`, latitude `y`, as the
 * server sent them). Opens nothing unless `readPosition` accepts them; returns
 * whether the chooser opened. A choice first closes the sheet, then hands
 * the values on unchanged.
 */
export function showMapAppChooser(x: unknown, y: unknown): boolean {
  if (!readPosition(y, x)) return false;
  void showCommonBottomSheet(mapAppItems(), (i) => {
    PopRoute.pop();
    void launchers[i]?.(x, y);
  });
  return true;
}
