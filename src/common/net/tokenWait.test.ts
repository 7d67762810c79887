import { TimerBag } from '../../base/timerBag';
import { askAgain, RETRY_MS, tokenHeld, whenTokenHeld } from './tokenWait';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('whenTokenHeld', () => {
  it('runs at once with a token, else after the poll that finds one', () => {
    const timers = new TimerBag();
    let token = '';
    const then = jest.fn();
    whenTokenHeld({ timers, hasToken: () => token !== '', pollMs: 400 }, then);
    jest.advanceTimersByTime(800);
    expect(then).not.toHaveBeenCalled();
    token = 't';
    jest.advanceTimersByTime(400);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('gives up when the wait is superseded, and never runs after dispose', async () => {
    const timers = new TimerBag();
    let alive = true;
    const held = tokenHeld({ timers, hasToken: () => false, alive: () => alive });
    alive = false;
    jest.advanceTimersByTime(400);
    await expect(held).resolves.toBe(false);
    const then = jest.fn();
    let token = false;
    whenTokenHeld({ timers, hasToken: () => token }, then);
    timers.dispose();
    token = true;
    jest.advanceTimersByTime(10_000);
    expect(then).not.toHaveBeenCalled();
  });
});

it('askAgain asks after 1 s only while alive', () => {
  const timers = new TimerBag();
  const ask = jest.fn();
  askAgain(timers, () => true, ask);
  askAgain(timers, () => false, ask);
  jest.advanceTimersByTime(RETRY_MS - 1);
  expect(ask).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(ask).toHaveBeenCalledTimes(1);
});
