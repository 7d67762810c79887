// The swipe and zoom libraries arrive late: a widget whose fetch fails or
// gives no answer asks again while it is drawn, and comes to life once they are in.
import { act, renderHook } from '@testing-library/react-native';

import { LATE_CODE_LIMIT_MS } from '../base/loadOnce';
import { RETRY_MS, useGestureLibs } from './gestureLibsLoader.web';

jest.mock('./gestureLibs', () => ({ Gallery: 'Gallery' }));
const mockPlan: ('hang' | 'fail' | 'load')[] = [];
let mockFetches = 0;
jest.mock('../lazyChunks', () => ({
  withSharedCode: <T,>(load: () => Promise<T>): Promise<T> => {
    mockFetches += 1;
    const step = mockPlan.shift() ?? 'load';
    if (step === 'hang') return new Promise<T>(() => undefined);
    if (step === 'fail') return Promise.reject(new Error('offline'));
    return load();
  },
}));
jest.mock('../base/logger', () => ({ logger: { error: jest.fn(), warn: jest.fn() } }));

it('a fetch that hangs past the limit, then fails, is asked again until the libraries are in', async () => {
  jest.useFakeTimers();
  mockPlan.push('hang', 'fail');
  const { result } = renderHook(() => useGestureLibs());
  await act(async () => jest.advanceTimersByTimeAsync(LATE_CODE_LIMIT_MS - 1));
  expect(result.current).toBeNull();
  expect(mockFetches).toBe(1);
  await act(async () => jest.advanceTimersByTimeAsync(1 + RETRY_MS));
  expect(mockFetches).toBe(2);
  expect(result.current).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(RETRY_MS));
  expect(mockFetches).toBe(3);
  expect(result.current).toMatchObject({ Gallery: 'Gallery' });
  jest.useRealTimers();
});
