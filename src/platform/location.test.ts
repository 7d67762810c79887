/*
 * Runs the phone and web location plug-ins against replaced position sources. The mocks keep the
 * callbacks the plug-ins hand them, and a test plays the device by calling these with fixes or
 * errors, then lets pending promises settle with `flush` before it looks at the collected results.
 * The phone plug-in is tested twice, once with the Expo watch and once with Platform.OS set to
 * "android", where the community geolocation module supplies both a watch and single requests.
 * Results are in BD-09, so `toWgs` converts them back for comparison with the fix that went in.
 */
import gcoord from 'gcoord';
import { Platform } from 'react-native';

// The resolver of the lint setup maps both imports to the same file; Jest does not.
// eslint-disable-next-line import/no-duplicates
import { FALLBACK_POINT, createLocationPlugin as createWebPlugin } from './location.web';
// eslint-disable-next-line import/no-duplicates
import { LAST_KNOWN_MAX_AGE_MS, createLocationPlugin as createPhonePlugin, permissionOf } from './location';
import { defaultLocationOptions, type LocationResult } from './location.types';

// Jest lifts this call above the imports, so the factory builds its own list of watches and hands
// it out as `__watches`; it could not use a variable declared further down.
jest.mock('expo-location', () => {
  const watches: { cb: (fix: unknown) => void; remove: jest.Mock }[] = [];
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    Accuracy: { Balanced: 3, High: 4, BestForNavigation: 6 },
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    reverseGeocodeAsync: jest.fn(),
    getLastKnownPositionAsync: jest.fn(async () => null),
    watchPositionAsync: jest.fn(async (_o: unknown, cb: (fix: unknown) => void) => {
      // Each watch has its own `remove`, so a test can tell which one was ended.
      const w = { cb, remove: jest.fn() };
      watches.push(w);
      return { remove: w.remove };
    }),
    __watches: watches,
  };
});

// The position source on Android (the fused provider where Play services are
// present, else the platform's providers): a watch and single requests.
jest.mock('@react-native-community/geolocation', () => {
  type MockCall = {
    ok: (fix: unknown) => void;
    fail: (e: unknown) => void;
    options: Record<string, unknown>;
  };
  // `push` returns the new length, so the mock's watch id is that minus 1: the first watch gets id
  // 0, which is also its index here.
  const watches: MockCall[] = [];
  const quick: MockCall[] = [];
  return {
    __esModule: true,
    default: {
      setRNConfiguration: jest.fn(),
      watchPosition: jest.fn((ok, fail, options) => watches.push({ ok, fail, options }) - 1),
      getCurrentPosition: jest.fn((ok, fail, options) => void quick.push({ ok, fail, options })),
      clearWatch: jest.fn(),
      __watches: watches,
      __quick: quick,
    },
  };
});

