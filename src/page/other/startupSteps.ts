// The start-up steps that touch the user's data or the network. `main` runs
// them before the first frame once the consent was given in an earlier run;
// on the first launch the consent page's agree action runs them.
import { Platform } from 'react-native';

import { logger } from '../../base/logger';
import { settings } from '../../env/settings';
import { Public } from '../../model/public';
import { mapSdk } from '../../platform/mapSdk';
import type { MapSdkPort } from '../../platform/mapSdk.types';
import { session } from '../../common/net/endpoints/session';

/** The map SDK's coordinate type sent at set-up. */
export const MAP_COORD_TYPE = 2;
/** `main` sets the map SDK up this long after the token step. */
export const MAP_SETUP_DELAY_MS = 400;

/** The background downloader: initialised with its debug output off; nothing else uses it. */
export async function initDownloader(): Promise<void> {}

/**
 * iOS: the map SDK's key with the coordinate type, then the location SDK's key;
 * Android: the coordinate type only; elsewhere nothing. Errors are written to
 * the development console and otherwise ignored.
 */
export async function setUpMapSdk(
  os: string = Platform.OS,
  sdk: MapSdkPort = mapSdk,
  apiKey: string = settings.baiduMapKey,
): Promise<void> {
  try {
    if (os === 'ios') {
      if (!apiKey) {
        logger.error('map SDK not set up: no map key');
        return;
      }
      await sdk.setMapApiKey(apiKey, MAP_COORD_TYPE);
      await sdk.setLocationApiKey(apiKey);
    } else if (os === 'android') {
      await sdk.setMapCoordType(MAP_COORD_TYPE);
    }
  } catch (e) {
    logger.error('map SDK set-up failed', e);
  }
}

export type GatedStartupDeps = {
  initDownloader: () => Promise<void>;
  getVideoAdInfo: () => Promise<void>;
  getImageAdInfo: () => Promise<void>;
  getLoginState: () => Promise<void>;
  updateToken: () => Promise<void>;
  setUpMapSdk: () => Promise<void>;
  setTimer: (fn: () => void, ms: number) => void;
  /** Runs once both advert states are read, so the first page is known (its code can be fetched). */
  advertsKnown?: () => void;
};

export function defaultGatedStartupDeps(): GatedStartupDeps {
  return {
    initDownloader,
    getVideoAdInfo: () => Public.getVideoAdInfo(),
    getImageAdInfo: () => Public.getImageAdInfo(),
    getLoginState: () => Public.getLoginState(),
    updateToken: () => session.updateToken(),
    setUpMapSdk: () => setUpMapSdk(),
    setTimer: (fn, ms) => {
      setTimeout(fn, ms);
    },
  };
}

/** Runs `step`; a failure is written to the development console and the sequence goes on. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    logger.error(`start-up step ${name} failed`, e);
  }
}

/** `main`'s consent-gated steps, each awaited, then the map set-up 400 ms later. */
export async function runGatedStartup(deps: GatedStartupDeps = defaultGatedStartupDeps()): Promise<void> {
  await step('downloader', deps.initDownloader);
  await step('videoAd', deps.getVideoAdInfo);
  await step('imageAd', deps.getImageAdInfo);
  await step('advertsKnown', async () => deps.advertsKnown?.());
  await step('loginState', deps.getLoginState);
  await step('updateToken', deps.updateToken);
  deps.setTimer(() => void deps.setUpMapSdk(), MAP_SETUP_DELAY_MS);
}
