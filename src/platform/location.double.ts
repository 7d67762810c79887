import { LocationListeners } from './location.shared';
import type {
  LocationListener,
  LocationOptions,
  LocationPermission,
  LocationPlugin,
  LocationResult,
  LocationSubscription,
} from './location.types';

export { defaultLocationOptions, isLocationGranted } from './location.types';

type Call = 'permissionStatus' | 'requestPermission' | 'setOptions' | 'start' | 'stop';

/**
 * Records every call; a test answers the permission and fires results with
 * `emit`, which (like the real service) reaches the listeners only while
 * locating runs.
 */
export class LocationPluginDouble implements LocationPlugin {
  calls: Call[] = [];
  namesCity = locationDefaults.namesCity;
  permission: LocationPermission = locationDefaults.permission;
  /** While true, `requestPermission` waits for `answerPermission`. */
  holdPermission = locationDefaults.holdPermission;
  options: LocationOptions | null = null;
  running = false;
  private readonly listeners = new LocationListeners();
  private pending: ((p: LocationPermission) => void)[] = [];

  get listenerCount(): number {
    return this.listeners.size;
  }

  async permissionStatus(): Promise<LocationPermission> {
    this.calls.push('permissionStatus');
    return this.permission;
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (!this.holdPermission) return Promise.resolve(this.permission);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers every held permission request. */
  answerPermission(p: LocationPermission): void {
    this.permission = p;
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((resolve) => resolve(p));
  }

  setOptions(options: LocationOptions): void {
    this.calls.push('setOptions');
    this.options = options;
  }

  start(): void {
    this.calls.push('start');
    this.running = true;
  }

  stop(): void {
    this.calls.push('stop');
    this.running = false;
  }

  onLocation(listener: LocationListener): LocationSubscription {
    return this.listeners.add(listener);
  }

  /** Fires a result; answers whether locating was running to deliver it. */
  emit(result: LocationResult): boolean {
    if (!this.running) return false;
    this.listeners.emit(result);
    return true;
  }
}

/** What the next created double starts with. */
export const locationDefaults: {
  permission: LocationPermission;
  holdPermission: boolean;
  namesCity: boolean;
} = {
  permission: 'granted',
  holdPermission: false,
  namesCity: true,
};

/** Every double created since the last reset, oldest first. */
export const locationPlugins: LocationPluginDouble[] = [];

export function lastLocationPlugin(): LocationPluginDouble {
  const p = locationPlugins[locationPlugins.length - 1];
  if (!p) throw new Error('no location plug-in was created');
  return p;
}

export function resetLocationDoubles(): void {
  locationPlugins.length = 0;
  locationDefaults.permission = 'granted';
  locationDefaults.holdPermission = false;
  locationDefaults.namesCity = true;
}

export function createLocationPlugin(): LocationPluginDouble {
  const p = new LocationPluginDouble();
  locationPlugins.push(p);
  return p;
}
