/*
 * Runs the tween on fake timers, so its frames come only when a test advances the clock. A
 * finished move reports true, an interrupted one false, and each move reports once.
 */
import { LinearTween } from './linearTween';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LinearTween', () => {
  it('moves in a straight line to the target, each frame heard, and ends once there', () => {
    const seen: number[] = [];
    const t = new LinearTween(() => seen.push(t.value));
    const done = jest.fn();
    t.run(1, 200, done);
    jest.advanceTimersByTime(100);
    // Half of the 200 ms is near 0.5; the wide range allows for frame steps.
    expect(t.value).toBeGreaterThan(0.3);
    expect(t.value).toBeLessThan(0.7);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(150);
    expect(t.value).toBe(1);
    expect(done).toHaveBeenCalledWith(true);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(1);
  });

  it.each<[string, (t: LinearTween) => void, number]>([
    ['stopped', (t) => t.stop(), 0.5],
    ['replaced by a move back', (t) => t.run(0, 100), 0],
    ['set at once', (t) => t.setValue(0.25), 0.25],
  ])('a move %s ends unfinished', (_case, act, end) => {
    const t = new LinearTween(() => undefined);
    const done = jest.fn();
    t.run(1, 200, done);
    jest.advanceTimersByTime(100);
    const at = t.value;
    act(t);
    expect(done).toHaveBeenCalledWith(false);
    // Runs well past the first move's end, to show that it does not report again.
    jest.advanceTimersByTime(300);
    expect(done).toHaveBeenCalledTimes(1);
    // 0.5 in the table marks the stopped case, which is compared with the value read at the stop.
    expect(t.value).toBeCloseTo(end === 0.5 ? at : end, 5);
  });

  it('no time given: there at the next frame', () => {
    const t = new LinearTween(() => undefined, 1);
    const done = jest.fn();
    t.run(0, 0, done);
    // 20 ms is enough for one frame.
    jest.advanceTimersByTime(20);
    expect([t.value, done.mock.calls]).toEqual([0, [[true]]]);
  });
});
