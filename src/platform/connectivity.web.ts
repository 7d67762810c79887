import type { ConnectivityPort, ConnectivityResult } from './connectivity.types';

// The browser's own online state (navigator.onLine and the "online"/"offline"
// events), with the kind of link where the browser names it
// (navigator.connection). Nothing to fetch: the watch starts with the client.

type LinkType =
  'bluetooth' | 'cellular' | 'ethernet' | 'mixed' | 'none' | 'other' | 'unknown' | 'wifi' | 'wimax';

interface NetworkInformation {
  type?: LinkType;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

function link(): NetworkInformation | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

/** The state as the browser gives it now. */
export function currentConnectivity(): ConnectivityResult {
  if (typeof navigator === 'undefined') return 'unknown';
  if (!navigator.onLine) return 'none';
  switch (link()?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export const connectivity: ConnectivityPort = {
  check() {
    return Promise.resolve(currentConnectivity());
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    let last = currentConnectivity();
    const changed = () => {
      const now = currentConnectivity();
      if (now === last) return;
      last = now;
      listener(now);
    };
    const connection = link();
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    connection?.addEventListener?.('change', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
      connection?.removeEventListener?.('change', changed);
    };
  },
};
