// Web pages named by the browser's address: a page address with a "url" opens
// that site inside the app only on the agency's own hosts; any other site is
// refused, and the page shows its own text and loads nothing.
import { screen } from '@testing-library/react-native';
import React from 'react';

import { REFUSED_WEB_PAGE, REFUSED_WEB_PAGE_TEXT } from '../common/utils/agencyAddress';
import { renderWithProviders } from '../test/renderWithProviders';
import { linking } from './appNavigator';
import { VR_UNAVAILABLE, HouseVrPage } from './house/detail/media/houseVrPage';
import { InformationDetailBloC, InformationDetailPage } from './information/informationDetailPage';
import { AirSearchHousePage } from './other/airSearchHousePage';
import { startupLinkFromPath } from './startupLink';

// The double is loaded with `requireActual`, so the pages under test get it in place of the
// platform's orientation module.
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation.double'));

/**
 * Encoding each value keeps a "&", "?" or "=" inside an address from splitting the query: a `url`
 * of "a&b" is sent as "url=a%26b" and comes back as one param.
 */
const at = (route: string, params: Record<string, string>) =>
  '/page/' +
  route +
  '?' +
  Object.entries(params)
    .map(([k, v]) => k + '=' + encodeURIComponent(v))
    .join('&');

/**
 * Gives undefined when the path yields no link or the link has no `url`, so such a case fails on
 * its comparison instead of throwing here.
 */
const urlOf = (path: string) => (startupLinkFromPath(path, linking.config)?.params as { url?: string })?.url;

