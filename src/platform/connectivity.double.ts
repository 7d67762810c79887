import type { ConnectivityPort, ConnectivityResult } from './connectivity.types';

/** A connectivity source driven by the test: set `current`, `emit` changes. */
export class ConnectivityDouble implements ConnectivityPort {
  current: ConnectivityResult = 'wifi';
  /** When set, `check` rejects with it. */
  checkError: Error | null = null;
  checks = 0;
  private listeners = new Set<(result: ConnectivityResult) => void>();

  async check(): Promise<ConnectivityResult> {
    this.checks += 1;
    if (this.checkError) throw this.checkError;
    return this.current;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Reports a change to every subscriber. */
  emit(result: ConnectivityResult): void {
    this.current = result;
    this.listeners.forEach((l) => l(result));
  }
}
