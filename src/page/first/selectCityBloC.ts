// The city picker's data: the three fixed cities and the city the device is
// in now, from the location port.
import { ChangeNotifier } from '../../base/changeNotifier';
import { logger } from '../../base/logger';
import { TimerBag } from '../../base/timerBag';
import { createLocationPlugin } from '../../platform/location';
import {
  defaultLocationOptions,
  isLocationGranted,
  type LocationPlugin,
  type LocationResult,
  type LocationSubscription,
} from '../../platform/location.types';

/** One city of the picker; callers use only `name`. */
export interface CityInfo {
  name: string;
  tagIndex: string;
  namePinyin: string | null;
}

export const FIXED_CITIES = ['珠海市', '中山市', '海口市'] as const;
/** Locating starts this long after the page opens, ms. */
export const LOCATE_DELAY_MS = 200;

export function cityInfo(name: string): CityInfo {
  return { name, tagIndex: '★', namePinyin: null };
}

export class SelectCityBloC extends ChangeNotifier {
  cityList: CityInfo[] = [];
  locatedName = '';
  located = false;
  location: LocationResult | null = null;

  private readonly timers = new TimerBag();
  private subscription: LocationSubscription | null = null;
  private disposed = false;
  /** Bumped by every locating round: a permission answer of an older round is dropped. */
  private round = 0;
  private closed = false;

  constructor(
    private readonly close: (city: CityInfo | null) => void,
    private readonly locationPlugin: LocationPlugin = createLocationPlugin(),
  ) {
    super();
  }

  initState(): void {
    this.loadData();
    this.timers.delay(LOCATE_DELAY_MS, () => void this.getLocation());
  }

  loadData(): void {
    this.cityList = FIXED_CITIES.map(cityInfo);
    this.redraw();
  }

  /** Asks for the permission, then listens and starts locating; a refusal leaves the located name empty. */
  async getLocation(): Promise<void> {
    const round = ++this.round;
    this.subscription?.cancel();
    this.subscription = null;
    // Where the platform never names the city (the browser), nothing is asked: no prompt for nothing.
    if (this.locationPlugin.namesCity === false) return;
    let permission;
    try {
      permission = await this.locationPlugin.requestPermission();
    } catch (e) {
      logger.warn('location permission failed', e);
      return;
    }
    if (this.disposed || round !== this.round) return;
    const granted = isLocationGranted(permission);
    logger.log(granted ? '定位权限申请通过' : '定位权限申请不通过');
    if (!granted) return;
    this.subscription = this.locationPlugin.onLocation((r) => this.onLocation(r));
    this.startLocation();
  }

  startLocation(): void {
    this.setLocOption();
    this.locationPlugin.start();
  }

  setLocOption(): void {
    this.locationPlugin.setOptions(defaultLocationOptions());
  }

  stopLocation(): void {
    this.locationPlugin.stop();
  }

  onLocation(result: LocationResult): void {
    if (this.disposed) return;
    if (!result || typeof result !== 'object') {
      logger.warn('unreadable location result');
      return;
    }
    this.location = result;
    const city = typeof result.city === 'string' ? result.city.trim() : '';
    if (!city) return;
    this.locatedName = city;
    this.located = true;
    this.redraw();
  }

  /** "重新定位": forget the located city and locate again. */
  relocate(): void {
    if (this.disposed) return;
    this.located = false;
    this.locatedName = '';
    this.redraw();
    this.stopLocation();
    void this.getLocation();
  }

  tapLocated(): void {
    if (!this.located) return;
    this.finish(cityInfo(this.locatedName));
  }

  tapCity(city: CityInfo): void {
    this.finish(city);
  }

  back(): void {
    this.finish(null);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.dispose();
    this.subscription?.cancel();
    this.subscription = null;
    this.stopLocation();
  }

  private finish(city: CityInfo | null): void {
    if (this.closed || this.disposed) return;
    this.closed = true;
    this.close(city);
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
