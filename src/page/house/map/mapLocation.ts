// The one-shot locate-me of the map pages: ask for the permission, take the
// first good fix, show it on the map at zoom 19 and refresh the markers.
import { logger } from '../../../base/logger';
import type { TimerBag } from '../../../base/timerBag';
import {
  defaultLocationOptions,
  isLocationGranted,
  type LocationPlugin,
  type LocationResult,
  type LocationSubscription,
} from '../../../platform/location.types';
import { readPosition } from '../../../platform/mapGeometry';
import type { MapController } from '../../../platform/mapView';
import { AppDialog } from '../../../widget/appDialog';

/** Give up when no fix came in this time, and say so. */
export const LOCATE_TIMEOUT_MS = 10_000;
export const NO_FIX_MESSAGE = '暂时无法获取您的位置，请到开阔处或稍后再试';
export const LOCATED_ZOOM = 19;

export interface MapLocationConfig {
  plugin: LocationPlugin;
  /**
   * Asked for at the time of each fix, since the map may not exist yet; null is allowed.
   */
  controller: () => MapController | null;
  timers: TimerBag;
  /** The marker refresh, run 100 ms after a fix. */
  refresh: () => void;
  onLocation?: (result: LocationResult) => void;
}

/**
 * The range check is left to `readPosition`, which turns down a latitude of 91, for instance. The
 * point 0, 0 is refused separately, but a single zero coordinate is not refused by that last test.
 */
export function goodFix(r: LocationResult | null | undefined): r is { latitude: number; longitude: number } {
  return (
    !!r &&
    !r.error &&
    typeof r.latitude === 'number' &&
    typeof r.longitude === 'number' &&
    readPosition(r.latitude, r.longitude) !== null &&
    !(r.latitude === 0 && r.longitude === 0)
  );
}

export class MapLocation {
  location: LocationResult | null = null;
  private subscription: LocationSubscription | null = null;
  private cancelTimeout: (() => void) | null = null;
  /**
   * Number of the latest press. Work that resumes after a wait compares its own number with this
   * one and gives up when they differ.
   */
  private press = 0;

  constructor(private readonly cfg: MapLocationConfig) {}

  setLocOption(): void {
    this.cfg.plugin.setOptions(defaultLocationOptions());
  }

  startLocation(): void {
    this.setLocOption();
    this.cfg.plugin.start();
  }

  /**
   * May be called repeatedly: the fields are nulled, so a second call only stops the plugin again.
   * A fix, the timeout and `dispose` all end here.
   */
  stopLocation(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = null;
    this.subscription?.cancel();
    this.subscription = null;
    this.cfg.plugin.stop();
  }

  /** The locate-me press; quiet when the permission is refused. */
  async getLocation(): Promise<void> {
    const press = ++this.press;
    // The old listener goes at once, but its timeout is left until the new subscription exists. If
    // that fires meanwhile, its outdated number makes it do nothing.
    this.subscription?.cancel();
    this.subscription = null;
    let permission;
    try {
      permission = await this.cfg.plugin.requestPermission();
    } catch (e) {
      logger.warn('map: location permission failed', e);
      return;
    }
    // While the permission dialog was open, a newer press may have taken over or the page may have
    // closed.
    if (press !== this.press || this.cfg.timers.isDisposed || !isLocationGranted(permission)) return;
    // Subscribed before the plugin is started, so the first fix can't be missed.
    this.subscription = this.cfg.plugin.onLocation((r) => void this.onResult(r, press));
    this.cancelTimeout?.();
    this.cancelTimeout = this.cfg.timers.delay(LOCATE_TIMEOUT_MS, () => {
      if (press !== this.press) return;
      this.stopLocation();
      AppDialog.showToast(NO_FIX_MESSAGE);
    });
    this.startLocation();
  }

  dispose(): void {
    // Raised first, so a permission answer or fix still under way for an older press is ignored.
    this.press++;
    this.stopLocation();
  }

  private async onResult(r: LocationResult, press: number): Promise<void> {
    if (press !== this.press || !goodFix(r)) return;
    this.location = r;
    // Stopped before the first wait below, so further fixes can't start a second round of map
    // calls.
    this.stopLocation();
    this.cfg.onLocation?.(r);
    const coordinate = { latitude: r.latitude, longitude: r.longitude };
    const c = this.cfg.controller();
    try {
      if (c) {
        await c.showUserLocation(true);
        await c.updateLocationData({
          coordinate,
          altitude: 0,
          horizontalAccuracy: 5,
          verticalAccuracy: -1,
          course: -1,
          speed: -1,
        });
        await c.setUserTrackingMode(0, { enableDirection: true, customImage: null });
      }
      // Scheduled before the zoom is awaited, and also when there is no map. An error in an
      // earlier map call skips it.
      this.cfg.timers.delay(100, this.cfg.refresh);
      if (c) await c.setMapStatus({ zoom: LOCATED_ZOOM, center: coordinate });
    } catch (e) {
      logger.warn('map: showing the fix failed', e);
    }
  }
}
