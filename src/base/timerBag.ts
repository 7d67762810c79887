/**
 * Delays, retries and periodic timers owned by one page or model. `dispose`
 * cancels every timer still pending, and nothing scheduled afterwards runs, so
 * no callback fires for a page that is gone.
 */
export class TimerBag {
  private timeouts = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `fn` once after `ms`; returns a function that cancels it. */
  delay(ms: number, fn: () => void): () => void {
    if (this.disposed) return () => undefined;
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      if (!this.disposed) fn();
    }, ms);
    this.timeouts.add(id);
    return () => {
      clearTimeout(id);
      this.timeouts.delete(id);
    };
  }

  /** Resolves after `ms`, or never when the bag is disposed first. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.delay(ms, resolve);
    });
  }

  /** Runs `fn` every `ms`; returns a function that cancels it. */
  every(ms: number, fn: () => void): () => void {
    if (this.disposed) return () => undefined;
    const id = setInterval(() => {
      if (!this.disposed) fn();
    }, ms);
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  /** Cancels every pending timer but keeps the bag usable. */
  cancelAll(): void {
    this.timeouts.forEach((id) => clearTimeout(id));
    this.intervals.forEach((id) => clearInterval(id));
    this.timeouts.clear();
    this.intervals.clear();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelAll();
  }
}
