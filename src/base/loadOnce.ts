// Code (or anything else) fetched once and kept: every caller shares the one
// fetch under way, and a failed fetch is forgotten, so the next call asks
// again. `value` holds the result once it has arrived, for a caller that must
// draw at once when it is there.

export interface LoadOnce<T> {
  (): Promise<T>;
  readonly value: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const get = () => {
    pending ??= load().then(
      (v) => {
        value = v;
        return v;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'value', { get: () => value }) as LoadOnce<T>;
}
