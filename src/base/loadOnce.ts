// Code (or anything else) fetched once and kept: every caller shares the one
// fetch under way, and a failed fetch is forgotten, so the next call asks
// again. `value` holds the result once it has arrived, for a caller that must
// draw at once when it is there; `error` the last failure, until a fetch
// starts again.
//
// Code the app fetches late (`lateCode`) is given up after LATE_CODE_LIMIT_MS:
// the call rejects with `LoadTimeoutError` and the fetch under way is
// forgotten like a failed one, so a retry asks again. The web build's chunk
// loader hears of each give-up (`onLateCodeGivenUp`) and requests a script
// that has not answered afresh the next time it is asked for, so a retry
// does not join a request that hangs.

/**
 * How long code fetched late may take before the app stops waiting, offers a
 * retry and lets the launch screen go. A page's code is at most the shared
 * chunk plus the page's own, some 300 kB as sent (80 kB compressed): about 6 s
 * on a "slow 3G" line (400 kbit/s, 400 ms round trips) uncompressed, under
 * 2 s compressed. 10 s leaves that line room, while a person before a launch
 * or loading screen still waits; past some 10 s most give up on the app.
 */
export const LATE_CODE_LIMIT_MS = 10_000;

export class LoadTimeoutError extends Error {
  override readonly name = 'LoadTimeoutError';
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

export interface LoadOnce<T> {
  (): Promise<T>;
  /** The result, once it has arrived (also when it arrives after the limit). */
  readonly value: T | undefined;
  /** The last failure or give-up; cleared when a fetch starts again. */
  readonly error: unknown;
}

const givenUp = new Set<() => void>();

/** Called each time a late fetch is given up for taking too long. */
export function onLateCodeGivenUp(listener: () => void): () => void {
  givenUp.add(listener);
  return () => {
    givenUp.delete(listener);
  };
}

/**
 * `promise`, or a rejection with `LoadTimeoutError` when it has not settled
 * within `ms` (then `onGiveUp` runs first).
 */
export function withinLimit<T>(promise: Promise<T>, ms: number, onGiveUp?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onGiveUp?.();
      reject(new LoadTimeoutError(ms));
    }, ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export function loadOnce<T>(load: () => Promise<T>, options: { limitMs?: number } = {}): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  let error: unknown;
  const get = () => {
    if (value !== undefined) return Promise.resolve(value);
    if (pending) return pending;
    error = undefined;
    let fetch: Promise<T>;
    try {
      fetch = Promise.resolve(load());
    } catch (e) {
      fetch = Promise.reject(e);
    }
    const arrived = fetch.then((v) => {
      // Kept even when it comes after the caller was told to give up.
      value = v;
      return v;
    });
    const mine: Promise<T> = (
      options.limitMs === undefined
        ? arrived
        : withinLimit(arrived, options.limitMs, () => {
            for (const l of [...givenUp]) l();
          })
    ).catch((e: unknown) => {
      if (pending === mine) {
        pending = undefined;
        error = e ?? new Error('load failed');
      }
      throw e;
    });
    // A give-up leaves the fetch under way; its own failure is not news.
    arrived.catch(() => undefined);
    pending = mine;
    return mine;
  };
  return Object.defineProperties(get, {
    value: { get: () => value },
    error: { get: () => error },
  }) as LoadOnce<T>;
}

/** Code fetched late: `loadOnce` given up after LATE_CODE_LIMIT_MS. */
export function lateCode<T>(load: () => Promise<T>): LoadOnce<T> {
  return loadOnce(load, { limitMs: LATE_CODE_LIMIT_MS });
}
