/*
 * Exercises the fetch-once getter in two settings: plain with real timers, and with the time limit
 * on Jest's fake clock. In the second group the test holds the resolve and reject of each load, so
 * it decides whether an answer comes before the limit, after it or not at all. The assertions
 * follow what one getter carries from call to call: its value, its last error and the promise in
 * flight.
 */
import { LATE_CODE_LIMIT_MS, lateCode, LoadTimeoutError, loadOnce, onLateCodeGivenUp } from './loadOnce';

describe('loadOnce', () => {
  it('shares one fetch among callers and keeps what it brought', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const get = loadOnce(load);
    expect(get.value).toBeUndefined();
    // Both calls are made before the fetch settles, so the second gets the pending promise of the
    // first. The later single call is answered from `value`, which keeps the count of `load` at 1.
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b, get.value]).toEqual(['code', 'code', 'code']);
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch: the next call asks again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = loadOnce<string>(load);
    await expect(get()).rejects.toThrow('offline');
    expect(get.value).toBeUndefined();
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lateCode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A load whose answers the test gives; `answers[i]` settles the i-th call. */
  function manualLoad() {
    const answers: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
    // A promise executor runs synchronously, so `answers[i]` is there as soon as the call that
    // started the fetch returns.
    const load = jest.fn(() => new Promise<string>((resolve, reject) => answers.push({ resolve, reject })));
    return { load, answers };
  }

  it('gives up a fetch with no answer at the limit, tells the chunk loader, and the retry fetches again', async () => {
    const { load, answers } = manualLoad();
    const heard = jest.fn();
    const stop = onLateCodeGivenUp(heard);
    const get = lateCode(load);
    const first = get();
    // The handler is attached before the clock moves; otherwise the rejection would occur during
    // the advance with nobody listening and count as unhandled.
    const outcome = first.catch((e: unknown) => e);
    // With a limit of 10,000 ms this stops at 9,999, and the next 1 ms fires the timer.
    await jest.advanceTimersByTimeAsync(LATE_CODE_LIMIT_MS - 1);
    expect(heard).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(LoadTimeoutError);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(get.error).toBeInstanceOf(LoadTimeoutError);

    const retry = get();
    expect(load).toHaveBeenCalledTimes(2);
    expect(get.error).toBeUndefined();
    answers[1].resolve('code');
    await expect(retry).resolves.toBe('code');
    expect(get.value).toBe('code');
    // Listeners sit in a set shared by the whole module, so one left behind would also be called
    // by give-ups in later tests.
    stop();
  });

  it('keeps code that arrives after the give-up: the next call has it at once', async () => {
    const { load, answers } = manualLoad();
    const get = lateCode(load);
    const first = get().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(LATE_CODE_LIMIT_MS);
    expect(await first).toBeInstanceOf(LoadTimeoutError);
    answers[0].resolve('late');
    // Advancing by 0 ms runs no long timer but lets the promise callbacks run that copy the late
    // answer into `value`.
    await jest.advanceTimersByTimeAsync(0);
    expect(get.value).toBe('late');
    await expect(get()).resolves.toBe('late');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails before the limit is reported at once and asked again', async () => {
    const { load, answers } = manualLoad();
    const get = lateCode(load);
    const first = get().catch((e: unknown) => e);
    answers[0].reject(new Error('offline'));
    expect(await first).toEqual(new Error('offline'));
    expect(get.error).toEqual(new Error('offline'));
    const retry = get();
    answers[1].resolve('code');
    await expect(retry).resolves.toBe('code');
    // No timer left behind by the settled fetches.
    expect(jest.getTimerCount()).toBe(0);
  });
});
