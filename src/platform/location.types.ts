/**
 * Device location. Every result is in BD-09 (the coordinate system of the
 * agency's map and listing records), latitude and longitude in degrees.
 */

/**
 * The state of the location permission.
 * - `denied`: not granted yet, and the app may still ask (a browser's "prompt").
 * - `permanentlyDenied`: refused for good; only the system settings can change it.
 * - `restricted`: the device offers no location to this app at all.
 * - `limited`: granted with reduced accuracy.
 */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** True when locating may start. */
export function isLocationGranted(p: LocationPermission): boolean {
  return p === 'granted' || p === 'limited';
}

/** Options of the Android build. */
export interface AndroidLocationOptions {
  coordType: 'bd09ll';
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  locationMode: number;
  /** Interval of continuous locating, ms. */
  scanspan: number;
}

/** Options of the iOS build. */
export interface IosLocationOptions {
  coordType: 'BMKLocationCoordinateTypeBMK09LL';
  activityType: 'CLActivityTypeAutomotiveNavigation';
  desiredAccuracy: 'kCLLocationAccuracyBest';
  /** Seconds. */
  locationTimeout: number;
  /** Seconds. */
  reGeocodeTimeout: number;
  /** Metres the device must move before the next result. */
  distanceFilter: number;
  isNeedNewVersionRgc: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
}

/** Both option sets; the running platform uses its own. */
export interface LocationOptions {
  android: AndroidLocationOptions;
  ios: IosLocationOptions;
}

/**
 * The options every screen of the app locates with: BD-09, a result each
 * second on Android, each 100 m on iOS, foreground only.
 */
export function defaultLocationOptions(): LocationOptions {
  return {
    android: {
      coordType: 'bd09ll',
      isNeedAddress: true,
      isNeedAltitude: true,
      isNeedLocationPoiList: true,
      isNeedNewVersionRgc: true,
      isNeedLocationDescribe: true,
      openGps: true,
      locationMode: 1,
      scanspan: 1000,
    },
    ios: {
      coordType: 'BMKLocationCoordinateTypeBMK09LL',
      activityType: 'CLActivityTypeAutomotiveNavigation',
      desiredAccuracy: 'kCLLocationAccuracyBest',
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      distanceFilter: 100,
      isNeedNewVersionRgc: true,
      pausesLocationUpdatesAutomatically: true,
      // The app never locates while it is in the background.
      allowsBackgroundLocationUpdates: false,
    },
  };
}

/**
 * One location result: a fix (BD-09 `latitude`, `longitude`, and the `city`
 * when the platform can name it), or an `error` text without a position.
 */
export interface LocationResult {
  latitude?: number;
  longitude?: number;
  /** The city of the fix ("珠海市"); absent where the platform names none (the browser). */
  city?: string;
  error?: string;
}

export type LocationListener = (result: LocationResult) => void;

export interface LocationSubscription {
  /** Stops delivering results to this listener. Safe to call twice. */
  cancel(): void;
}

/** One screen's handle on the location service. */
export interface LocationPlugin {
  /** False where results never carry a city (the browser); absent counts as true. */
  readonly namesCity?: boolean;
  /** The current permission, without asking. */
  permissionStatus(): Promise<LocationPermission>;
  /** Asks for the foreground permission (a system prompt where one is due) and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** Options for the next `start`. */
  setOptions(options: LocationOptions): void;
  /** Starts continuous locating; results go to every listener. A second start while running does nothing. */
  start(): void;
  /** Stops locating; no result arrives after it. */
  stop(): void;
  onLocation(listener: LocationListener): LocationSubscription;
}
