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
// Android takes its positions from @react-native-community/geolocation with
// the provider "playServices": the module switches to Google's fused provider
// only where Play services answer as available, and otherwise keeps the
// platform's LocationManager (many phones sold in mainland China).
// expo-location is built on the fused provider alone and would stay silent on
// such phones. (The module's "auto" never uses Play services.)
//
// The platform LocationManager watches one provider: GPS alone when high
// accuracy is asked for, which indoors or after a cold start gives nothing for
// a long time. So next to the watch a start asks once at network accuracy,
// where the provider's last-known position answers at once if there is one,
// and asks again while the watch stays silent. With the approximate
// permission alone GPS is not asked for at all (the module would then find no
// provider), so the network provider (or the fused provider's coarse fixes)
// serves. Such phones have no system geocoder either, so a fix the system
// cannot name is named by the map SDK's reverse geocoding.

/** How old a last-known position may be to serve as the first fix. */
export const LAST_KNOWN_MAX_AGE_MS = 10 * 60 * 1000;
/** How long one network-accuracy request may take before the next may be sent. */
const QUICK_TIMEOUT_MS = 8000;
/** While the watch has given nothing for this long, network-accuracy fixes are taken and asked for. */
const WATCH_SILENT_MS = 5000;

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

/** A fix as both position sources give it. */
interface RawFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp?: number;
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
  /** The last fix taken in this run: how exact it was (metres). */
  private taken: { accuracy: number } | null = null;
  /** When the watch of this run last gave a fix (0: not yet). */
  private watchFixAt = 0;
  private quickPending = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private poll: ReturnType<typeof setInterval> | null = null;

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
    this.taken = null;
    this.watchFixAt = 0;
    if (Platform.OS === 'android') {
      // GPS only with the precise permission: with the approximate one the
      // module would find no provider for a high-accuracy request.
      void Promise.resolve()
        .then(() => Location.getForegroundPermissionsAsync())
        .then((p) => p?.android?.accuracy !== 'coarse')
        .catch(() => true)
        .then((precise) => {
          if (run === this.run) this.startPlatformWatch(run, precise && this.options.android.openGps);
        });
      return;
    }
    void Promise.resolve()
      .then(() => Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS }))
      .then(
        (last) => {
          if (last && run === this.run && !this.taken) this.onFix(run, last, 'quick');
        },
        () => undefined,
      );
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.BestForNavigation, distanceInterval: this.options.ios.distanceFilter },
      (fix) => this.onFix(run, fix, 'watch'),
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

  /** Android: the fused provider where Play services are present, else the platform's providers. */
  private startPlatformWatch(run: number, highAccuracy: boolean): void {
    try {
      Geolocation.setRNConfiguration({
        skipPermissionRequests: true,
        authorizationLevel: 'whenInUse',
        locationProvider: 'playServices',
        enableBackgroundLocationUpdates: false,
      });
      this.askQuick(run, LAST_KNOWN_MAX_AGE_MS);
      const id = Geolocation.watchPosition(
        (fix) => this.onFix(run, fix, 'watch'),
        (e) => {
          if (run === this.run) this.listeners.emit({ error: e?.message || 'location failed' });
        },
        {
          enableHighAccuracy: highAccuracy,
          interval: this.options.android.scanspan,
          fastestInterval: this.options.android.scanspan,
          distanceFilter: 0,
        },
      );
      this.watch = { remove: () => Geolocation.clearWatch(id) };
      // Indoors the GPS watch may never answer: ask the network again meanwhile.
      this.poll = setInterval(() => {
        if (run === this.run && Date.now() - this.watchFixAt >= WATCH_SILENT_MS)
          this.askQuick(run, WATCH_SILENT_MS);
      }, WATCH_SILENT_MS);
    } catch (e) {
      this.running = false;
      this.listeners.emit({ error: e instanceof Error ? e.message : String(e) });
    }
  }

  /**
   * One fix at network accuracy: the last-known one when younger than
   * `maxAge` (a start takes one up to 10 min old, a later ask a fresh one),
   * else a new one.
   */
  private askQuick(run: number, maxAge: number): void {
    if (this.quickPending) return;
    this.quickPending = true;
    const settle = () => {
      clearTimeout(timer);
      this.timers = this.timers.filter((t) => t !== timer);
      if (run === this.run) this.quickPending = false;
    };
    // The fused provider's single request has no time limit of its own.
    const timer = setTimeout(settle, QUICK_TIMEOUT_MS);
    this.timers.push(timer);
    Geolocation.getCurrentPosition(
      (fix) => {
        settle();
        this.onFix(run, fix, 'quick');
      },
      settle,
      { enableHighAccuracy: false, maximumAge: maxAge, timeout: QUICK_TIMEOUT_MS },
    );
  }

  stop(): void {
    this.run++;
    this.running = false;
    this.quickPending = false;
    this.watch?.remove();
    this.watch = null;
    if (this.poll) clearInterval(this.poll);
    this.poll = null;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    [...this.geocoding].forEach((cancel) => cancel());
  }

  onLocation(listener: LocationListener): LocationSubscription {
    return this.listeners.add(listener);
  }

  /**
   * A fix of the watch is always taken; a network-accuracy one only while
   * nothing better is at hand: no fix yet, the watch silent, or more exact.
   */
  private onFix(run: number, fix: RawFix, source: 'watch' | 'quick'): void {
    if (run !== this.run) return;
    const { latitude, longitude } = fix?.coords ?? {};
    if (!isValidPoint(latitude, longitude)) {
      this.listeners.emit({ error: 'invalid position' });
      return;
    }
    const now = Date.now();
    const accuracy = typeof fix.coords.accuracy === 'number' ? fix.coords.accuracy : Infinity;
    if (source === 'watch') {
      this.watchFixAt = now;
    } else if (this.taken && now - this.watchFixAt < WATCH_SILENT_MS && !(accuracy < this.taken.accuracy)) {
      return;
    }
    this.taken = { accuracy };
    void this.deliver(run, latitude, longitude);
  }

  private async deliver(run: number, latitude: number, longitude: number): Promise<void> {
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
