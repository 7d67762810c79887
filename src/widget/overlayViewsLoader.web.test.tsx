// The browser's overlay views arrive on first use: nothing is fetched while
// nothing is shown, an overlay or an alert fetches them and then draws, and a
// failed fetch is tried again while they are wanted.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appOverlay } from './appOverlay';

// One module for the whole file: the views, once in, stay in.
import { AppDialogHost, OkCancelAlert, OverlayModal, RETRY_MS } from './overlayViewsLoader.web';

let mockFailures = 0;
const mockFetches: string[] = [];
jest.mock('../lazyChunks', () => ({
  withSharedCode: <T,>(load: () => Promise<T>): Promise<T> => {
    mockFetches.push('overlay');
    if (mockFailures > 0) {
      mockFailures -= 1;
      return Promise.reject(new Error('offline'));
    }
    return load();
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockFailures = 0;
  mockFetches.length = 0;
});
afterEach(() => {
  act(() => appOverlay.reset());
  jest.useRealTimers();
});

it('the host fetches nothing until an overlay is shown; a failed fetch is tried again a second later', async () => {
  mockFailures = 1;
  render(<AppDialogHost />);
  await act(async () => undefined);
  expect(mockFetches).toEqual([]);

  await act(async () => appOverlay.show('error', '网络错误'));
  expect(mockFetches).toEqual(['overlay']);
  // The message shows at once, in the plain box, until the views are in.
  expect(screen.getByTestId('appDialog.message').props.children).toBe('网络错误');
  expect(screen.queryByTestId('appDialog.icon.error')).toBeNull();

  await act(async () => jest.advanceTimersByTime(RETRY_MS));
  expect(await screen.findByText('网络错误')).toBeTruthy();
  expect(screen.getByTestId('appDialog.icon.error')).toBeTruthy();
  expect(mockFetches).toEqual(['overlay', 'overlay']);
});

it('once the views are in, the modal surface and the alert draw at once, with nothing fetched', async () => {
  const close = jest.fn();
  const view = render(
    <OverlayModal transparent visible>
      <OkCancelAlert message="确定退出登录吗？" close={close} />
    </OverlayModal>,
  );
  expect(screen.getByText('确定退出登录吗？')).toBeTruthy();
  expect(screen.getByTestId('appDialog.alert.title')).toBeTruthy();
  expect(mockFetches).toEqual([]);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
