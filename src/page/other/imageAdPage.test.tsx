import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testSafeAreaMetrics } from '../../test/renderWithProviders';
import { imageAdDurationMs } from './adBloC';
import { ImageAdPage } from './imageAdPage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the picture advert', () => {
  it.each([
    ['', false],
    [' under StrictMode (mounted, let go and mounted again)', true],
  ])('goes home once its time is up%s, and leaves no timer behind', async (_c, strict) => {
    const goHome = jest.fn();
    const updateImageAdPlay = jest.fn(() => Promise.resolve());
    const page = (
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <ImageAdPage deps={{ goHome, updateImageAdPlay }} />
      </SafeAreaProvider>
    );
    const view = render(strict ? <StrictMode>{page}</StrictMode> : page);
    expect(screen.getByTestId('imageAd')).toBeOnTheScreen();
    // The resolved promise gives the page's pending promise callbacks a turn inside act, before
    // the calls are counted.
    await act(async () => {
      jest.advanceTimersByTime(imageAdDurationMs(undefined));
      await Promise.resolve();
    });
    expect(updateImageAdPlay).toHaveBeenCalledTimes(1);
    // A timer left from StrictMode's first mount would make this two.
    expect(goHome).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(imageAdDurationMs(undefined) * 2);
      await Promise.resolve();
    });
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
