/*
 * Checks on fake timers when a part's code is fetched: held until its page is due, asked again
 * after a failure, and left alone by a preload while a page waits. A loader with scripted answers
 * is wrapped in `loadOnce`, and its call count shows each fetch.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadOnce } from '../../../base/loadOnce';
import { RETRY_MS } from '../../../common/net/tokenWait';
import { preloadLater, useLaterCode } from './laterCode';

/** A part's code whose fetches answer as `replies` say, in turn (true: it arrives). */
function partCode(replies: boolean[]) {
  // Each call uses up one reply; once the list is empty, `shift()` gives undefined and the fetch
  // rejects.
  const load = jest.fn(() =>
    replies.shift() ? Promise.resolve(function Part() {}) : Promise.reject(new Error('no code')),
  );
  return { load, code: loadOnce(load) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () =>
  act(async () => {
    // 100 ms must outlast the two frames and the idle step, yet end before a retry comes due.
    await jest.advanceTimersByTimeAsync(100);
  });

describe('useLaterCode', () => {
  it('asks for nothing until due, then draws the part; a failed fetch is asked again after RETRY_MS', async () => {
    const { load, code } = partCode([false, true]);
    const { result, rerender } = renderHook(({ due }: { due: boolean }) => useLaterCode(code, due), {
      initialProps: { due: false },
    });
    await settle();
    expect(load).not.toHaveBeenCalled();
    rerender({ due: true });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBeUndefined();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_MS);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(typeof result.current).toBe('function');
  });

  it('a preload waits while a page that draws the part waits for its headline, and runs once none does', async () => {
    const { load, code } = partCode([true]);
    const page = renderHook(() => useLaterCode(code, false));
    preloadLater(code);
    await settle();
    expect(load).not.toHaveBeenCalled();
    // Unmounting runs the hook's cleanup, which drops the waiting count from 1 to 0 and lets the
    // next preload through.
    page.unmount();
    preloadLater(code);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.value).toBeDefined();
  });
});
