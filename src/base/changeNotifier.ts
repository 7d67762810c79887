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
