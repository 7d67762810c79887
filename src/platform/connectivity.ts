import type { NetInfoState } from '@react-native-community/netinfo';

import { lateCode } from '../base/loadOnce';
import { logger } from '../base/logger';
import type { ConnectivityPort, ConnectivityResult } from './connectivity.types';

/** Maps a NetInfo state to the few results the app tells apart. */
export function toConnectivityResult(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.isConnected === null || state.type === 'unknown') return 'unknown';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}

// The phones' NetInfo (the web build reads the browser's own state instead,
// connectivity.web.ts). Its code is fetched with the first question (nothing
// on the first screen waits for it).
//
// The app tells connected from not connected only, so NetInfo's own internet
// probe is switched off before the first question: it would otherwise ask an
// address of its own again and again (the page's own address in the browser,
// a Google address on iOS, which is not reachable everywhere) for an answer
// nothing reads.
type NetInfoModule = (typeof import('@react-native-community/netinfo'))['default'];

// A fetch of the code that fails or gives no answer in time is tried again on
// the next question; a watch asks again every WATCH_RETRY_MS until it runs.
export const WATCH_RETRY_MS = 5000;

const netInfo = lateCode<NetInfoModule>(() =>
  import('@react-native-community/netinfo').then((m) => {
    m.default.configure({ reachabilityShouldRun: () => false });
    return m.default;
  }),
);

export const connectivity: ConnectivityPort = {
  async check() {
    return toConnectivityResult(await (await netInfo()).fetch());
  },
  onChange(listener) {
    let stopped = false;
    let unsubscribe: (() => void) | null = null;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      netInfo().then(
        (n) => {
          if (!stopped) unsubscribe = n.addEventListener((state) => listener(toConnectivityResult(state)));
        },
        (e: unknown) => {
          logger.warn('network state watch not started', e instanceof Error ? e.message : String(e));
          if (!stopped) retry = setTimeout(start, WATCH_RETRY_MS);
        },
      );
    };
    start();
    return () => {
      stopped = true;
      clearTimeout(retry);
      unsubscribe?.();
      unsubscribe = null;
    };
  },
};
