// The swipe and zoom libraries arrive late: a widget whose fetch fails or
// gives no answer asks again while it is drawn, and comes to life once they are in.
import { act, renderHook } from '@testing-library/react-native';

import { LATE_CODE_LIMIT_MS } from '../base/loadOnce';
import { sharedCodePlan } from '../test/sharedCodePlan';
import { RETRY_MS, useGestureLibs } from './gestureLibsLoader.web';

jest.mock('./gestureLibs', () => ({ Gallery: 'Gallery' }));
jest.mock('../lazyChunks', () => ({
  withSharedCode: jest.requireActual('../test/sharedCodePlan').plannedSharedCode,
}));
jest.mock('../base/logger', () => ({ logger: { error: jest.fn(), warn: jest.fn() } }));

it('a fetch that hangs past the limit, then fails, is asked again until the libraries are in', async () => {
  jest.useFakeTimers();
  sharedCodePlan.steps.push('hang', 'fail');
  const { result } = renderHook(() => useGestureLibs());
  await act(async () => jest.advanceTimersByTimeAsync(LATE_CODE_LIMIT_MS - 1));
  expect(result.current).toBeNull();
  expect(sharedCodePlan.fetches).toBe(1);
  await act(async () => jest.advanceTimersByTimeAsync(1 + RETRY_MS));
  expect(sharedCodePlan.fetches).toBe(2);
  expect(result.current).toBeNull();
  await act(async () => jest.advanceTimersByTimeAsync(RETRY_MS));
  expect(sharedCodePlan.fetches).toBe(3);
  expect(result.current).toMatchObject({ Gallery: 'Gallery' });
  jest.useRealTimers();
});
