// A number moved in a straight line from where it stands to a target, a step
// each frame: the drop-down's opening and closing. The filter bar is drawn
// with the list's first rows, and the animation library would come with it
// (in the browser, a large part of the list page's code) for one linear move.

/** Asks for the next frame: the display's when there is one, else about 60 a second. */
function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

export class LinearTween {
  private current: number;
  private running: { cancel: () => void; done: (finished: boolean) => void } | null = null;

  /** `changed` hears every new value. */
  constructor(
    private readonly changed: () => void,
    start = 0,
  ) {
    this.current = start;
  }

  get value(): number {
    return this.current;
  }

  /**
   * Moves to `target` over `durationMs`; `done(true)` once there. A move
   * stopped, or replaced by another, ends with `done(false)`.
   */
  run(target: number, durationMs: number, done: (finished: boolean) => void = () => undefined): void {
    this.stop();
    const from = this.current;
    const startedAt = Date.now();
    const step = () => {
      const f = durationMs > 0 ? Math.min(1, (Date.now() - startedAt) / durationMs) : 1;
      this.current = from + (target - from) * f;
      if (f >= 1) {
        this.running = null;
        this.changed();
        done(true);
        return;
      }
      me.cancel = nextFrame(step);
      this.changed();
    };
    const me = { cancel: nextFrame(step), done };
    this.running = me;
  }

  /** Stops where it stands. */
  stop(): void {
    const r = this.running;
    this.running = null;
    if (!r) return;
    r.cancel();
    r.done(false);
  }

  /** Stands at `value` at once (a move under way is stopped). */
  setValue(value: number): void {
    this.stop();
    this.current = value;
    this.changed();
  }
}
