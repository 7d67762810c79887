/*
 * Drives `videoAdOrHome` through both outcomes: the loader it returns resolves even when the fetch
 * rejects, so the failure case can render the result like a page.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { videoAdOrHome } from './videoAdUnavailable';

describe('the video advert loader', () => {
  it('hands over the advert page when its code arrives', async () => {
    const Page = () => null;
    await expect(videoAdOrHome(() => Promise.resolve(Page))()).resolves.toBe(Page);
  });

  it('a failed fetch draws a black stand-in that goes on to home', async () => {
    const home = jest.spyOn(NavigatorUtils, 'goHome').mockImplementation(() => undefined);
    const Stand = await videoAdOrHome(() => Promise.reject(new Error('offline')))();
    render(<Stand />);
    expect(screen.getByTestId('videoAd.unavailable')).toBeTruthy();
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    home.mockRestore();
  });
});
