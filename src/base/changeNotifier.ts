import { useCallback, useSyncExternalStore } from 'react';

/** A model that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Monotonic change counter; lets React see that something changed. */
  get changeVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version++;
    for (const fn of Array.from(this.listeners)) fn();
  }
}

/** Re-renders the calling component whenever `model` notifies. */
export function useChangeNotifier<T extends ChangeNotifier | null | undefined>(model: T): T {
  const subscribe = useCallback(
    (cb: () => void) => (model ? model.addListener(cb) : () => undefined),
    [model],
  );
  const snapshot = useCallback(() => model?.changeVersion ?? 0, [model]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return model;
}

/** What can be listened to: a `ChangeNotifier`, or a stand-in in tests. */
export interface Listenable {
  addListener(fn: () => void): () => void;
}

/**
 * Hands `take` what `read` answers once that is not null: at once when it is
 * there, else after the first of `model`'s notifications after which it is.
 * Returns what stops the wait early (a page calls it when it goes away).
 */
export function whenHeld<T>(
  model: Listenable,
  read: () => T | null | undefined,
  take: (value: T) => void,
): () => void {
  const now = read();
  if (now !== null && now !== undefined) {
    take(now);
    return () => undefined;
  }
  let stop: (() => void) | null = null;
  let done = false;
  const look = () => {
    if (done) return;
    const value = read();
    if (value === null || value === undefined) return;
    done = true;
    stop?.();
    take(value);
  };
  stop = model.addListener(look);
  return () => {
    done = true;
    stop?.();
  };
}
