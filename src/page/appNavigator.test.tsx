/*
 * Checks the page stack and the web addresses of its routes. The first group opens a page that
 * throws while rendering and shows that the navigator can still go back and open another page. The
 * second group runs the linking config through React Navigation's own path functions, in both
 * directions, without rendering anything.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '../widget/appText';

import { NavigatorUtils, navigationRef } from '../common/utils/navigatorUtils';
import { renderWithProviders } from '../test/renderWithProviders';
import { linking } from './appNavigator';
import type { RouteName } from '../common/utils/routes';

// The app has no page that throws; this test registers one of its own.
jest.mock('../common/utils/routes', () => {
  // The navigator makes one screen per entry of `routeNames`, so the probe must be listed here as
  // well as in the registry below.
  const actual = jest.requireActual('../common/utils/routes');
  return { ...actual, routeNames: [...actual.routeNames, 'BuildErrorProbePage'] };
});
jest.mock('./pageRegistry', () => {
  const actual = jest.requireActual('./pageRegistry');
  const BuildErrorProbePage = (): never => {
    throw new Error('BuildErrorProbePage: this page fails to build on purpose');
  };
  // A registry entry is a function that returns the component. The lookup therefore succeeds and
  // the throw comes only on rendering, inside the error boundary.
  return {
    ...actual,
    pageRegistry: { ...actual.pageRegistry, BuildErrorProbePage: () => BuildErrorProbePage },
  };
});

describe('page stack', () => {
  it('a page that fails to build is an empty box; going back, the page below still works', async () => {
    // React reports a render error to the console even when a boundary catches it, so the output
    // is silenced until the end of the case.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<AppText>below</AppText>, { route: 'AboutPage' });
    await act(async () => {
      void NavigatorUtils.NavigatorRouter('BuildErrorProbePage' as RouteName);
    });
    expect(await screen.findByTestId('page.BuildErrorProbePage.error')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('AboutPage');
    await act(async () => NavigatorUtils.goSetting());
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingPage');
    spy.mockRestore();
  });
});

describe('web addresses', () => {
  // The config is filled in on every platform; only `enabled` depends on the web, so the addresses
  // can be checked here.
  const config = linking.config!;
  it.each([
    ['/page/home', 'home', undefined],
    ['/page/SellHouse2DetailPage?id=88&canModify=true', 'SellHouse2DetailPage', { id: 88, canModify: true }],
    ['/page/EstateDetailPage?id=abc', 'EstateDetailPage', { id: 'abc' }],
    ['/page/EstateDetailPage?id=0501', 'EstateDetailPage', { id: '0501' }],
    ['/page/EstateDetailPage?id=1e3', 'EstateDetailPage', { id: '1e3' }],
    ['/page/EstateDetailPage?id=-7', 'EstateDetailPage', { id: -7 }],
    ['/page/EstateDetailPage?id=99999999999999999999', 'EstateDetailPage', { id: '99999999999999999999' }],
    ['/page/HouseMapPage?mode=2', 'HouseMapPage', { mode: 2 }],
    [
      '/page/ImageBrowsePage?index=1&list=%5B%22a.jpg%22%5D',
      'ImageBrowsePage',
      { index: 1, list: ['a.jpg'] },
    ],
    [
      '/page/SearchListPage?type=1&condition=%7B%22searchValue%22%3A%22x%22%7D',
      'SearchListPage',
      { type: 1, condition: { searchValue: 'x' } },
    ],
  ])('%s opens %s with its params', (path, name, params) => {
    const state = getStateFromPath(path, config);
    const route = state?.routes[state.routes.length - 1];
    expect(route?.name).toBe(name);
    // An id becomes a number only if it reads back the same: "-7" does, "0501" would become "501",
    // and "99999999999999999999" is beyond the safe integers, so both stay text.
    expect(route?.params).toEqual(params);
  });
  it("keeps the photo viewer's agent out of the address, and reads none from it", () => {
    const params = {
      index: 1,
      list: ['a.jpg'],
      record: { Users_Name: '陈思远', Users_Tel: '13800001111', Fang_ID: 5 },
      extra: '',
    };
    const path = getPathFromState(
      { routes: [{ name: 'HouseImageBrowsePage', params }] } as never,
      config as never,
    );
    // Neither `record` nor `extra` may appear in the address.
    expect(path).toBe('/page/HouseImageBrowsePage?index=1&list=%5B%22a.jpg%22%5D');
    const state = getStateFromPath(path + '&record=%7B%22Users_Tel%22%3A%221%22%7D', config);
    // `toEqual` treats a key holding undefined as absent, so a `record` parsed to undefined
    // passes, while one with a value would fail.
    expect(state?.routes[0].params).toEqual({ index: 1, list: ['a.jpg'] });
  });
});
