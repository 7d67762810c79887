// The overlay views' code late or lost: a message is still read for its whole
// time, and a fetch that gives no answer is given up and asked again.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LATE_CODE_LIMIT_MS } from '../base/loadOnce';
import { sharedCodePlan } from '../test/sharedCodePlan';
import { appOverlay, OVERLAY_DWELL_MS, OVERLAY_FADE_MS } from './appOverlay';
import { AppDialogHost, RETRY_MS } from './overlayViewsLoader.web';

jest.mock('../lazyChunks', () => ({
  withSharedCode: jest.requireActual('../test/sharedCodePlan').plannedSharedCode,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => appOverlay.reset());
  jest.useRealTimers();
});

it('a toast whose views give no answer shows its text for its whole time; the views are asked again after the limit', async () => {
  sharedCodePlan.steps.push('hang', 'fail');
  render(<AppDialogHost />);
  await act(async () => appOverlay.show('toast', '已复制'));
  expect(screen.getByTestId('appDialog.message').props.children).toBe('已复制');
  await act(async () => jest.advanceTimersByTime(OVERLAY_FADE_MS + OVERLAY_DWELL_MS - 1));
  expect(screen.getByTestId('appDialog.message').props.children).toBe('已复制');
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('appDialog.message')).toBeNull();

  // The loading overlay stays until stopped: the views stay wanted.
  await act(async () => appOverlay.show('loading', ''));
  await act(async () => jest.advanceTimersByTime(LATE_CODE_LIMIT_MS - OVERLAY_FADE_MS - OVERLAY_DWELL_MS));
  expect(sharedCodePlan.fetches).toBe(1);
  // Given up: asked again a second later (fails), then again (arrives).
  await act(async () => jest.advanceTimersByTime(RETRY_MS));
  expect(sharedCodePlan.fetches).toBe(2);
  await act(async () => jest.advanceTimersByTime(RETRY_MS));
  expect(sharedCodePlan.fetches).toBe(3);
  await act(async () => appOverlay.show('error', '网络错误'));
  expect(await screen.findByTestId('appDialog.icon.error')).toBeTruthy();
});
