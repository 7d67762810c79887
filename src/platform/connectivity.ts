import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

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

// NetInfo has a browser implementation too (navigator.onLine and the
// "online"/"offline" events), so the web build shares this file.
export const connectivity: ConnectivityPort = {
  async check() {
    return toConnectivityResult(await NetInfo.fetch());
  },
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(toConnectivityResult(state)));
  },
};
