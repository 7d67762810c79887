// The media headers: entries and badge slides per media mix, the index and
// tab rules, taps, the cache strip's delay and neighbours, the VR address
// request with its retries, and the drawn header with its advert band.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Public } from '../../../model/public';
import { Carousel } from '../../../widget/carousel';
import type { DetailEnv } from './detailEnv';
import type { Row } from './detailTypes';
import { adBandHeight, onAdTap } from './adBand';
import { EstateTop, SellHouse1Top, SellHouse2Top } from './detailTop';
import {
  badgeSlides,
  counterText,
  DetailTopBloC,
  slideForTab,
  tabForSlide,
  VR_UNAVAILABLE_TEXT,
  type TopDeps,
  type TopKind,
} from './detailTopBloC';
import { neighbourIndexes } from './photoCached';

/**
 * The addresses already carry the watermark marker, as a loaded detail's would after
 * `addWatermark`. The file number is a "0" plus the position, so `photos(5)` ends at house_05.png.
 */
const photos = (n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({
    Photo_Url: `http://127.0.0.1/static/img/house_0${i + 1}.png/watermark_w600`,
  }));
const video = [{ Photo_Url: 'http://127.0.0.1/static/video/house_tour.mp4' }];
/**
 * Only the two media flags vary. The ids 12 and 77 turn up again in the expected viewer arguments,
 * and 77 also in the VR request.
 */
const info = (vr: boolean, vid: boolean): Row => ({
  Fang_ID: 12,
  Users_ID: 77,
  Fang_isVR: vr,
  Fang_isVideo: vid,
});

/**
 * `get` hands out the replies in order, one per call, and null once they are used up. Null means
 * no reply, so a header that asks for a VR address would keep asking every second; a test that
 * counts requests has to queue enough replies. `env` holds nothing but `get`, so using another of
 * its methods would throw.
 */
function fakeDeps(replies: unknown[] = []) {
  const get = jest.fn(async () => (replies.length ? replies.shift() : null));
  const deps: TopDeps = {
    env: { get } as unknown as DetailEnv,
    toast: jest.fn(),
    goHouseVr: jest.fn(),
    gotoVideoPlayer: jest.fn(),
    gotoHouseImageBrowse: jest.fn(),
    gotoImageBrowse: jest.fn(),
    goSellHouse1RoomType: jest.fn(),
  };
  return { deps, get };
}

/**
 * Builds the state object without drawing anything and starts it. `input` overrides the defaults
 * of five photos, no record, no videos and a width of 375. A request sent by `initState` is still
 * unanswered on return, so a test awaits `flush` before relying on the reply, and disposes the
 * object itself.
 */
function started(
  kind: TopKind,
  input: Partial<ConstructorParameters<typeof DetailTopBloC>[1]>,
  replies: unknown[] = [],
) {
  const { deps, get } = fakeDeps(replies);
  const bloc = new DetailTopBloC(
    kind,
    { photos: photos(5), info: null, videos: [], width: 375, ...input },
    deps,
  );
  bloc.initState();
  return { bloc, deps, get };
}

/**
 * Lets settled promises run their callbacks inside `act` without moving the fake clock, so a reply
 * can arrive while no retry delay passes.
 */
const flush = () => act(async () => undefined);

// The retry delay and the cache strip's delay run on the fake clock, so tests can step to the
// exact millisecond.
beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed; afterwards they would be out
// of reach. `Public.adList` is shared by all tests in the module, so it is emptied to keep one
// test's adverts out of the next header.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  Public.adList = null;
});