// The map SDK's reverse geocoding, for fixes the system cannot name.
jest.mock('./mapSdk', () => ({ mapSdk: { reverseGeocodeCity: jest.fn(async () => null) } }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ExpoLocation = require('expo-location');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Geolocation = require('@react-native-community/geolocation').default;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mapSdk } = require('./mapSdk');
const watches: { cb: (fix: unknown) => void; remove: jest.Mock }[] = ExpoLocation.__watches;

/**
 * setImmediate fires after the promise callbacks already queued, including those they queue in
 * turn, so a chain of awaits over resolved mocks is finished when this returns.
 */
const flush = () => new Promise((r) => setImmediate(r));
const fix = (latitude: number, longitude: number, accuracy?: number) => ({
  coords: { latitude, longitude, accuracy },
});

/** Back from BD-09 to WGS-84, the inverse the agency's map would apply. */
function toWgs(r: LocationResult): [number, number] {
  // gcoord takes and gives longitude first, while this helper returns latitude first; mixing up
  // the two orders would compare the wrong numbers.
  const [lng, lat] = gcoord.transform([r.longitude!, r.latitude!], gcoord.BD09, gcoord.WGS84);
  return [lat, lng];
}

describe('phone location', () => {
  beforeEach(() => {
    // Emptied in place because the mock holds the same array; a new array would no longer receive
    // its watches.
    watches.length = 0;
    // This forgets recorded calls but keeps implementations, so a geocoder answer set with
    // mockResolvedValue lasts into later tests until one sets another.
    jest.clearAllMocks();
  });

  // Reduced or coarse accuracy turns a grant into "limited". A refusal counts as permanent only
  // when the system will not ask again; a question not yet answered reads as a plain "denied".
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'granted', canAskAgain: true, ios: { accuracy: 'reduced' } }, 'limited'],
    [{ status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } }, 'limited'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  ])('permission %j reads as %s', (response, expected) => {
    expect(permissionOf(response as never)).toBe(expected);
  });

  it('delivers BD-09 fixes with the geocoded city, reusing it nearby, and stops for good', async () => {
    ExpoLocation.reverseGeocodeAsync.mockResolvedValue([{ city: '珠海市', region: '广东省' }]);
    const plugin = createPhonePlugin();
    const results: LocationResult[] = [];
    plugin.onLocation((r) => results.push(r));
    plugin.setOptions(defaultLocationOptions());
    plugin.start();
    // A second start while running must not open a second watch, or each move would be reported
    // twice.
    plugin.start();
    await flush();
    expect(ExpoLocation.watchPositionAsync).toHaveBeenCalledTimes(1);
    // iOS build: a result per 100 m moved.
    expect(ExpoLocation.watchPositionAsync.mock.calls[0][0]).toMatchObject({ distanceInterval: 100 });

    watches[0].cb(fix(22.2769, 113.5567));
    await flush();
    // 0.0003° of latitude is about 33 m and 0.0003° of longitude here about 31 m, which makes some
    // 45 m in a straight line. That is near enough to reuse the city, hence the single geocoder
    // call expected below.
    watches[0].cb(fix(22.2772, 113.557)); // some 45 m away
    await flush();
    expect(results).toHaveLength(2);
    expect(results[0].city).toBe('珠海市');
    // With 3 digits the values must differ by at least 0.0005°, which shows that the point was
    // really shifted to BD-09.
    expect(results[0].latitude).not.toBeCloseTo(22.2769, 3);
    const [lat, lng] = toWgs(results[0]);
    // Within 0.00005°, some 5 m: the way there and back is not exact to the last digit.
    expect(lat).toBeCloseTo(22.2769, 4);
    expect(lng).toBeCloseTo(113.5567, 4);
    expect(ExpoLocation.reverseGeocodeAsync).toHaveBeenCalledTimes(1);

    // A promise that never settles keeps the next fix in its geocoding step while the plug-in is
    // stopped.
    ExpoLocation.reverseGeocodeAsync.mockReturnValue(new Promise(() => {}));
    watches[0].cb(fix(22.52, 113.39)); // 中山, still geocoding when stopped
    plugin.stop();
    await flush();
    expect(watches[0].remove).toHaveBeenCalled();
    expect(results).toHaveLength(2);
  });

  it('gives a recent last-known position before the watch has a fix', async () => {
    ExpoLocation.reverseGeocodeAsync.mockResolvedValue([{ city: '珠海市' }]);
    // Only the next call gets this position; later ones return to the mock's default of null.
    ExpoLocation.getLastKnownPositionAsync.mockResolvedValueOnce(fix(22.2769, 113.5567, 65));
    const plugin = createPhonePlugin();
    const results: LocationResult[] = [];
    plugin.onLocation((r) => results.push(r));
    plugin.start();
    await flush();
    expect(ExpoLocation.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: LAST_KNOWN_MAX_AGE_MS });
    expect(results).toEqual([expect.objectContaining({ city: '珠海市' })]);
  });

  // A null list stands for a geocoder that rejects. Whatever the geocoder does, the fix itself
  // must arrive with its coordinates; only the city may be undefined.
  it.each([
    ['no address', [], undefined],
    ['a municipality named as its region', [{ city: null, region: '上海市' }], '上海市'],
    ['geocoding failing', null, undefined],
  ])('a fix with %s', async (_case, addresses, city) => {
    if (addresses === null) ExpoLocation.reverseGeocodeAsync.mockRejectedValue(new Error('offline'));
    else ExpoLocation.reverseGeocodeAsync.mockResolvedValue(addresses);
    const plugin = createPhonePlugin();
    const results: LocationResult[] = [];
    plugin.onLocation((r) => results.push(r));
    plugin.start();
    await flush();
    watches[0].cb(fix(31.23, 121.47));
    await flush();
    expect(results).toHaveLength(1);
    expect(results[0].city).toBe(city);
    expect(typeof results[0].latitude).toBe('number');
  });

  it('reports an unusable position as an error, and a refused watch as one', async () => {
    const plugin = createPhonePlugin();
    const results: LocationResult[] = [];
    plugin.onLocation((r) => results.push(r));
    plugin.start();
    await flush();
    watches[0].cb(fix(Number.NaN, 113));
    // Queued after the first start has opened its watch, so the refusal meets the second start.
    // The stop in between is needed because a start while running opens nothing.
    ExpoLocation.watchPositionAsync.mockRejectedValueOnce(new Error('Not authorized'));
    plugin.stop();
    plugin.start();
    await flush();
    expect(results).toEqual([{ error: 'invalid position' }, { error: 'Not authorized' }]);
  });
});

