import Geolocation from '@react-native-community/geolocation';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { isValidPoint, LocationListeners, wgs84ToBd09 } from './location.shared';
import { mapSdk } from './mapSdk';
import {
  defaultLocationOptions,
  type LocationListener,
  type LocationOptions,
  type LocationPermission,
  type LocationPlugin,
  type LocationSubscription,
} from './location.types';

// Phone build: foreground permission only (expo-location), a position watch
// (Android: every scan span; iOS: every distance filter), fixes turned from
// WGS-84 into BD-09 and named with the city by reverse geocoding.
//
// Android takes its positions from @react-native-community/geolocation, which
// uses Google Play services where the phone has them and the platform's own
// provider where it has not (many phones sold in mainland China): expo-location
// is built on Play services alone. Such phones have no system geocoder either,
// so a fix the system cannot name is named by the map SDK's reverse geocoding.

/** A fix within this distance of the last named one reuses its city instead of geocoding again. */
const SAME_CITY_METRES = 1000;

export function permissionOf(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.status === Location.PermissionStatus.GRANTED) {
    return r.ios?.accuracy === 'reduced' || r.android?.accuracy === 'coarse' ? 'limited' : 'granted';
  }
  if (r.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  return r.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function metresBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const x = (bLng - aLng) * rad * Math.cos(((aLat + bLat) / 2) * rad);
  const y = (bLat - aLat) * rad;
  return Math.sqrt(x * x + y * y) * 6371000;
}

/** `p`, or undefined after `ms` or once `pending` is cancelled. */
function withTimeout<T>(p: Promise<T>, ms: number, pending: Set<() => void>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const done = (v: T | undefined) => {
      clearTimeout(timer);
      pending.delete(cancel);
      resolve(v);
    };
    const cancel = () => done(undefined);
    const timer = setTimeout(cancel, ms);
    pending.add(cancel);
    p.then(done, cancel);
  });
}

/** The city of a geocoded address; municipalities name themselves as the region. */
export function cityOfAddress(a: Location.LocationGeocodedAddress | undefined): string | undefined {
  if (!a) return undefined;
  if (a.city) return a.city;
  if (a.region && a.region.endsWith('市')) return a.region;
  return undefined;
}

class PhoneLocationPlugin implements LocationPlugin {
  readonly namesCity = true;
  private options: LocationOptions = defaultLocationOptions();
  private readonly listeners = new LocationListeners();
  private watch: { remove(): void } | null = null;
  private running = false;
  /** Bumped by every start and stop; work of an older run is dropped. */
  private run = 0;
  private fixSeq = 0;
  private lastEmitted = 0;
  private named: { latitude: number; longitude: number; city: string } | null = null;
  private readonly geocoding = new Set<() => void>();

  async permissionStatus(): Promise<LocationPermission> {
    try {
      return permissionOf(await Location.getForegroundPermissionsAsync());
    } catch {
      return 'restricted';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Location.requestForegroundPermissionsAsync());
    } catch {
      return 'restricted';
    }
  }

  setOptions(options: LocationOptions): void {
    this.options = options;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const run = ++this.run;
    const watchOptions: Location.LocationOptions =
      Platform.OS === 'android'
        ? {
            accuracy: this.options.android.openGps ? Location.Accuracy.High : Location.Accuracy.Balanced,
            timeInterval: this.options.android.scanspan,
            distanceInterval: 0,
          }
        : {
            accuracy: Location.Accuracy.BestForNavigation,
            distanceInterval: this.options.ios.distanceFilter,
          };
    if (Platform.OS === 'android') {
      this.startPlatformWatch(run);
      return;
    }
    Location.watchPositionAsync(
      watchOptions,
      (fix) => void this.onFix(run, fix),
      (reason) => {
        if (run === this.run) this.listeners.emit({ error: String(reason) });
      },
    ).then(
      (sub) => {
        if (run === this.run) this.watch = sub;
        else sub.remove();
      },
      (e: unknown) => {
        if (run !== this.run) return;
        this.running = false;
        this.listeners.emit({ error: e instanceof Error ? e.message : String(e) });
      },
    );
  }

  /** Android: Play services where present, else the platform's own location provider. */
  private startPlatformWatch(run: number): void {
    try {
      Geolocation.setRNConfiguration({
        skipPermissionRequests: true,
        authorizationLevel: 'whenInUse',
        locationProvider: 'auto',
        enableBackgroundLocationUpdates: false,
      });
      const id = Geolocation.watchPosition(
        (fix) => void this.onFix(run, fix),
        (e) => {
          if (run === this.run) this.listeners.emit({ error: e?.message || 'location failed' });
        },
        {
          enableHighAccuracy: this.options.android.openGps,
          interval: this.options.android.scanspan,
          fastestInterval: this.options.android.scanspan,
          distanceFilter: 0,
        },
      );
      this.watch = { remove: () => Geolocation.clearWatch(id) };
    } catch (e) {
      this.running = false;
      this.listeners.emit({ error: e instanceof Error ? e.message : String(e) });
    }
  }

  stop(): void {
    this.run++;
    this.running = false;
    this.watch?.remove();
    this.watch = null;
    [...this.geocoding].forEach((cancel) => cancel());
  }

  onLocation(listener: LocationListener): LocationSubscription {
    return this.listeners.add(listener);
  }

  private async onFix(run: number, fix: { coords: { latitude: number; longitude: number } }): Promise<void> {
    const { latitude, longitude } = fix.coords ?? {};
    if (!isValidPoint(latitude, longitude)) {
      this.listeners.emit({ error: 'invalid position' });
      return;
    }
    const seq = ++this.fixSeq;
    const city = await this.cityAt(latitude, longitude);
    // Geocoding can finish out of order: never let an older fix overwrite a newer one.
    if (run !== this.run || seq < this.lastEmitted) return;
    this.lastEmitted = seq;
    this.listeners.emit({ ...wgs84ToBd09(latitude, longitude), ...(city ? { city } : {}) });
  }

  private async cityAt(latitude: number, longitude: number): Promise<string | undefined> {
    const n = this.named;
    if (n && metresBetween(n.latitude, n.longitude, latitude, longitude) < SAME_CITY_METRES) return n.city;
    const timeoutMs = (Platform.OS === 'android' ? 10 : this.options.ios.reGeocodeTimeout) * 1000;
    const addresses = await withTimeout(
      Location.reverseGeocodeAsync({ latitude, longitude }),
      timeoutMs,
      this.geocoding,
    );
    let city = cityOfAddress(addresses?.[0]);
    if (!city) {
      const bd = wgs84ToBd09(latitude, longitude);
      const named = await withTimeout(
        mapSdk.reverseGeocodeCity(bd.latitude, bd.longitude),
        timeoutMs,
        this.geocoding,
      );
      city = named ?? undefined;
    }
    if (city) this.named = { latitude, longitude, city };
    return city;
  }
}

export function createLocationPlugin(): LocationPlugin {
  return new PhoneLocationPlugin();
}