describe('entries and slides', () => {
  // An index of -1 means the medium is absent. VR takes entry 0 and the video the next free one,
  // so the video is at 1 behind a VR tour and at 0 without one. Tabs are numbered 0 for VR, 1 for
  // video and 2 for photos, and the first medium present is selected. The bar is 48 wide per tab:
  // 48, 96 or 144.
  it.each([
    ['photos only', false, false, { vr: -1, video: -1, tab: 2, width: 48, tabs: false }],
    ['VR only', true, false, { vr: 0, video: -1, tab: 0, width: 96, tabs: true }],
    ['video only', false, true, { vr: -1, video: 0, tab: 1, width: 96, tabs: true }],
    ['VR and video', true, true, { vr: 0, video: 1, tab: 0, width: 144, tabs: true }],
  ])('a listing with %s', (_name, vr, vid, expected) => {
    const { bloc } = started('RentHouseTop', { info: info(vr, vid), videos: vid ? video : [] });
    expect({
      vr: bloc.vrIndex,
      video: bloc.videoIndex,
      tab: bloc.mediaTab,
      width: bloc.tabBarWidth,
      tabs: bloc.showTabs,
    }).toEqual(expected);
    // Three quarters of the width: 375 × 0.75 = 281.25.
    expect(bloc.topHeight).toBe(281.25);
    bloc.dispose();
  });

  // The header kinds find their media differently. A compound ignores its videos, while a project
  // has VR as soon as one floor plan has a non-empty `DictionaryHX_Vr`, wherever it stands in the
  // list. Without a record there are no tabs and the bar width is null rather than 48.
  it.each([
    [
      'a compound with videos',
      'EstateTop',
      { info: { Dictionary_ID: 1 }, videos: video },
      { vr: -1, video: -1, tabs: false, width: 48 },
    ],
    [
      'a project whose plans have no VR',
      'SellHouse1Top',
      { info: {}, videos: video, floorPlans: [{ DictionaryHX_Vr: '' }, {}] },
      { vr: -1, video: 0, tabs: true, width: 96 },
    ],
    [
      'a project with a VR plan',
      'SellHouse1Top',
      { info: {}, videos: [], floorPlans: [{ DictionaryHX_Vr: '' }, { DictionaryHX_Vr: 'http://vr/2' }] },
      { vr: 0, video: -1, tabs: true, width: 96 },
    ],
    [
      'a listing without its record',
      'SellHouse2Top',
      { info: null },
      { vr: -1, video: -1, tabs: false, width: null },
    ],
  ] as const)('%s', (_name, kind, input, expected) => {
    const { bloc, get } = started(kind, input as never);
    expect({
      vr: bloc.vrIndex,
      video: bloc.videoIndex,
      tabs: bloc.showTabs,
      width: bloc.tabBarWidth,
    }).toEqual(expected);
    // Not even the project with a VR plan asks for an address, because its VR badge leads to the
    // floor plans instead of a tour.
    expect(get).not.toHaveBeenCalled();
    bloc.dispose();
  });

  // A badge has to sit on a photo that exists. With one photo the video's index 1 falls back to
  // slide 0, where it shares the photo with the VR badge; with no photos it stays on slide 0. An
  // absent medium keeps -1.
  it.each([
    ['both on their photos', 0, 1, 5, { vr: 0, video: 1 }],
    ['one photo with both', 0, 1, 1, { vr: 0, video: 0 }],
    ['no photos, video only', -1, 0, 0, { vr: -1, video: 0 }],
    ['none', -1, -1, 3, { vr: -1, video: -1 }],
  ])('badges: %s', (_name, vr, video, n, expected) => {
    expect(badgeSlides(vr, video, n)).toEqual(expected);
  });

  // The index counts from zero and the text from one; an empty list reads "0 / 0" instead of "1 /
  // 0".
  it.each([
    [0, 3, '1 / 3'],
    [2, 3, '3 / 3'],
    [0, 0, '0 / 0'],
  ])('counter at %p of %p reads %s', (i, n, text) => {
    expect(counterText(i, n)).toBe(text);
  });
});

