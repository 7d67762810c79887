import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../common/utils/navigatorUtils';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AccreditBloC, type AccreditDeps } from './accreditBloC';
import { ACCREDIT_NOTICE, AccreditPage } from './accreditPage';

/**
 * The overrides are spread last, so a test can replace any single step, such as exitApp, which is
 * null by default.
 */
function deps(log: string[], over: Partial<AccreditDeps> = {}): AccreditDeps {
  // An async function runs at once up to its first await, so each name is logged when the step is
  // called, not when its promise is handled.
  const s = (name: string) => async () => void log.push(name);
  return {
    initDownloader: s('downloader'),
    getVideoAdInfo: s('video'),
    getImageAdInfo: s('image'),
    getLoginState: s('login'),
    updateToken: s('token'),
    saveFirstLoad: async (v) => void log.push(`first_load=${v}`),
    setUpMapSdk: s('map'),
    goHome: () => log.push('home'),
    exitApp: null,
    ...over,
  };
}

describe('AccreditBloC', () => {
  it('accepting runs the steps, stores "0" and goes home', async () => {
    const log: string[] = [];
    await new AccreditBloC(deps(log)).agree();
    // The two advert steps are not waited for, yet they come before the login because they are
    // called before it.
    expect(log).toEqual(['downloader', 'video', 'image', 'login', 'token', 'first_load=0', 'map', 'home']);
  });

  // Only these two steps are awaited inside agree's try. The others go through start, which logs a
  // failure and carries on.
  it.each(['initDownloader', 'getLoginState'] as const)(
    'a failing %s leaves the page and stores nothing; a second tap works',
    async (step) => {
      const log: string[] = [];
      let fail = true;
      const d = deps(log);
      const orig = d[step];
      d[step] = async () => {
        if (fail) throw new Error('down');
        return orig();
      };
      const b = new AccreditBloC(d);
      expect(await b.agree()).toBe(false);
      expect(log).not.toContain('first_load=0');
      expect(log).not.toContain('home');
      fail = false;
      // Works because the failed run set busy back to false; otherwise agree would return false at
      // once.
      expect(await b.agree()).toBe(true);
      expect(log).toContain('home');
    },
  );

  it('refusing closes the app where it can, and stores nothing', () => {
    const log: string[] = [];
    const exitApp = jest.fn();
    new AccreditBloC(deps(log, { exitApp })).refuse();
    expect(exitApp).toHaveBeenCalled();
    // With exitApp null, refuse only writes to the logger, so the shared log stays empty in both
    // cases.
    new AccreditBloC(deps(log)).refuse();
    expect(log).toEqual([]);
  });
});

describe('AccreditPage', () => {
  it('shows the notice, the links and both buttons; a link opens its agreement above it', async () => {
    renderWithProviders(<AccreditPage deps={deps([])} />, { route: 'AccreditPage' });
    expect(screen.getByText('隐私政策')).toBeTruthy();
    // Matches an 18-character piece, since the notice may sit inside a longer text. The piece is
    // read as a pattern, so a special character in it would change the match.
    expect(screen.getByText(new RegExp(ACCREDIT_NOTICE.slice(2, 20)))).toBeTruthy();
    expect(screen.getByText('不同意并退出')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('accredit.userAgreement')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('UserAgreementPage');
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('accredit.privacyAgreement')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('PrivacyAgreementPage');
  });

  it('accepting goes home', async () => {
    const log: string[] = [];
    renderWithProviders(<AccreditPage deps={deps(log)} />, { route: 'AccreditPage' });
    await act(async () => fireEvent.press(screen.getByTestId('accredit.agree')));
    // agree awaits two steps before goHome, so "home" is logged some time after the press.
    await waitFor(() => expect(log).toContain('home'));
  });
});
