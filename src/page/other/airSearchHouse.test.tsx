/*
 * Covers the map mini-site page from its pure rules up to the drawn screen, with some checks of
 * the fit-out page, which shares the web view's creation callback. The first groups test the start
 * address and the navigation decision as plain functions. The next drives the bloc through
 * recorded dependencies, including the wait for a configuration that arrives late. The last
 * renders the page itself, where the orientation double and `Public.refLink` are shared state that
 * the test has to set up and put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ChangeNotifier } from '../../base/changeNotifier';
import { Public } from '../../model/public';
import { orientation } from '../../platform/orientation';
import type { OrientationDouble } from '../../platform/orientation.double';
import { AirSearchHousePage } from './airSearchHousePage';
import { FitmentBloC, FitmentPage } from '../fitment/fitmentPage';
import { completeWebViewController } from '../../widget/appWebView';
import { renderWithProviders } from '../../test/renderWithProviders';
import {
  agencyPageId,
  AirSearchHouseBloC,
  airSearchNavigation,
  airSearchStartUrl,
  type AirSearchHouseDeps,
  phoneStatusHeight,
} from './airSearchHouseBloC';

// Jest lifts this call above the imports, so the page and this file both receive the same double
// in place of the real orientation module.
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation.double'));

/**
 * Two agency domains plus a panorama host that itself lies under the first domain, which lets the
 * cases tell the panorama rule from the agency rule.
 */
const HOSTS = { airPanoramaHost: 'pano.yanbo.com', webDomain1: 'yanbo.com', webDomain2: 'yanbojx.cn' };

/**
 * Builds dependencies that note each request in `calls`. `refLink` is read through a function, so
 * `setRefLink` can change the address after the bloc exists, just as a late configuration would.
 * Entries in `over` win over the defaults.
 */
function deps(over: Partial<AirSearchHouseDeps> = {}) {
  const calls: string[] = [];
  let refLink = 'https://m.yanbo.com/mapmini/index.html';
  const configChanges = new ChangeNotifier();
  const d: AirSearchHouseDeps = {
    refLink: () => refLink,
    loadConfig: () => calls.push('config'),
    configChanges,
    orientation: {
      lockFree: async () => void calls.push('free'),
      lockPortrait: async () => void calls.push('portrait'),
    },
    hosts: HOSTS,
    goEstateDetail: (id) => calls.push('estate ' + id),
    goSellHouse1Detail: (id) => calls.push('first ' + id),
    ...over,
  };
  return { d, calls, configChanges, setRefLink: (v: string) => (refLink = v) };
}

describe('start address', () => {
  // The columns are the given address, the configured address, the top inset and the expected
  // result. An inset of 24 gives 24 + 20 = 44, and 27.5 gives 47.5, rounded up to 48. The
  // parameter has to go in front of a "#", since anything behind it belongs to the fragment. A
  // given address wins over the configured one and gets no parameter.
  it.each<[string, unknown, unknown, number, string | null]>([
    [
      'the mini-site with a 24 high status bar',
      undefined,
      'https://m.yanbo.com/mapmini/',
      24,
      'https://m.yanbo.com/mapmini/?phoneStatusHeight=44',
    ],
    [
      '27.5 rounds up',
      null,
      'https://m.yanbo.com/mapmini/',
      27.5,
      'https://m.yanbo.com/mapmini/?phoneStatusHeight=48',
    ],
    [
      'a query joins with "&"',
      '',
      'https://m.yanbo.com/m?city=zh',
      24,
      'https://m.yanbo.com/m?city=zh&phoneStatusHeight=44',
    ],
    [
      'before a fragment',
      '',
      'https://m.yanbo.com/m#map',
      0,
      'https://m.yanbo.com/m?phoneStatusHeight=20#map',
    ],
    [
      'a given address is opened unchanged',
      'https://pano.yanbo.com/p/1',
      'https://m.yanbo.com/',
      24,
      'https://pano.yanbo.com/p/1',
    ],
    ['no configuration yet: no address', undefined, '', 24, null],
  ])('%s', (_name, url, refLink, top, start) => {
    expect(airSearchStartUrl(url, refLink, top)).toBe(start);
  });

  it('phoneStatusHeight is the inset plus 20, rounded up', () => {
    // The rounding comes after the addition and always goes up: 44.1 + 20 = 64.1 becomes 65.
    expect([0, 24, 27.5, 44.1].map(phoneStatusHeight)).toEqual([20, 44, 48, 65]);
  });
});