describe('index and tab rules', () => {
  // Slides before the plain photos belong to the media that are present, VR first. With both,
  // slides 0 and 1 select their own tabs and the rest select photos; with VR alone slide 1 is
  // already a photo. A compound selects tab 2 even when both flags are passed as true.
  it.each([
    // kind, VR, video, slide → tab
    ['RentHouseTop', true, true, 0, 0],
    ['RentHouseTop', true, true, 1, 1],
    ['RentHouseTop', true, true, 2, 2],
    ['RentHouseTop', true, false, 1, 2],
    ['RentHouseTop', false, true, 0, 1],
    ['RentHouseTop', false, false, 0, 2],
    ['RentHouseTop', true, true, 4, 2],
    ['EstateTop', true, true, 0, 2],
  ] as const)('%s (VR %p, video %p) on slide %p selects tab %p', (kind, vr, vid, slide, tab) => {
    expect(tabForSlide(kind, slide, vr, vid)).toBe(tab);
  });

  // The way back counts the media that come before the chosen tab. The photo tab (2) goes to slide
  // 2 after VR and video, to 1 after one of them and to 0 after none; the video tab goes to 0 when
  // there is no VR.
  it.each([
    [0, true, true, 0],
    [1, true, true, 1],
    [2, true, true, 2],
    [1, false, true, 0],
    [2, false, true, 1],
    [2, true, false, 1],
    [2, false, false, 0],
  ] as const)('tab %p (VR %p, video %p) moves to slide %p', (tab, vr, vid, slide) => {
    expect(slideForTab(tab, vr, vid)).toBe(slide);
  });

  // Neighbours wrap round like a looping carousel: after the last of five (4) comes 0, and before
  // 0 comes 4. A single photo is its own neighbour on both sides, and an empty list gives null.
  it.each([
    [3, 5, { next: 4, previous: 2 }],
    [4, 5, { next: 0, previous: 3 }],
    [0, 5, { next: 1, previous: 4 }],
    [0, 1, { next: 0, previous: 0 }],
    [0, 0, null],
  ])('cache neighbours of %p among %p', (i, n, expected) => {
    expect(neighbourIndexes(i, n)).toEqual(expected);
  });
});

