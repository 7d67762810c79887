/*
 * Checks how NetInfo states are turned into the app's connectivity results, and how the port
 * loads, configures and watches the library. The tests before the last one drive the port imported
 * here against a mocked NetInfo, calling the listener it registered by hand and reading the mock's
 * call records, which those tests share. The last one loads its own copy of the port with a
 * library that fails once, and steps through the retry on fake timers.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity, toConnectivityResult } from './connectivity';

describe('toConnectivityResult', () => {
  // Being disconnected wins over the type, so wifi with false gives "none", while null means not
  // known and leaves "unknown" as it is. A type without a result of its own, such as vpn, becomes
  // "other".
  it.each<[string, boolean | null, string]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['vpn', true, 'other'],
    ['wifi', false, 'none'],
    ['none', false, 'none'],
    ['unknown', null, 'unknown'],
  ])('%s, connected %s -> %s', (type, isConnected, expected) => {
    expect(toConnectivityResult({ type: type as never, isConnected })).toBe(expected);
  });
});

describe('connectivity', () => {
  // The port subscribes only after the library has arrived, some promise steps after onChange
  // returns; a zero timer fires once those steps have run.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('reads the state and reports changes until unsubscribed', async () => {
    await expect(connectivity.check()).resolves.toBe('wifi');
    const seen: string[] = [];
    const stop = connectivity.onChange((r) => seen.push(r));
    await flush();
    // The newest subscription is the one made just above. Had there been none, the optional call
    // would do nothing and the expectation on `seen` would fail.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    listener?.({ type: 'none', isConnected: false } as never);
    stop();
    expect(seen).toEqual(['none']);
  });

  it("switches NetInfo's own internet probe off once, before its first answer", async () => {
    await connectivity.check();
    await connectivity.check();
    const configure = jest.mocked(NetInfo.configure);
    expect(configure).toHaveBeenCalledTimes(1);
    const options = configure.mock.calls[0][0];
    expect(options.reachabilityShouldRun?.()).toBe(false);
    // Jest numbers calls across all mocks in one sequence, so a lower number proves that configure
    // ran before the first fetch.
    expect(configure.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(NetInfo.fetch).mock.invocationCallOrder[0],
    );
  });

  it('an unsubscribe made before the library has arrived starts no watch', async () => {
    // Earlier tests have used the same mock, so the count is compared with its value here and not
    // with zero.
    const before = jest.mocked(NetInfo.addEventListener).mock.calls.length;
    connectivity.onChange(() => undefined)();
    await flush();
    expect(jest.mocked(NetInfo.addEventListener).mock.calls.length).toBe(before);
  });
});

describe('a watch whose library fails to arrive at first', () => {
  it('asks again until the library is in, then reports changes', async () => {
    // Fake timers go in before the port is loaded and asked to watch, so its retry wait runs on
    // the test's clock.
    jest.useFakeTimers();
    let factoryCalls = 0;
    const addEventListener = jest.fn((_l: (s: object) => void) => () => undefined);
    let mod: typeof import('./connectivity');
    // A fresh registry (this runs last): the library's first fetch throws.
    jest.resetModules();
    jest.doMock('@react-native-community/netinfo', () => {
      factoryCalls += 1;
      // A module whose factory throws is not kept in the registry, so the next load runs the
      // factory again and succeeds.
      if (factoryCalls === 1) throw new Error('chunk failed');
      return { __esModule: true, default: { configure: jest.fn(), addEventListener } };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./connectivity');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: string[] = [];
    const stop = mod.connectivity.onChange((r) => seen.push(r));
    // Advancing by zero lets the failed load settle without reaching the retry, which shows that
    // no watch began on the first attempt.
    await jest.advanceTimersByTimeAsync(0);
    expect(addEventListener).not.toHaveBeenCalled();
    // One full wait brings exactly one more load, hence two factory calls and a single
    // subscription.
    await jest.advanceTimersByTimeAsync(mod.WATCH_RETRY_MS);
    expect(factoryCalls).toBe(2);
    expect(addEventListener).toHaveBeenCalledTimes(1);
    addEventListener.mock.calls[0][0]({ type: 'wifi', isConnected: true });
    expect(seen).toEqual(['wifi']);
    stop();
    warn.mockRestore();
    jest.useRealTimers();
  });
});
