// The single overlay of the process (toast, error, notice, loading) and its
// timing. `AppDialogHost` draws it above the page stack.

export const OVERLAY_FADE_MS = 200;
export const OVERLAY_DWELL_MS = 2000;

export type OverlayKind = 'toast' | 'error' | 'info' | 'loading';
export type OverlayPhase = 'in' | 'shown' | 'out';

export interface OverlayState {
  /** A new id for every show: the host restarts the fade-in. */
  id: number;
  kind: OverlayKind;
  message: string;
  phase: OverlayPhase;
}

/**
 * The single overlay of the process and its timing: fade in, dwell 2 s after
 * the fade-in (toast, error, info), fade out, gone. A new show replaces the
 * current overlay at once; `stop` fades out whatever is shown.
 */
export class OverlayController {
  private state: OverlayState | null = null;
  private nextId = 1;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = (): OverlayState | null => this.state;

  show(kind: OverlayKind, message: string): void {
    this.cancelTimers();
    const id = this.nextId++;
    this.set({ id, kind, message, phase: 'in' });
    this.after(OVERLAY_FADE_MS, () => {
      this.set({ id, kind, message, phase: 'shown' });
      if (kind !== 'loading') this.after(OVERLAY_DWELL_MS, () => this.stop());
    });
  }

  /** Fades out the overlay on screen, whichever it is; nothing without one. */
  stop(): void {
    const s = this.state;
    if (!s || s.phase === 'out') return;
    this.cancelTimers();
    this.set({ ...s, phase: 'out' });
    this.after(OVERLAY_FADE_MS, () => this.set(null));
  }

  /** Removes the overlay at once (tests). */
  reset(): void {
    this.cancelTimers();
    this.set(null);
  }

  private set(s: OverlayState | null): void {
    this.state = s;
    for (const l of [...this.listeners]) l();
  }

  private after(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private cancelTimers(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }
}

export const appOverlay = new OverlayController();
