/**
 * The device's network state as the REST client needs it. "unknown" is what
 * the platform reports before it knows (it neither loses nor regains a
 * connection).
 */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none' | 'unknown';

export interface ConnectivityPort {
  /** The current state, asked once. */
  check(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; returns the function that unsubscribes. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}