describe('a web page address from the address bar', () => {
  // The test build's settings: API and pages on 127.0.0.1:8080, "localhost", "pano.localhost".
  it.each([
    ['the phishing page of the report', 'http://evil.example.test/phish.html'],
    ['https elsewhere', 'https://evil.example.test/vr/1'],
    ['an agency name as a prefix of a foreign host', 'http://127.0.0.1.evil.example.test/'],
    ['an agency name as the user part', 'http://localhost@evil.example.test/'],
    ['a host ending like an agency one', 'http://badlocalhost/'],
    ['a script address', 'javascript:alert(1)'],
    ['a scheme-relative address', '//evil.example.test/x'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('refuses %s on every web page route', (_c, url) => {
    // Each address goes through all three routes, so one route that passed its `url` on unchecked
    // would fail the case.
    for (const route of ['InformationDetailPage', 'HouseVrPage', 'AirSearchHousePage']) {
      expect(urlOf(at(route, { id: '', url }))).toBe(REFUSED_WEB_PAGE);
    }
  });

  it.each([
    ['the API host', 'http://127.0.0.1:8080/m/news/3.html'],
    ['an agency domain', 'https://localhost/m/vr/fang-12.html'],
    ['a host under an agency domain', 'http://pano.localhost/air/1.html'],
    ['no address at all', ''],
  ])('keeps %s', (_c, url) => {
    for (const route of ['InformationDetailPage', 'HouseVrPage', 'AirSearchHousePage']) {
      // An accepted address comes back character for character. The empty one stays "" and does
      // not turn into the refusal mark, so a page opened without an address can be told from a
      // refused one.
      expect(urlOf(at(route, { id: '', url }))).toBe(url);
    }
  });

  it('refuses a foreign video address and keeps the agency one', () => {
    const video = (url: string) =>
      (startupLinkFromPath(at('VideoPlayerPage', { url }), linking.config)?.params as { url?: string })?.url;
    expect(video('http://evil.example.test\\@127.0.0.1:8080/v.mp4')).toBe(REFUSED_WEB_PAGE);
    expect(video('http://127.0.0.1:8080/static/video/house_tour.mp4')).toBe(
      'http://127.0.0.1:8080/static/video/house_tour.mp4',
    );
  });

  it('refuses the foreign addresses inside a photo list and a floor-plan record, and keeps the rest', () => {
    const foreign = 'http://evil.example.test\\@127.0.0.1:8080/p.jpg';
    const own = 'http://127.0.0.1:8080/static/p.jpg';
    // The refused entry is replaced in its place, not removed: the list keeps its length of two,
    // and `index`, sent as "1" and read back as the number 1, still points at the second entry.
    expect(
      startupLinkFromPath(
        at('ImageBrowsePage', { index: '1', list: JSON.stringify([own, foreign]) }),
        linking.config,
      ),
    ).toEqual({ name: 'ImageBrowsePage', params: { index: 1, list: [own, REFUSED_WEB_PAGE] } });
    const record = {
      DictionaryHX_ID: 3,
      DictionaryHX_Title: '三房',
      DictionaryHX_Pic: own,
      DictionaryHX_Vr: foreign,
    };
    // The check reaches into the fields of the object. Only the foreign `DictionaryHX_Vr` changes;
    // the agency picture, the title and the number 3 come back as they were sent.
    expect(
      startupLinkFromPath(
        at('SellHouse1RoomTypeDetailPage', { record: JSON.stringify(record) }),
        linking.config,
      ),
    ).toEqual({
      name: 'SellHouse1RoomTypeDetailPage',
      params: { record: { ...record, DictionaryHX_Vr: REFUSED_WEB_PAGE } },
    });
  });

  it('keeps the other params of the page', () => {
    // The whole link is compared, so a lost or extra param fails too. The id sent as "7" comes
    // back as the number 7.
    expect(
      startupLinkFromPath(at('InformationDetailPage', { id: '7', url: 'http://x.test/' }), linking.config),
    ).toEqual({ name: 'InformationDetailPage', params: { id: 7, url: REFUSED_WEB_PAGE } });
  });
});

describe('a page given a refused address', () => {
  it('the news page neither opens the page nor loads the article', () => {
    jest.useFakeTimers();
    const get = jest.fn(async () => ({ code: 0, data: { NewsInfo: { News_Content: '<p>x</p>' } } }));
    // The bloc gets stub request functions, so a load would show up as a call of `get` and nothing
    // goes over the network.
    const bloc = new InformationDetailBloC('7', REFUSED_WEB_PAGE, { get, post: jest.fn() });
    bloc.initState();
    // Five seconds of fake time fire the timers that fall due in that span, so a load that was
    // merely delayed would be caught as well.
    jest.advanceTimersByTime(5000);
    expect(get).not.toHaveBeenCalled();
    expect(bloc.startUrl).toBeNull();
    // Disposed while the fake clock is still installed, so a timer the bloc may hold is cleared on
    // the clock that set it.
    bloc.dispose();
    jest.useRealTimers();
  });

  it('the news page shows its text under its back button, and no web view', () => {
    renderWithProviders(<InformationDetailPage route={{ params: { id: '7', url: REFUSED_WEB_PAGE } }} />);
    expect(screen.getByText(REFUSED_WEB_PAGE_TEXT)).toBeTruthy();
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw before
    // the assertion.
    expect(screen.queryByTestId('informationDetail.web')).toBeNull();
    expect(screen.getByTestId('informationDetail.titleBar.back')).toBeTruthy();
  });

  it('the mini-site page shows its text with "退出" and no web view', () => {
    renderWithProviders(<AirSearchHousePage route={{ params: { url: REFUSED_WEB_PAGE } }} />);
    expect(screen.getByText(REFUSED_WEB_PAGE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('airSearchHouse.web')).toBeNull();
    expect(screen.getByLabelText('退出')).toBeTruthy();
  });

  it('the VR page shows its own text with "退出" and no web view', () => {
    // Here the address is passed as params of the named route in the render options, not as a
    // `route` prop as in the two cases above.
    renderWithProviders(<HouseVrPage />, { route: 'HouseVrPage', params: { url: REFUSED_WEB_PAGE } });
    // This page is expected to show `VR_UNAVAILABLE`, not the shared `REFUSED_WEB_PAGE_TEXT` of
    // the other two.
    expect(screen.getByText(VR_UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByTestId('houseVr.web')).toBeNull();
    expect(screen.getByLabelText('退出')).toBeTruthy();
  });
});
