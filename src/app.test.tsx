/*
 * Checks how the app starts: which page comes first, which page a launch address adds above home,
 * whose code is fetched ahead, and what the rendered root then shows. The early groups call the
 * start-up functions directly with tables of cases; the later ones render `AppRoot` and read the
 * screen or the navigation state. The cases steer the start through `Public` and by replacing
 * entries of `pageRegistry`, both shared by the whole file. Each change has to be undone
 * afterwards, or the next case starts from the wrong page or a mocked loader.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  AppRoot,
  getFirstPage,
  preloadFirstPage,
  preloadLaunchPage,
  preloadStartPages,
  startupStack,
  type FirstPageState,
} from './app';
import { LATE_CODE_LIMIT_MS } from './base/loadOnce';
import { NavigatorUtils, navigationRef } from './common/utils/navigatorUtils';
import { clearRouteRegistry } from './common/utils/routeStack';
import { Public } from './model/public';
import { linking } from './page/appNavigator';
import { pageRegistry } from './page/pageRegistry';
import { startupLinkFromPath } from './page/startupLink';
import { testSafeAreaMetrics } from './test/renderWithProviders';

/**
 * Nothing due: unchanged, this state leads to home. Each row overrides just the fields it is
 * about.
 */
const base: FirstPageState = { firstLoad: 0, videoAdShow: 0, videoAdUrl: '', imageAdShow: 0, imageAdUrl: '' };

describe('getFirstPage', () => {
  // The rows pin the order of the checks: the consent beats both adverts, the video beats the
  // picture, and an advert flagged as due but without an address is passed over for the next
  // choice.
  it.each<[string, Partial<FirstPageState>, string]>([
    [
      'first launch, even with adverts stored',
      { firstLoad: 1, videoAdShow: 1, videoAdUrl: 'http://v', imageAdShow: 1, imageAdUrl: 'http://i' },
      'AccreditPage',
    ],
    ['video due', { videoAdShow: 1, videoAdUrl: 'http://v/a.mp4' }, 'VideoAdPage'],
    [
      'both due: the video first',
      { videoAdShow: 1, videoAdUrl: 'http://v', imageAdShow: 1, imageAdUrl: 'http://i' },
      'VideoAdPage',
    ],
    [
      'video due without an address: the picture',
      { videoAdShow: 1, videoAdUrl: '', imageAdShow: 1, imageAdUrl: 'http://i' },
      'ImageAdPage',
    ],
    ['picture due', { imageAdShow: 1, imageAdUrl: 'http://i/a.jpg' }, 'ImageAdPage'],
    ['picture due without an address', { imageAdShow: 1, imageAdUrl: '' }, 'home'],
    ['none due', {}, 'home'],
  ])('%s', (_n, over, page) => {
    expect(getFirstPage({ ...base, ...over })).toBe(page);
  });
});