describe('phone location on Android', () => {
  // Kept so that afterEach can put the real value back for the tests that follow.
  const os = Platform.OS;
  const quick: { ok: (fix: unknown) => void; fail: (e: unknown) => void; options: unknown }[] =
    Geolocation.__quick;
  const grant = (accuracy: 'fine' | 'coarse') =>
    ExpoLocation.getForegroundPermissionsAsync.mockResolvedValue({
      status: 'granted',
      canAskAgain: true,
      android: { accuracy },
    });
  beforeEach(() => {
    Geolocation.__watches.length = 0;
    quick.length = 0;
    jest.clearAllMocks();
    // The repeated requests run on timers that the tests move by hand. setImmediate stays real,
    // since `flush` would otherwise never return.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    grant('fine');
    ExpoLocation.reverseGeocodeAsync.mockResolvedValue([{ city: '珠海市' }]);
    // `configurable` must be true, or the redefinition in afterEach would throw.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  // Returns once the start has settled, so the watch and the first single request are already
  // there at index 0. A test that needs another permission must call `grant` before this.
  async function started() {
    const plugin = createPhonePlugin();
    const results: LocationResult[] = [];
    plugin.onLocation((r) => results.push(r));
    plugin.setOptions(defaultLocationOptions());
    plugin.start();
    await flush();
    return { plugin, results };
  }

  it('takes positions from the fused provider where Play services are present, else the platform providers, and stops the watch', async () => {
    const { plugin, results } = await started();
    // "playServices" is the module's choice of the fused provider only where Play services answer;
    // its "auto" would always use the platform LocationManager.
    expect(Geolocation.setRNConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ locationProvider: 'playServices', skipPermissionRequests: true }),
    );
    expect(ExpoLocation.watchPositionAsync).not.toHaveBeenCalled();
    // a result every scan span (1 s), GPS on with the precise permission
    expect(Geolocation.__watches[0].options).toMatchObject({ interval: 1000, enableHighAccuracy: true });
    Geolocation.__watches[0].ok(fix(22.2769, 113.5567));
    await flush();
    expect(results).toEqual([expect.objectContaining({ city: '珠海市' })]);
    plugin.stop();
    // The id is 0, which is falsy: code that tests the id for truth instead of for null would
    // leave the watch running.
    expect(Geolocation.clearWatch).toHaveBeenCalledWith(0);
    // After the stop, a late watch error, a late single fix and a minute of timer time (twelve
    // rounds of 5 s) must add neither a result nor a new request.
    Geolocation.__watches[0].fail({ code: 2, message: 'No location provider available.' });
    quick[0].ok(fix(22.3, 113.6));
    jest.advanceTimersByTime(60_000);
    expect(quick).toHaveLength(1);
    await flush();
    expect(results).toHaveLength(1);
  });

  it('with the approximate permission alone asks at network accuracy and still gives positions', async () => {
    grant('coarse');
    const { results } = await started();
    expect(Geolocation.__watches[0].options).toMatchObject({ enableHighAccuracy: false });
    // An accuracy of 1200 m is still good enough when nothing better is known.
    Geolocation.__watches[0].ok(fix(22.2769, 113.5567, 1200));
    await flush();
    expect(results).toEqual([expect.objectContaining({ city: '珠海市' })]);
  });

  it('gives the last-known position first, and network fixes while the GPS watch is silent', async () => {
    const { results } = await started();
    // at once: one request at network accuracy that a recent last-known position answers
    expect(quick).toHaveLength(1);
    expect(quick[0].options).toMatchObject({ enableHighAccuracy: false, maximumAge: LAST_KNOWN_MAX_AGE_MS });
    quick[0].ok(fix(22.2769, 113.5567, 900));
    await flush();
    expect(results).toHaveLength(1);

    // indoors the GPS stays silent: the network is asked again, and its fix is taken
    await jest.advanceTimersByTimeAsync(5000);
    expect(quick).toHaveLength(2);
    // asked again for a fresh fix, not the same last-known one
    expect(quick[1].options).toMatchObject({ enableHighAccuracy: false, maximumAge: 5000 });
    // A failed network request is not reported: the results grow only from 1 to 2 with the next
    // fix, and the asking goes on 5 s later.
    quick[1].fail({ code: 3, message: 'Location request timed out' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(quick).toHaveLength(3);
    quick[2].ok(fix(22.28, 113.56, 800));
    await flush();
    expect(results).toHaveLength(2);

    // once GPS answers, a coarser network fix does not pull the position back
    Geolocation.__watches[0].ok(fix(22.2771, 113.5569, 5));
    await flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(quick).toHaveLength(3);
    expect(results).toHaveLength(3);
    expect(toWgs(results[2])[0]).toBeCloseTo(22.2771, 4);
  });

  it('a late network fix after a GPS one is dropped while the watch runs', async () => {
    const { results } = await started();
    Geolocation.__watches[0].ok(fix(22.2771, 113.5569, 5));
    // The request was made at the start but answers after the 5 m fix; its 1500 m fix would move
    // the position away from the better one.
    quick[0].ok(fix(22.29, 113.58, 1500));
    await flush();
    expect(results).toHaveLength(1);
    expect(toWgs(results[0])[0]).toBeCloseTo(22.2771, 4);
  });

  // Each row passes a function, run inside the test, because beforeEach sets a geocoder that names
  // the city and would overwrite anything arranged earlier.
  it.each([
    [
      'has no geocoder (no Play services)',
      () => ExpoLocation.reverseGeocodeAsync.mockRejectedValue(new Error('Geocoder is not available')),
    ],
    ['names no city', () => ExpoLocation.reverseGeocodeAsync.mockResolvedValue([])],
  ])('a fix the system %s is named by the map SDK, at its BD-09 point', async (_case, arrange) => {
    arrange();
    mapSdk.reverseGeocodeCity.mockResolvedValueOnce('珠海市');
    const { results } = await started();
    Geolocation.__watches[0].ok(fix(22.2769, 113.5567));
    await flush();
    expect(results).toHaveLength(1);
    expect(results[0].city).toBe('珠海市');
    // The SDK must receive the converted point that the result carries, not the raw fix.
    expect(mapSdk.reverseGeocodeCity).toHaveBeenCalledWith(results[0].latitude, results[0].longitude);
  });

  it('reports a position the provider cannot give', async () => {
    const { results } = await started();
    Geolocation.__watches[0].fail({ code: 2, message: 'No location provider available.' });
    // Checked without a flush, so the error has to reach the listener within the callback itself.
    expect(results).toEqual([{ error: 'No location provider available.' }]);
  });
});

describe('web location', () => {
  type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
  type Failure = (e: { code: number; message: string }) => void;
  let state: string;
  let watch: { ok: Success; fail: Failure } | null;
  const clearWatch = jest.fn();

  beforeEach(() => {
    state = 'prompt';
    watch = null;
    // Replaces the whole navigator before each test; `configurable` lets the next round define it
    // again.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        permissions: { query: async () => ({ state }) },
        geolocation: {
          getCurrentPosition: (_ok: Success, fail: Failure) => {
            // The state changes before the callback runs, as when a user blocks the prompt, so a
            // permission query made in answer to the failure already reads "denied".
            state = 'denied';
            fail({ code: 1, message: 'User denied Geolocation' });
          },
          watchPosition: (ok: Success, fail: Failure) => {
            watch = { ok, fail };
            return 7;
          },
          clearWatch,
        },
      },
    });
  });

  // "prompt" reads as a plain "denied" because the browser can still be asked; only its own
  // "denied" is final.
  it.each([
    ['prompt', 'denied'],
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ])('permission "%s" reads as %s', async (browserState, expected) => {
    state = browserState;
    await expect(createWebPlugin().permissionStatus()).resolves.toBe(expected);
  });

  it('asks through a position request; blocking it reads as refused for good', async () => {
    await expect(createWebPlugin().requestPermission()).resolves.toBe('permanentlyDenied');
  });

  it('gives positions without a city, the fixed point on refusal, and nothing after stop', () => {
    const plugin = createWebPlugin();
    const results: LocationResult[] = [];
    plugin.onLocation((r) => results.push(r));
    plugin.start();
    // No flush is needed: `start` registers the watch synchronously, so `watch` is already set.
    watch!.ok({ coords: { latitude: 22.2769, longitude: 113.5567 } });
    // Code 1 is the Geolocation API's refusal and yields the fallback point, whereas code 3, a
    // timeout, is passed on as an error with its message.
    watch!.fail({ code: 1, message: 'denied' });
    watch!.fail({ code: 3, message: 'Timeout expired' });
    plugin.stop();
    watch!.ok({ coords: { latitude: 22.3, longitude: 113.6 } });
    expect(results).toHaveLength(3);
    expect(results[0].city).toBeUndefined();
    expect(toWgs(results[0])[0]).toBeCloseTo(22.2769, 4);
    expect(results[1]).toEqual(FALLBACK_POINT);
    expect(results[2]).toEqual({ error: 'Timeout expired' });
    // 7 is the id that the fake watchPosition returned, so the plug-in must have kept it for the
    // stop.
    expect(clearWatch).toHaveBeenCalledWith(7);
  });
});
