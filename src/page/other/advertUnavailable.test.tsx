import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtils, navigationRef } from '../../common/utils/navigatorUtils';
import { AdvertUnavailable, whenNavigatorReady } from './advertUnavailable';

describe('the stand-in of an advert whose code cannot be had', () => {
  it('draws black and goes on to home', async () => {
    const home = jest.spyOn(NavigatorUtils, 'goHome').mockImplementation(() => undefined);
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    render(<AdvertUnavailable />);
    expect(screen.getByTestId('advert.unavailable')).toBeTruthy();
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    home.mockRestore();
    ready.mockRestore();
  });

  it('drawn before the navigator is ready, goes home once it is (not a black page for good)', () => {
    const listeners: (() => void)[] = [];
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const listen = jest.spyOn(navigationRef, 'addListener').mockImplementation(((
      _e: string,
      l: () => void,
    ) => {
      listeners.push(l);
      // This unsubscribe does nothing, so the listener stays callable. Running it twice below
      // therefore tests the waiter's own once-only flag, not the removal of the listener.
      return () => undefined;
    }) as never);
    const go = jest.fn();
    whenNavigatorReady(go);
    expect(go).not.toHaveBeenCalled();
    listeners.forEach((l) => l());
    listeners.forEach((l) => l());
    expect(go).toHaveBeenCalledTimes(1);
    ready.mockRestore();
    listen.mockRestore();
  });
});