describe('AppRoot', () => {
  // A copy, taken before any case runs; a plain reference to `Public` would change along with it
  // and restore nothing.
  const saved = { ...Public };
  afterEach(() =>
    Object.assign(Public, {
      firstLoad: saved.firstLoad,
      imageAdShow: saved.imageAdShow,
      imageAdUrl: saved.imageAdUrl,
    }),
  );

  it('shows the consent page on the first launch', async () => {
    Public.firstLoad = 1;
    render(<AppRoot safeAreaMetrics={testSafeAreaMetrics} />);
    expect(await screen.findByText('同意并继续使用APP')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
  });

  it('shows the home shell with its four tabs when nothing is due', async () => {
    jest.useFakeTimers();
    Public.firstLoad = 0;
    Public.imageAdShow = 0;
    render(<AppRoot safeAreaMetrics={testSafeAreaMetrics} />);
    for (const label of ['首页', '小区', '资讯', '我的']) expect(await screen.findByText(label)).toBeTruthy();
    // Runs just the timers queued at this moment, not those they queue in turn, so a repeating
    // timer cannot keep the test going. `act` lets React apply the resulting updates before real
    // timers return.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
});

describe('the launch address', () => {
  // null means that the address adds nothing: the root, the pages of the start-up sequence itself
  // and unknown paths leave the first page alone.
  it.each<[string, object | null]>([
    ['/', null],
    ['/?from=share', null],
    ['/page/home', null],
    ['/page/AccreditPage', null],
    ['/page/VideoAdPage', null],
    ['/page/ImageAdPage', null],
    ['/page/NoSuchPage', null],
    ['/elsewhere', null],
    ['/page/EstateListPage', { name: 'EstateListPage' }],
    // A numeric id comes as the number a list row hands over.
    ['/page/SaleManDetailPage?id=42', { name: 'SaleManDetailPage', params: { id: 42 } }],
    ['/page/ShopsPage?tab=1', { name: 'ShopsPage', params: { tab: 1 } }],
  ])('%s opens %j above home', (path, link) => {
    expect(startupLinkFromPath(path, linking.config)).toEqual(link);
  });

  it.each<[string, number]>([
    ['/page/EstateListPage', 1],
    ['/page/SaleManDetailPage?id=42', 1],
    ['/', 0],
    ['/page/home', 0],
    ['/page/NoSuchPage', 0],
  ])('%s: the code of the page it names is fetched at start (%i)', (path, fetched) => {
    // One mock serves both pages, so the count covers them together and no real page code is
    // loaded.
    const preload = jest.fn(() => Promise.resolve(() => null));
    const pages = [pageRegistry.EstateListPage, pageRegistry.SaleManDetailPage];
    const saved = pages.map((p) => p.preload);
    for (const p of pages) p.preload = preload;
    try {
      preloadLaunchPage(path);
    } finally {
      // The registry outlives the test, so the real loaders go back even when the call throws.
      pages.forEach((p, i) => (p.preload = saved[i]));
    }
    // `preloadLaunchPage` returns nothing to wait for, so the fetch must have begun by the time it
    // returns.
    expect(preload).toHaveBeenCalledTimes(fetched);
  });

  it('a due video advert: its page code is fetched at start too; the wait ends once it is there', async () => {
    const preload = jest.fn(() => Promise.resolve(() => null));
    const saved = pageRegistry.VideoAdPage.preload;
    pageRegistry.VideoAdPage.preload = preload;
    try {
      await expect(preloadFirstPage('VideoAdPage')).resolves.toBeUndefined();
      await expect(preloadFirstPage('home')).resolves.toBeUndefined();
    } finally {
      pageRegistry.VideoAdPage.preload = saved;
    }
    // The single call is the advert's: home keeps its own loader, which this mock does not count.
    expect(preload).toHaveBeenCalledTimes(1);
  });

  // The last column counts fetched pages. Home first with an address makes two, home and
  // EstateListPage; with an advert first the address is not even looked up, which leaves the
  // advert's one.
  it.each<[string, string, string | null, number]>([
    ['home first with a page above it', 'home', '/page/EstateListPage', 2],
    ['home first, no page named', 'home', null, 1],
    ['an advert first: the page comes later', 'ImageAdPage', '/page/EstateListPage', 1],
  ])('%s: the first frame waits for %s and the code of %s (%i)', async (_n, first, path, fetched) => {
    const preload = jest.fn(() => Promise.resolve(() => null));
    const pages = [pageRegistry.home, pageRegistry.ImageAdPage, pageRegistry.EstateListPage];
    const saved = pages.map((p) => p.preload);
    for (const p of pages) p.preload = preload;
    try {
      await expect(preloadStartPages(first as never, path)).resolves.toBeUndefined();
    } finally {
      pages.forEach((p, i) => (p.preload = saved[i]));
    }
    expect(preload).toHaveBeenCalledTimes(fetched);
  });

  it('the first frame waits no longer than the limit for code that gives no answer', async () => {
    // Fake timers must be in place before `preloadStartPages` runs, or its limit would be set on
    // the real clock and the steps below would not move it.
    jest.useFakeTimers();
    const saved = pageRegistry.VideoAdPage.preload;
    // A promise that never settles, so only the time limit can end the wait.
    pageRegistry.VideoAdPage.preload = () => new Promise(() => undefined);
    try {
      let done = false;
      void preloadStartPages('VideoAdPage', null).then(() => (done = true));
      // One millisecond short of the limit the wait must still hold, and the next one must end it.
      // The async form also lets promise callbacks run, without which `done` would not be set yet.
      await jest.advanceTimersByTimeAsync(LATE_CODE_LIMIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      pageRegistry.VideoAdPage.preload = saved;
      jest.useRealTimers();
    }
  });

  // The last two columns are the routes the stack starts with, bottom first, and the page held
  // back until home is reached; a named page appears in exactly one of them.
  it.each<[string, string, object | null, string[], string[]]>([
    [
      'home first: the page goes straight above home',
      'home',
      { name: 'ShopsPage' },
      ['home', 'ShopsPage'],
      [],
    ],
    [
      'the consent first: the page waits for home',
      'AccreditPage',
      { name: 'ShopsPage' },
      ['AccreditPage'],
      ['ShopsPage'],
    ],
    [
      'an advert first: the page waits for home',
      'ImageAdPage',
      { name: 'ShopsPage' },
      ['ImageAdPage'],
      ['ShopsPage'],
    ],
    ['no page named', 'home', null, ['home'], []],
  ])('%s', (_n, first, link, stack, later) => {
    const { initialState, afterHome } = startupStack(first as never, link as never);
    expect(initialState.routes.map((r) => r.name)).toEqual(stack);
    // The top route is the one in front: with home and ShopsPage the index is 1, with a single
    // route 0.
    expect(initialState.index).toBe(stack.length - 1);
    expect(afterHome ? [afterHome.name] : []).toEqual(later);
  });
});

describe('AppRoot opened at a page address', () => {
  // The numbers are `firstLoad` and the expected count of data starts; the flag makes `startData`
  // throw. In that last row the call still counts as one, and home must be there all the same.
  it.each<[string, number, number, boolean]>([
    ['opened at once above home', 0, 1, false],
    ['waiting for the consent', 1, 0, false],
    ['whose data fails to start ahead (the app starts all the same)', 0, 1, true],
  ])(
    'a page %s: its data is started while the first frame is drawn (first launch %i, started %i)',
    async (_n, firstLoad, started, fails) => {
      jest.useFakeTimers();
      const startData = jest.fn(() => {
        if (fails) throw new Error('no rows');
      });
      const saved = { loaded: pageRegistry.EstateListPage.loaded, firstLoad: Public.firstLoad };
      // Makes the page look already loaded: a component that draws nothing and carries
      // `startData`.
      pageRegistry.EstateListPage.loaded = () => Object.assign(() => null, { startData });
      Public.firstLoad = firstLoad;
      try {
        // Passing `launchAddress` keeps `AppRoot` from reading the browser's own address and from
        // adding home to its history.
        const view = render(
          <AppRoot safeAreaMetrics={testSafeAreaMetrics} launchAddress="/page/EstateListPage" />,
        );
        // Checked straight after `render`, with no await between: the data must be started while
        // the first stack is built, not in a later step.
        expect(startData).toHaveBeenCalledTimes(started);
        // Home lies beneath the opened page and counts as hidden, so the query has to include
        // hidden elements.
        if (!firstLoad) expect(screen.getByTestId('home', { includeHiddenElements: true })).toBeTruthy();
        view.unmount();
        await act(async () => {
          jest.runOnlyPendingTimers();
        });
      } finally {
        pageRegistry.EstateListPage.loaded = saved.loaded;
        Public.firstLoad = saved.firstLoad;
        clearRouteRegistry();
        jest.useRealTimers();
      }
    },
  );

  const saved = { ...Public };
  // The live stack as name and params pairs, bottom first. Missing params read as null, and before
  // navigation is ready the list is empty.
  const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params ?? null]);
  afterEach(() => {
    Object.assign(Public, { firstLoad: saved.firstLoad, imageAdShow: saved.imageAdShow });
    clearRouteRegistry();
  });

  it('starts with the consent; home, then the page above it, once the consent is given', async () => {
    jest.useFakeTimers();
    // The consent is now the first page, so `startupStack` holds the addressed page back instead
    // of placing it on the stack.
    Public.firstLoad = 1;
    const view = render(
      <AppRoot safeAreaMetrics={testSafeAreaMetrics} launchAddress="/page/SaleManDetailPage?id=7" />,
    );
    expect(await screen.findByText('同意并继续使用APP')).toBeTruthy();
    expect(stack()).toEqual([['AccreditPage', null]]);
    // This is the arrival at home that releases the held page: the consent leaves the stack, and
    // SaleManDetailPage opens above home with its id as the number 7.
    await act(async () => NavigatorUtils.goHome());
    expect(stack()).toEqual([
      ['home', null],
      ['SaleManDetailPage', { id: 7 }],
    ]);
    // Only the first arrival at home opens it.
    await act(async () => NavigatorUtils.goHome());
    expect(stack()).toEqual([['home', null]]);
    view.unmount();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
});
