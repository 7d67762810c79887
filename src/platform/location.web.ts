import { isValidPoint, LocationListeners, wgs84ToBd09 } from './location.shared';
import {
  defaultLocationOptions,
  type LocationListener,
  type LocationOptions,
  type LocationPermission,
  type LocationPlugin,
  type LocationResult,
  type LocationSubscription,
} from './location.types';

// Browser build over navigator.geolocation. A browser names no city, so its
// results carry a position only. Where the browser has no geolocation or the
// user refused it, the result is a fixed point in 香洲区 (BD-09), so the map
// still opens on the agency's home district.

export const FALLBACK_POINT = { latitude: 22.2769, longitude: 113.5567 } as const;

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function queryPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'restricted';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // "prompt": not asked yet, or the prompt was dismissed; the app may ask.
    return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

class WebLocationPlugin implements LocationPlugin {
  readonly namesCity = false;
  private options: LocationOptions = defaultLocationOptions();
  private readonly listeners = new LocationListeners();
  private watchId: number | null = null;
  private running = false;
  private run = 0;

  permissionStatus(): Promise<LocationPermission> {
    return queryPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    const now = await queryPermission();
    const geo = geolocation();
    if (now !== 'denied' || !geo) return now;
    // A browser asks for the permission on the first position request.
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (err) => {
          if (err.code !== PERMISSION_DENIED) resolve('granted');
          else void queryPermission().then(resolve);
        },
        { maximumAge: 60000, timeout: this.options.ios.locationTimeout * 1000 },
      );
    });
  }

  setOptions(options: LocationOptions): void {
    this.options = options;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const run = ++this.run;
    const emit = (r: LocationResult) => {
      if (run === this.run) this.listeners.emit(r);
    };
    const geo = geolocation();
    if (!geo) {
      void Promise.resolve().then(() => emit({ ...FALLBACK_POINT }));
      return;
    }
    this.watchId = geo.watchPosition(
      (pos) => {
        const { latitude, longitude } = pos.coords;
        if (isValidPoint(latitude, longitude)) emit(wgs84ToBd09(latitude, longitude));
        else emit({ error: 'invalid position' });
      },
      (err) =>
        emit(
          err.code === PERMISSION_DENIED
            ? { ...FALLBACK_POINT }
            : { error: err.message || 'location failed' },
        ),
      { enableHighAccuracy: true, maximumAge: this.options.android.scanspan },
    );
  }

  stop(): void {
    this.run++;
    this.running = false;
    if (this.watchId != null) geolocation()?.clearWatch(this.watchId);
    this.watchId = null;
  }

  onLocation(listener: LocationListener): LocationSubscription {
    return this.listeners.add(listener);
  }
}

export function createLocationPlugin(): LocationPlugin {
  return new WebLocationPlugin();
}
