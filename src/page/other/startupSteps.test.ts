/*
 * Checks which map SDK calls each platform gets, and the order and fault tolerance of the start-up
 * sequence. MapSdkDouble records calls for the first suite; in the second, each dep writes its
 * name to a shared log, so one array shows both what ran and in what order. The timers are faked,
 * so the delayed map step runs only when a test advances the clock.
 */
import { MapSdkDouble } from '../../platform/mapSdk.double';
import { runGatedStartup, setUpMapSdk, type GatedStartupDeps } from './startupSteps';

jest.useFakeTimers();

describe('setUpMapSdk', () => {
  it.each([
    [
      'ios',
      [
        { op: 'setMapApiKey', apiKey: 'KEY', coordType: 2 },
        { op: 'setLocationApiKey', apiKey: 'KEY' },
      ],
    ],
    ['android', [{ op: 'setMapCoordType', coordType: 2 }]],
    ['web', []],
  ])('on %s', async (os, calls) => {
    const sdk = new MapSdkDouble();
    await setUpMapSdk(os, sdk, 'KEY');
    expect(sdk.calls).toEqual(calls);
  });

  it('a platform error is written to the console and ignored', async () => {
    const sdk = new MapSdkDouble();
    sdk.failWith = new Error('no sdk');
    await expect(setUpMapSdk('android', sdk, 'KEY')).resolves.toBeUndefined();
  });

  it('no key on iOS: nothing is sent', async () => {
    const sdk = new MapSdkDouble();
    await setUpMapSdk('ios', sdk, '');
    expect(sdk.calls).toEqual([]);
  });
});

describe('runGatedStartup', () => {
  function deps(log: string[], fail?: string): GatedStartupDeps {
    // Logs the name before throwing, so a failing step still appears in the log and the lists
    // differ only if a later step was skipped.
    const s = (name: string) => async () => {
      log.push(name);
      if (name === fail) throw new Error(name);
    };
    return {
      initDownloader: s('downloader'),
      getVideoAdInfo: s('video'),
      getImageAdInfo: s('image'),
      getLoginState: s('login'),
      updateToken: s('token'),
      setUpMapSdk: s('map'),
      setTimer: (fn, ms) => setTimeout(fn, ms),
    };
  }

  it('awaits each step in order, then sets the map SDK up 400 ms later', async () => {
    const log: string[] = [];
    await runGatedStartup(deps(log));
    expect(log).toEqual(['downloader', 'video', 'image', 'login', 'token']);
    // 399 ms is just short of the delay and one more reaches it, pinning the 400 ms exactly.
    await jest.advanceTimersByTimeAsync(399);
    expect(log).not.toContain('map');
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toContain('map');
  });

  it('a failing step is logged and the others still run', async () => {
    const log: string[] = [];
    await runGatedStartup(deps(log, 'video'));
    await jest.advanceTimersByTimeAsync(400);
    expect(log).toEqual(['downloader', 'video', 'image', 'login', 'token', 'map']);
  });

  it('tells when the adverts are decided, before the login and token steps; a failure there stops nothing', async () => {
    const log: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await runGatedStartup({
        ...deps(log),
        // Throws synchronously, unlike the other deps; runGatedStartup wraps the call in an async
        // function, which turns this into a rejection that `step` catches.
        advertsKnown: () => {
          log.push('known');
          throw new Error('preload');
        },
      });
    } finally {
      spy.mockRestore();
    }
    // "map" is absent because the clock has not been advanced here.
    expect(log).toEqual(['downloader', 'video', 'image', 'known', 'login', 'token']);
  });
});