describe('navigation rule', () => {
  // An outcome without `showExit` means the exit button stays as it was, which is different from
  // `showExit: false`. "prevent" comes with the native page to open in place of the web page. The
  // look-alike cases keep the agency name in the address but outside the real host, so a plain
  // text search for the domain would fail them.
  it.each<[string, string, ReturnType<typeof airSearchNavigation>]>([
    [
      'mapminiDetail hides the exit',
      'https://m.yanbo.com/mapmini/mapminiDetail?id=3',
      { decision: 'navigate', showExit: false },
    ],
    [
      'mapmini shows it again',
      'https://m.yanbo.com/mapmini/index.html',
      { decision: 'navigate', showExit: true },
    ],
    [
      'the panorama host shows it',
      'https://pano.yanbo.com/tour/12',
      { decision: 'navigate', showExit: true },
    ],
    [
      'a host under the panorama host',
      'https://a.pano.yanbo.com/tour/12',
      { decision: 'navigate', showExit: true },
    ],
    [
      'a compound page ending in "/"',
      'https://www.yanbo.com/house/detail/123/',
      { decision: 'prevent', open: { kind: 'estate', id: 123 } },
    ],
    [
      'a "loupan" page with an extension',
      'https://yanbo.com/loupan/88.html',
      { decision: 'prevent', open: { kind: 'estate', id: 88 } },
    ],
    [
      'the second domain: a new-home project',
      'https://m.yanbojx.cn/newhouse/detail/77.html',
      { decision: 'prevent', open: { kind: 'sellHouse1', id: 77 } },
    ],
    [
      '"house/detail" without its slash is a project',
      'https://yanbo.comhouse/detail/5',
      { decision: 'navigate' },
    ],
    [
      'a word as the last part hides the exit',
      'https://yanbo.com/news/list.html',
      { decision: 'navigate', showExit: false },
    ],
    [
      'a number with a query hides the exit',
      'https://yanbo.com/house/detail/77?from=map',
      { decision: 'navigate', showExit: false },
    ],
    [
      'the part before the first "." counts',
      'https://yanbo.com/loupan/8.5',
      { decision: 'prevent', open: { kind: 'estate', id: 8 } },
    ],
    ['a look-alike host is not the agency', 'https://badyanbo.com/house/detail/9/', { decision: 'navigate' }],
    [
      'the agency name in the path is not the agency',
      'https://evil.example/yanbo.com/house/detail/9/',
      { decision: 'navigate' },
    ],
    [
      'the agency name as user info is not the agency',
      'https://yanbo.com@evil.example/house/detail/9/',
      { decision: 'navigate' },
    ],
    ['another site', 'https://map.baidu.com/x/1', { decision: 'navigate' }],
  ])('%s', (_name, url, outcome) => {
    expect(airSearchNavigation(url, HOSTS)).toEqual(outcome);
  });

  // The id is the last path part, cut at its first "." and accepted only as plain digits.
  // "88.html" gives 88, and one closing slash is ignored, so "123/" gives 123. A query, a minus
  // sign or an empty part gives null.
  it.each<[string, number | null]>([
    ['https://a.com/house/detail/123/', 123],
    ['https://a.com/loupan/88.html', 88],
    ['https://a.com/x/77', 77],
    ['https://a.com/x/abc.html', null],
    ['https://a.com/x/77?x=1', null],
    ['https://a.com/x/-5', null],
    ['https://a.com/x//', null],
  ])('id of %s is %p', (url, id) => {
    expect(agencyPageId(url)).toBe(id);
  });
});

describe('AirSearchHouseBloC', () => {
  // The steps build on each other, because `showExit` carries over from one request to the next.
  // The detail page turns it off, the native detail and the foreign site leave it off, and only
  // the mini-site's own page turns it on again.
  it('holds the screen free while open and portrait after; a detail opens without moving the site', async () => {
    const { d, calls } = deps();
    const bloc = new AirSearchHouseBloC(undefined, 24, d);
    bloc.initState();
    expect(bloc.startUrl).toBe('https://m.yanbo.com/mapmini/index.html?phoneStatusHeight=44');
    expect(bloc.urlReady).toBe(true);
    expect(bloc.onNavigationRequest('https://m.yanbo.com/mapmini/mapminiDetail.html')).toBe('navigate');
    expect(bloc.showExit).toBe(false);
    expect(bloc.onNavigationRequest('https://www.yanbo.com/house/detail/12/')).toBe('prevent');
    expect(bloc.showExit).toBe(false);
    expect(bloc.onNavigationRequest('https://example.org/')).toBe('navigate');
    expect(bloc.showExit).toBe(false);
    expect(bloc.onNavigationRequest('https://m.yanbo.com/mapmini/')).toBe('navigate');
    expect(bloc.showExit).toBe(true);
    bloc.dispose();
    // Gives waiting promise callbacks a turn before the order of calls is read.
    await Promise.resolve();
    expect(calls).toEqual(['free', 'estate 12', 'portrait']);
  });

  // Follows the wait through three notifications: one that brings no address, one that does, and
  // one after the wait is over.
  it('without a configured address shows the empty area, asks for the configuration and opens the site once it arrives', () => {
    const { d, calls, configChanges, setRefLink } = deps();
    setRefLink('');
    const bloc = new AirSearchHouseBloC('', 24, d);
    const redraws = jest.fn();
    bloc.addListener(redraws);
    bloc.initState();
    expect(bloc.urlReady).toBe(false);
    expect(calls.filter((c) => c === 'config')).toHaveLength(1);
    // Other server data (the areas) comes first: still no address.
    configChanges.notifyListeners();
    expect(bloc.urlReady).toBe(false);
    setRefLink('https://m.yanbo.com/mapmini/');
    configChanges.notifyListeners();
    expect(bloc.startUrl).toBe('https://m.yanbo.com/mapmini/?phoneStatusHeight=44');
    // Only the notification that brought the address redraws the page; the earlier one changed
    // nothing to show.
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(configChanges.hasListeners).toBe(false);
    configChanges.notifyListeners();
    // One further request was made while the bloc was still listening. The third notification
    // cannot add another, as no listener is left.
    expect(calls.filter((c) => c === 'config')).toHaveLength(2);
    bloc.dispose();
  });

  // The address never arrives here, so `dispose` alone has to remove the listener. Otherwise the
  // shared notifier would keep hold of a closed page's bloc.
  it('stops waiting for the configuration when it goes away', () => {
    const { d, configChanges, setRefLink } = deps();
    setRefLink('');
    const bloc = new AirSearchHouseBloC(null, 24, d);
    bloc.initState();
    expect(configChanges.hasListeners).toBe(true);
    bloc.dispose();
    expect(configChanges.hasListeners).toBe(false);
  });
});

