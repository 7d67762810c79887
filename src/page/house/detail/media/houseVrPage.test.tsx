// The VR tour page: what the web view follows, what goes to the dialler, the
// ignored "Toaster" channel, and a tour address that is not http(s).
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { HouseVrBloC, HouseVrPage, VR_UNAVAILABLE } from './houseVrPage';

/**
 * Fresh mocks for each caller, so the count of `open` calls starts at zero in every row.
 */
function launcher() {
  return { canOpen: jest.fn(async () => true), open: jest.fn(async () => true) };
}

describe('HouseVrBloC', () => {
  // The columns are name, address, decision and whether the dialler opens. "TEL:10086" shows that
  // the scheme's case doesn't matter, and the "next=tel:1" row that the scheme is read from the
  // start of the address, not searched for within it.
  it.each([
    ['a "tel:" link', 'tel:0756-8888888', 'prevent', true],
    ['a "TEL:" link', 'TEL:10086', 'prevent', true],
    ['a tour page', 'https://vr.example.com/tour/12?scene=2', 'navigate', false],
    ['an address holding "tel:" in its query', 'https://vr.example.com/x?next=tel:1', 'navigate', false],
    ["another app's scheme", 'weixin://dl/business', 'prevent', false],
    ['a script address', 'javascript:alert(1)', 'prevent', false],
  ])('answers %s with %s', (_name, url, decision, dialled) => {
    const l = launcher();
    const bloc = new HouseVrBloC(l);
    expect(bloc.navigationDecision({ url, isMainFrame: true })).toBe(decision);
    // `open` is called before the decision is returned, so the count can be checked without
    // waiting.
    expect(l.open).toHaveBeenCalledTimes(dialled ? 1 : 0);
    // The dialler gets the address unchanged, capitals included.
    if (dialled) expect(l.open).toHaveBeenCalledWith(url);
  });

  it('keeps the address, ignores "Toaster" messages and completes its controller once created', async () => {
    const bloc = new HouseVrBloC(launcher());
    // The spaces around the address are there to be trimmed by `initState`.
    bloc.initState(' https://vr.example.com/t/1 ');
    expect(bloc.vrUrl).toBe('https://vr.example.com/t/1');
    const channel = bloc.toasterJavascriptChannel();
    expect(channel.name).toBe('Toaster');
    expect(() => channel.onMessageReceived('hello')).not.toThrow();
    const controller = {
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      runJavaScript: jest.fn(),
    };
    bloc.onWebViewCreated(controller);
    // The handle's promise must yield the very controller passed in, hence `toBe`.
    await expect(bloc.controllerHandle.promise).resolves.toBe(controller);
  });
});

describe('HouseVrPage', () => {
  // None of these addresses passes `canLoad`, so the web view is never mounted, while the exit bar
  // is drawn in either case.
  it.each([['ftp://vr.example.com/t'], [''], ['tel:10086']])(
    'shows "%s" as "无法打开VR" with "退出"',
    (url) => {
      renderWithProviders(<HouseVrPage launcher={launcher()} />, { route: 'HouseVrPage', params: { url } });
      expect(screen.getByText(VR_UNAVAILABLE)).toBeTruthy();
      expect(screen.queryByTestId('houseVr.web')).toBeNull();
      expect(screen.getByLabelText('退出')).toBeTruthy();
    },
  );

  // Plain http with a numeric host and a port counts as a web address too.
  it('shows an http(s) tour in the web view', () => {
    renderWithProviders(<HouseVrPage launcher={launcher()} />, {
      route: 'HouseVrPage',
      params: { url: 'http://127.0.0.1:8080/m/vr/fang-12.html' },
    });
    expect(screen.queryByText(VR_UNAVAILABLE)).toBeNull();
    expect(screen.getByTestId('houseVr.web')).toBeTruthy();
  });
});