describe('taps', () => {
  it('opens the listing viewer at the slide shown, the tour once its address came, and the first video', async () => {
    const { bloc, deps } = started('SellHouse2Top', { info: info(true, true), videos: video }, [
      { code: 0, data: { vrLink: 'http://127.0.0.1/m/vr/fang-12.html' } },
    ]);
    // The request was sent on start but its reply has not been handled yet, so this tap has no
    // address to open. After the flush the same tap opens the tour.
    bloc.onVrTap();
    expect(deps.goHouseVr).not.toHaveBeenCalled();
    await flush();
    bloc.onVrTap();
    expect(deps.goHouseVr).toHaveBeenCalledWith('http://127.0.0.1/m/vr/fang-12.html');
    bloc.onIndexChanged(3);
    bloc.onPhotoTap();
    // The viewer gets the index set by the last slide change, not the first photo. The VR and
    // video flags of the record are not passed on.
    expect(deps.gotoHouseImageBrowse).toHaveBeenCalledWith(3, bloc.urls, { Fang_ID: 12, Users_ID: 77 });
    bloc.onVideoTap();
    expect(deps.gotoVideoPlayer).toHaveBeenCalledWith(video[0].Photo_Url);
    bloc.dispose();
  });

  // The record mixes agent fields with the owner's phone, the description and the title. The
  // argument is compared as a whole, so any further field with a value fails the test; a field
  // passed on must therefore be added here on purpose.
  it("hands the listing viewer only the agent fields, never the owner's phone or the description", () => {
    const record: Row = {
      ...info(false, false),
      Fang_Contact: '13912345678',
      Fang_Content: '业主诚心出售',
      Fang_Title: '拱北 3房',
      Users_Photo: 'http://127.0.0.1/u/77.png',
      Users_Name: '陈思远',
      Departments_Name: '拱北店',
      Users_Tel: '13800001111',
    };
    const { bloc, deps } = started('RentHouseTop', { info: record });
    bloc.onPhotoTap();
    expect(deps.gotoHouseImageBrowse).toHaveBeenCalledWith(0, bloc.urls, {
      Fang_ID: 12,
      Users_ID: 77,
      Users_Photo: 'http://127.0.0.1/u/77.png',
      Users_Name: '陈思远',
      Departments_Name: '拱北店',
      Users_Tel: '13800001111',
    });
    bloc.dispose();
  });

  // The record's video flag is true in both rows, so the address alone decides: an empty one or a
  // scheme other than http(s) opens no player.
  it.each([
    ['a video without address', [{ Photo_Url: '' }]],
    ['a video that is not http(s)', [{ Photo_Url: 'file:///sdcard/v.mp4' }]],
  ])('plays nothing for %s', (_name, videos) => {
    const { bloc, deps } = started('RentHouseTop', { info: info(false, true), videos });
    bloc.onVideoTap();
    expect(deps.gotoVideoPlayer).not.toHaveBeenCalled();
    bloc.dispose();
  });

  // The second of three videos is the right one because the third has `Photo_State` false. The VR
  // badge hands over the whole plan list, and photos go to the plain image viewer, which gets no
  // agent fields.
  it('new-home: the VR badge opens the floor plans, the video the last active one', () => {
    const plans = [{ DictionaryHX_Vr: 'http://vr/1' }];
    const videos = [
      { Photo_Url: 'http://v/1.mp4', Photo_State: true },
      { Photo_Url: 'http://v/2.mp4', Photo_State: true },
      { Photo_Url: 'http://v/3.mp4', Photo_State: false },
    ];
    const { bloc, deps } = started('SellHouse1Top', { info: {}, videos, floorPlans: plans });
    bloc.onVrTap();
    bloc.onVideoTap();
    bloc.onPhotoTap();
    expect(deps.goSellHouse1RoomType).toHaveBeenCalledWith(plans);
    expect(deps.gotoVideoPlayer).toHaveBeenCalledWith('http://v/2.mp4');
    expect(deps.gotoImageBrowse).toHaveBeenCalledWith(0, bloc.urls);
    expect(deps.goHouseVr).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('opens no viewer without photos', () => {
    const { bloc, deps } = started('EstateTop', { photos: [], info: {} });
    bloc.onPhotoTap();
    expect(deps.gotoImageBrowse).not.toHaveBeenCalled();
    expect(bloc.counter).toBe('0 / 0');
    bloc.dispose();
  });
});

describe('VR address and the cache strip', () => {
  // The replies are consumed at 0, 1000 and 2000 ms: no reply, a token refusal, then the address.
  // The last one arrives as JSON text, so the header has to parse a string reply as well as accept
  // an object.
  it('asks with the ids as pairs, again 1 s after no reply or a token error', async () => {
    const token = { code: -1, msg: 'accesstoken已过期' };
    const { bloc, get } = started('RentHouseTop', { info: { ...info(true, false), Fang_ID: 'a&b' } }, [
      null,
      token,
      JSON.stringify({ code: 0, data: { vrLink: 'http://vr/12' } }),
    ]);
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    // The id "a&b" is passed on raw as a pair value, so it must not be encoded before `get`. The
    // agent's id is sent as the text "77" although the record holds a number.
    expect(get).toHaveBeenCalledWith('Fang', 'GetFangVRInfo', { Fang_ID: 'a&b', Share_User_ID: '77' });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(get).toHaveBeenCalledTimes(3);
    expect(bloc.vrLink).toBe('http://vr/12');
    // Once the address is held no further request is due, however long the page stays open.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(get).toHaveBeenCalledTimes(3);
    bloc.dispose();
  });

  // The first refusal answers the request sent on start. Its code is not a token error, so five
  // seconds bring no second request, and the other three replies are left for the taps.
  it('stops at another refusal; a VR tap then asks once more and toasts its "msg" or "VR暂不可用"', async () => {
    const { bloc, deps, get } = started('SellHouse2Top', { info: info(true, false) }, [
      { code: 1, msg: '该房源暂无VR' },
      { code: 1, msg: '该房源暂无VR' },
      'not json',
      { code: 0, data: { vrLink: 'http://vr/9' } },
    ]);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(get).toHaveBeenCalledTimes(1);
    // Two taps in a row raise the count by one only, because the second comes while the first
    // one's request is still running.
    bloc.onVrTap();
    bloc.onVrTap();
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(deps.toast).toHaveBeenLastCalledWith('该房源暂无VR');
    bloc.onVrTap();
    await flush();
    expect(deps.toast).toHaveBeenLastCalledWith(VR_UNAVAILABLE_TEXT);
    // The answer to a tap opens the tour by itself; the user doesn't have to tap again once the
    // address is there.
    bloc.onVrTap();
    await flush();
    expect(deps.goHouseVr).toHaveBeenCalledWith('http://vr/9');
    bloc.dispose();
  });

  // The flush lets the null reply be handled first, so a retry is already waiting when the header
  // is disposed. Disposing has to cancel both that retry and the cache strip's delay: five seconds
  // later there is still one request, no strip and no call to the listener.
  it('sends nothing and draws nothing once disposed', async () => {
    const { bloc, get } = started('RentHouseTop', { info: info(true, false) }, [null]);
    const heard = jest.fn();
    bloc.addListener(heard);
    await flush();
    bloc.dispose();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(get).toHaveBeenCalledTimes(1);
    expect(bloc.showCache).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  // Steps to 399 ms and then one more, so the test fails if the strip comes a millisecond early or
  // late.
  it('draws the cache strip from 400 ms on', () => {
    const { bloc } = started('EstateTop', { info: {} });
    jest.advanceTimersByTime(399);
    expect(bloc.showCache).toBe(false);
    jest.advanceTimersByTime(1);
    expect(bloc.showCache).toBe(true);
    bloc.dispose();
  });
});

describe('advert band', () => {
  const routes = () => ({
    goSellHouse1Detail: jest.fn(),
    goSellHouse2Detail: jest.fn(),
    goRentHouseDetail: jest.fn(),
    goInformationDetail: jest.fn(),
  });

  // A web advert passes its target as the address with an empty id, while the other types pass it
  // as the record id. An unknown type opens nothing even with a target, and a known type opens
  // nothing without one.
  it.each([
    ['新房', '31', 'goSellHouse1Detail', ['31']],
    ['二手', '12', 'goSellHouse2Detail', ['12']],
    ['租房', '70', 'goRentHouseDetail', ['70']],
    ['web网页', 'https://www.example.com/a', 'goInformationDetail', ['', 'https://www.example.com/a']],
    ['活动', '12', null, null],
    ['二手', '', null, null],
    ['二手', undefined, null, null],
  ] as const)('a "%s" advert with target %p', (type, target, route, args) => {
    const r = routes();
    expect(onAdTap({ type, target, imageUrl: 'http://x/a.png' }, r)).toBe(route !== null);
    // Goes through all four routes, so a tap that opened a second page besides the expected one
    // would fail too.
    for (const [name, fn] of Object.entries(r)) {
      if (name === route) expect(fn).toHaveBeenCalledWith(...(args as readonly string[]));
      else expect(fn).not.toHaveBeenCalled();
    }
  });

  // The band keeps the ratio 710 : 100, so at a width of 375 it is about 52.8 high. Null and an
  // empty list both give 0, which leaves no gap under the photos.
  it.each([
    [null, 375, 0],
    [[], 375, 0],
    [[{ imageUrl: 'a' }], 375, (375 * 100) / 710],
  ])('band height for adverts %j at width %p', (list, width, height) => {
    expect(adBandHeight(width, list)).toBeCloseTo(height, 6);
  });
});

describe('drawn headers', () => {
  it('second-hand with VR, video and six photos: tabs, counter, badges; a swipe moves tab and counter', async () => {
    const { deps } = fakeDeps([{ code: 0, data: { vrLink: 'http://vr/1' } }]);
    render(
      <SellHouse2Top
        photos={photos(6)}
        info={info(true, true)}
        videos={video}
        width={375}
        deps={deps}
        testID="top"
      />,
    );
    // The VR address has to arrive before the badge is pressed further down; without it the press
    // would find no address to open.
    await flush();
    expect(screen.getByTestId('top.counter')).toHaveTextContent('1 / 6');
    expect(screen.getByTestId('top.tabs.vr').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('top.tabs').props.style).toEqual(expect.arrayContaining([{ width: 144 }]));
    expect(screen.getByTestId('top.badge.vr')).toBeTruthy();
    // The video badge sits on slide 1 while slide 0 is shown, so the query has to include elements
    // hidden from accessibility.
    expect(screen.getByTestId('top.badge.video', { includeHiddenElements: true })).toBeTruthy();

    // The lookup by type throws if it finds more than one carousel, so it depends on there being
    // no advert band here. Calling `onIndexChanged` directly stands for a finished swipe.
    const carousel = screen.UNSAFE_getByType(Carousel);
    void act(() => carousel.props.onIndexChanged(1));
    expect(screen.getByTestId('top.tabs.video').props.accessibilityState).toEqual({ selected: true });
    void act(() => carousel.props.onIndexChanged(2));
    expect(screen.getByTestId('top.tabs.image').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('top.counter')).toHaveTextContent('3 / 6');

    fireEvent.press(screen.getByTestId('top.badge.vr'));
    expect(deps.goHouseVr).toHaveBeenCalledWith('http://vr/1');
    fireEvent.press(screen.getByTestId('top.slide.2', { includeHiddenElements: true }));
    expect(deps.gotoHouseImageBrowse).toHaveBeenCalledWith(2, expect.any(Array), expect.anything());
    // No adverts: the rounded lower edge instead of a band.
    expect(screen.queryByTestId('top.ad')).toBeNull();
  });

  it('draws the advert band under the photos and plays it every 6 s with several adverts', () => {
    // The band reads `Public.adList` when it is built, so the adverts have to be set before the
    // render.
    Public.adList = [
      { imageUrl: 'http://127.0.0.1/static/img/banner_01.png', type: '二手', target: '12' },
      {
        imageUrl: 'http://127.0.0.1/static/img/banner_02.png',
        type: 'web网页',
        target: 'https://example.com',
      },
    ];
    const { deps } = fakeDeps();
    render(
      <SellHouse2Top
        photos={photos(3)}
        info={info(false, false)}
        videos={[]}
        width={355}
        deps={deps}
        testID="top"
      />,
    );
    const band = screen.getByTestId('top.ad');
    expect(band.props.style).toEqual(expect.arrayContaining([{ width: 355, height: 50 }]));
    const box = screen.getByTestId('top');
    expect(box.props.style).toEqual(expect.arrayContaining([{ width: 355, height: 355 * 0.75 + 50 }]));
    // The photo carousel is drawn first, so the advert carousel is the second one found.
    const adCarousel = screen.UNSAFE_getAllByType(Carousel)[1];
    expect(adCarousel.props).toMatchObject({ autoplay: true, interval: 6000, loop: true, dots: false });
    expect(screen.queryByTestId('top.tabs')).toBeNull();
  });

  // The band is still drawn for a single advert; only the automatic change is off, since it needs
  // more than one.
  it('plays one advert without autoplay', () => {
    Public.adList = [{ imageUrl: 'http://127.0.0.1/static/img/banner_01.png', type: '新房', target: '3' }];
    render(
      <SellHouse2Top
        photos={photos(3)}
        info={info(false, false)}
        videos={[]}
        width={375}
        deps={fakeDeps().deps}
        testID="top"
      />,
    );
    expect(screen.UNSAFE_getAllByType(Carousel)[1].props.autoplay).toBe(false);
  });

  // Without photos the carousel still holds one slide, so the placeholder carries index 0 although
  // the counter reads "0 / 0".
  it('compound: no tabs, no badges, even with videos; no photos reads "0 / 0" on a placeholder slide', () => {
    render(
      <EstateTop
        photos={[]}
        info={{ Dictionary_ID: 1 }}
        videos={video}
        width={375}
        deps={fakeDeps().deps}
        testID="top"
      />,
    );
    expect(screen.queryByTestId('top.tabs')).toBeNull();
    expect(screen.queryByTestId('top.badge.video')).toBeNull();
    expect(screen.getByTestId('top.counter')).toHaveTextContent('0 / 0');
    expect(screen.getByTestId('top.photo.0.fallback')).toBeTruthy();
  });

  it('new-home: the video badge is 80.4 across', () => {
    render(
      <SellHouse1Top
        photos={photos(2)}
        info={{}}
        videos={[{ Photo_Url: 'http://v/1.mp4', Photo_State: true }]}
        width={375}
        deps={fakeDeps().deps}
        testID="top"
      />,
    );
    // The radius is half the side (80.4 / 2 = 40.2), which keeps the badge a circle; both values
    // have to change together.
    expect(screen.getByTestId('top.badge.video').props.style).toEqual(
      expect.arrayContaining([{ width: 80.4, height: 80.4, borderRadius: 40.2 }]),
    );
  });
});