describe('web pages share one creation callback', () => {
  it('fulfils the page handle once with the first controller', async () => {
    const bloc = new FitmentBloC('https://fit.example.com/');
    const a = { reload: jest.fn(), goBack: jest.fn(), goForward: jest.fn(), runJavaScript: jest.fn() };
    // A copy with the same functions but a different identity. `toBe` compares identity, so the
    // checks below would notice if the second controller had replaced the first.
    const b = { ...a };
    completeWebViewController(bloc, a);
    completeWebViewController(bloc, b);
    await expect(bloc.controllerHandle.promise).resolves.toBe(a);
    expect(bloc.controllerHandle.controller).toBe(a);
  });

  it('the fit-out page opens its home address under a back bar', () => {
    renderWithProviders(<FitmentPage />);
    const web = screen.getByTestId('fitment.web');
    // Only the end of the address is matched, which keeps the test independent of the configured
    // host.
    expect(web.props.source).toEqual({ uri: expect.stringMatching(/\/m\/fitment\/$/) });
    expect(
      web.props.onShouldStartLoadWithRequest({ url: 'https://fit.example.com/case/2', isTopFrame: true }),
    ).toBe(true);
    // `getByTestId` throws when nothing matches, so this step also requires the back bar to be on
    // the page.
    fireEvent.press(screen.getByTestId('fitment.titleBar.back'));
  });
});

describe('mini-site screen', () => {
  it('opens the configured site with phoneStatusHeight, follows the exit rule, and "退出" closes it back to portrait', async () => {
    // At run time the import is the double, but its type is still that of the real module, hence
    // the cast through `unknown`.
    const calls = (orientation as unknown as OrientationDouble).calls;
    // Emptying the array in place keeps the one the double writes to; assigning a new array here
    // would leave the test looking at a list that never fills.
    calls.length = 0;
    Public.refLink = 'http://127.0.0.1:8080/m/ref.html';
    const view = renderWithProviders(<AirSearchHousePage />);
    // A function, so that each use finds the web view again and calls the handler of the latest
    // render.
    const web = () => screen.getByTestId('airSearchHouse.web');
    // By the inset plus 20 rule, 40 corresponds to a top inset of 20.
    expect(web().props.source).toEqual({ uri: 'http://127.0.0.1:8080/m/ref.html?phoneStatusHeight=40' });
    expect(calls).toEqual(['free']);
    // The handler is called directly, not through `fireEvent`, so `act` is needed to have the
    // redraw finished before the exit button is looked for.
    act(() => {
      web().props.onShouldStartLoadWithRequest({
        url: 'http://127.0.0.1:8080/m/mapmini/mapminiDetail.html',
        isTopFrame: true,
      });
    });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('airSearchHouse.exit')).toBeNull();
    act(() => {
      web().props.onShouldStartLoadWithRequest({
        url: 'http://127.0.0.1:8080/m/mapmini/index.html',
        isTopFrame: true,
      });
    });
    fireEvent.press(screen.getByTestId('airSearchHouse.exit'));
    view.unmount();
    // Pressing the exit and then unmounting adds a single portrait lock between them.
    expect(calls).toEqual(['free', 'portrait']);
    // `refLink` belongs to the whole module, so it is emptied again for whatever test runs next.
    Public.refLink = '';
  });
});
