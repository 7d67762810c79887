import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { advertOrHome } from './advertUnavailable';

describe('an advert page loader', () => {
  it('hands over the advert page when its code arrives', async () => {
    const Page = () => null;
    await expect(advertOrHome(() => Promise.resolve(Page))()).resolves.toBe(Page);
  });

  it.each<[string, () => Promise<React.ComponentType>]>([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['code without its page', () => Promise.resolve(undefined as unknown as React.ComponentType)],
  ])('%s draws a black stand-in that goes on to home', async (_name, load) => {
    const home = jest.spyOn(NavigatorUtils, 'goHome').mockImplementation(() => undefined);
    const Stand = await advertOrHome(load)();
    render(<Stand />);
    expect(screen.getByTestId('advert.unavailable')).toBeTruthy();
    await waitFor(() => expect(home).toHaveBeenCalledTimes(1));
    home.mockRestore();
  });
});
