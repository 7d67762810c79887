/*
 * Tests the way into the request list: at once for a logged-in user, otherwise through the login
 * and a short wait. The mocked goOneKeyLogin never answers by itself, so the cases take the
 * callback it was handed and call it with an answer. The wait runs on the caller's TimerBag, which
 * is why disposing the bag, or the page or form that owns it, has to stop the opening.
 */
import { TimerBag } from '../../../base/timerBag';
import { EntrustPageState } from '../entrustPage';
import { EntrustSellHouseBloC, type EntrustFormDeps } from './entrustFormBloC';
import { MY_ENTRUST_AFTER_LOGIN_MS, openMyEntrust } from './myEntrustGate';

function gateDeps(loggedIn: boolean) {
  return { loggedIn: jest.fn(() => loggedIn), goMyEntrust: jest.fn(), goOneKeyLogin: jest.fn() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('openMyEntrust', () => {
  it('logged in opens the list at once, without the login', () => {
    const deps = gateDeps(true);
    openMyEntrust(deps, new TimerBag());
    expect(deps.goMyEntrust).toHaveBeenCalledTimes(1);
    expect(deps.goOneKeyLogin).not.toHaveBeenCalled();
  });

  it.each<[string, number, unknown]>([
    ['a successful login', 1, { result: true }],
    ['a refused login', 0, { result: false }],
    ['the login left', 0, null],
    ['a text answer', 0, 'true'],
  ])('%s opens the list %d time(s), 300 ms later', async (_n, times, answer) => {
    const deps = gateDeps(false);
    openMyEntrust(deps, new TimerBag());
    // Plays the login's answer. Of the four answers, just the object with result true opens the
    // list; the text 'true' does not.
    (deps.goOneKeyLogin.mock.calls[0][0] as (v: unknown) => void)(answer);
    // Stops one millisecond short of the wait, so the next step lands exactly on it.
    await jest.advanceTimersByTimeAsync(MY_ENTRUST_AFTER_LOGIN_MS - 1);
    expect(deps.goMyEntrust).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.goMyEntrust).toHaveBeenCalledTimes(times);
  });

  it('a page closed during the wait opens nothing', async () => {
    const deps = gateDeps(false);
    const timers = new TimerBag();
    openMyEntrust(deps, timers);
    (deps.goOneKeyLogin.mock.calls[0][0] as (v: unknown) => void)({ result: true });
    timers.dispose();
    await jest.advanceTimersByTimeAsync(MY_ENTRUST_AFTER_LOGIN_MS);
    expect(deps.goMyEntrust).not.toHaveBeenCalled();
  });

  it.each([
    ['the request service page', (d: ReturnType<typeof gateDeps>) => new EntrustPageState(d)],
    [
      'a request form',
      (d: ReturnType<typeof gateDeps>) => new EntrustSellHouseBloC(d as unknown as EntrustFormDeps),
    ],
  ])('%s goes through the same gate, and its dispose stops the wait', async (_n, make) => {
    // Three mocks are enough for the form too, since its constructor reads no deps and initState
    // is not called.
    const deps = gateDeps(false);
    const owner = make(deps);
    owner.goMyEntrust();
    (deps.goOneKeyLogin.mock.calls[0][0] as (v: unknown) => void)({ result: true });
    await jest.advanceTimersByTimeAsync(MY_ENTRUST_AFTER_LOGIN_MS);
    // Shows that the path works before dispose, so the unchanged count at the end is due to
    // dispose.
    expect(deps.goMyEntrust).toHaveBeenCalledTimes(1);
    owner.goMyEntrust();
    // Index 1 is the second login's callback; the mock still keeps the first.
    (deps.goOneKeyLogin.mock.calls[1][0] as (v: unknown) => void)({ result: true });
    owner.dispose();
    await jest.advanceTimersByTimeAsync(MY_ENTRUST_AFTER_LOGIN_MS);
    expect(deps.goMyEntrust).toHaveBeenCalledTimes(1);
  });
});
