/*
 * Drives the lazyPage wrapper through late, failed, repeated, preloaded and unanswered fetches.
 * The mocked registry pages put the resolve and reject of each fetch into arrivals, so a test
 * decides when code lands and reads the number of fetches from the length; the other tests build
 * getters with loaders of their own. A getter keeps its loaded code for the whole file, so each
 * test that goes through the registry uses a page no other test opens. Fetches start in an effect,
 * which is why navigation is wrapped in act before an arrival is settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText as Text } from '../widget/appText';

import { NavigatorUtils, navigationRef } from '../common/utils/navigatorUtils';
import { renderWithProviders } from '../test/renderWithProviders';
import { LATE_CODE_LIMIT_MS } from '../base/loadOnce';
import { lazyPage } from './lazyPage';
import { pageRegistry } from './pageRegistry';

// AboutPage, SettingPage, FeedbackPage and InformPage stand for pages whose code arrives when the test says so.
const arrivals: { resolve: (c: React.ComponentType) => void; reject: (e: unknown) => void }[] = [];
// Jest hoists this call above the imports, so the factory gets lazyPage through requireActual, and
// arrivals is touched only inside load, when a page is asked for.
jest.mock('./pageRegistry', () => {
  const actual = jest.requireActual('./pageRegistry');
  const { lazyPage: lazy } = jest.requireActual('./lazyPage');
  const load = () =>
    new Promise((resolve, reject) => {
      arrivals.push({ resolve, reject });
    });
  // Both spreads are needed: the outer keeps the module's other exports, the inner keeps the real
  // getters of the pages not replaced.
  return {
    ...actual,
    pageRegistry: {
      ...actual.pageRegistry,
      AboutPage: lazy(load),
      SettingPage: lazy(load),
      FeedbackPage: lazy(load),
      InformPage: lazy(load),
      HistoryPage: lazy(load),
      MyCollectPage: lazy(load),
    },
  };
});

const About = () => <Text testID="about.body">关于</Text>;

beforeEach(() => {
  // Empties the same array that load pushes into. Code already held by the registry getters is not
  // reset by this.
  arrivals.length = 0;
});

describe('lazily loaded pages', () => {
  it('draw their frame with a working back button until the code arrives, then the page; a second visit draws it at once', async () => {
    renderWithProviders(<Text>below</Text>);
    await act(async () => NavigatorUtils.goAbout());
    expect(await screen.findByTestId('page.loading')).toBeTruthy();
    expect(screen.getByTestId('page.loading.bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page.loading.back'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');

    // The code arriving after the page was left is kept for the next visit.
    await act(async () => arrivals[0].resolve(About));
    // The first wrapper was unmounted before its code came, but the getter kept the value. The new
    // wrapper reads it in its initial state, so no loading frame is drawn and no second fetch
    // starts.
    await act(async () => NavigatorUtils.goAbout());
    expect(screen.getByTestId('about.body')).toBeTruthy();
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(arrivals).toHaveLength(1);
  });

  // The two rows fail in different ways, a rejected promise and one resolved with undefined.
  // loadedPage turns the second into an error, so both end in the same failure frame.
  it.each<[string, () => void, (a: (typeof arrivals)[number]) => void]>([
    [
      'whose code fails to arrive',
      () => NavigatorUtils.goSetting(),
      (a) => a.reject(new Error('chunk failed')),
    ],
    [
      'whose code arrives without its page (its module threw while it ran)',
      () => NavigatorUtils.goMyCollect(),
      (a) => a.resolve(undefined as unknown as React.ComponentType),
    ],
  ])(
    'a page %s shows its title bar with back, "加载失败" and "重试", which fetches it again',
    async (_name, open, fail) => {
      renderWithProviders(<Text>below</Text>);
      await act(async () => open());
      await act(async () => fail(arrivals[0]));
      expect(await screen.findByText('加载失败')).toBeTruthy();
      expect(screen.getByTestId('page.failed.bar.back')).toBeTruthy();
      expect(screen.queryByTestId('page.loading')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByTestId('page.loading')).toBeTruthy();
      // The retry clears failed and raises attempt, which runs the wrapper's effect again and asks
      // for the code a second time.
      expect(arrivals).toHaveLength(2);
      // The second entry has to be settled here; the first promise is already done, and resolving
      // it again would change nothing.
      await act(async () => arrivals[1].resolve(() => <Text>设置</Text>));
      expect(await screen.findByText('设置')).toBeTruthy();
      expect(screen.queryByText('加载失败')).toBeNull();
    },
  );

  it("the failure frame's back leaves the page; the next visit fetches the code again", async () => {
    renderWithProviders(<Text>below</Text>);
    await act(async () => NavigatorUtils.goHistory());
    await act(async () => arrivals[0].reject(new Error('chunk failed')));
    fireEvent.press(await screen.findByTestId('page.failed.bar.back'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    // A failure is not carried over to the next visit: without an unavailable option a new wrapper
    // starts with failed false, so its effect asks again.
    await act(async () => NavigatorUtils.goHistory());
    expect(arrivals).toHaveLength(2);
  });

  it('a page preloaded ahead is drawn at once on its first visit, its code fetched only once', async () => {
    renderWithProviders(<Text>below</Text>);
    const ahead = pageRegistry.FeedbackPage.preload?.();
    await act(async () => arrivals[0].resolve(() => <Text testID="feedback.body">意见反馈</Text>));
    // Waiting for the preload makes sure the getter holds the page before the visit; otherwise the
    // first render could still show the loading frame.
    await ahead;
    await act(async () => NavigatorUtils.goFeedback());
    expect(screen.getByTestId('feedback.body')).toBeTruthy();
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(arrivals).toHaveLength(1);
  });

  it('a page opened while its preload is on its way waits for that same fetch', async () => {
    renderWithProviders(<Text>below</Text>);
    // Left pending on purpose. The wrapper's own request joins the fetch already under way, so one
    // resolve serves both and arrivals stays at one.
    void pageRegistry.InformPage.preload?.();
    await act(async () => NavigatorUtils.goInform());
    expect(await screen.findByTestId('page.loading')).toBeTruthy();
    await act(async () => arrivals[0].resolve(() => <Text>举报</Text>));
    expect(await screen.findByText('举报')).toBeTruthy();
    expect(arrivals).toHaveLength(1);
  });

  it('a home-shell tab draws no title bar while it loads', async () => {
    // The promise never settles, which holds the wrapper in its loading state. The trailing call
    // takes the component out of the getter.
    const Tab = lazyPage(() => new Promise<React.ComponentType>(() => undefined), { bar: false })();
    renderWithProviders(<Tab />);
    expect(await screen.findByTestId('page.loading')).toBeTruthy();
    expect(screen.queryByTestId('page.loading.bar')).toBeNull();
  });

  it('a home-shell tab whose code failed asks again when it is brought to the front once more', async () => {
    const tries: { reject: (e: unknown) => void; resolve: (c: React.ComponentType) => void }[] = [];
    const Tab = lazyPage(
      () => new Promise<React.ComponentType>((resolve, reject) => tries.push({ resolve, reject })),
      {
        bar: false,
      },
    )();
    // Lets the test switch the tab from outside: Shell's effect replaces this placeholder with its
    // state setter once it has mounted.
    const front = { setActive: (_a: boolean) => undefined as void };
    function Shell() {
      const [active, set] = React.useState(true);
      React.useEffect(() => {
        front.setActive = set;
      }, []);
      return <Tab active={active} />;
    }
    renderWithProviders(<Shell />);
    await act(async () => tries[0].reject(new Error('chunk failed')));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    await act(async () => front.setActive(false));
    // Leaving the front only records that the tab was inactive. The change from false back to true
    // is what starts the second fetch, and only because the wrapper is in its failed state.
    expect(tries).toHaveLength(1);
    await act(async () => front.setActive(true));
    expect(await screen.findByTestId('page.loading')).toBeTruthy();
    expect(tries).toHaveLength(2);
    // The page prints its own prop, so "tab true" shows that the wrapper passes active on to the
    // loaded page.
    await act(async () =>
      tries[1].resolve(({ active }: { active?: boolean }) => <Text>{'tab ' + String(active)}</Text>),
    );
    expect(await screen.findByText('tab true')).toBeTruthy();
  });

  it('preload fetches the code once, ahead of the first showing; the page then draws at once', async () => {
    const load = jest.fn(async () => About);
    const getter = lazyPage(load);
    void getter.preload!();
    // The second call comes while the first is still pending and must share it, so load runs once.
    void getter.preload!();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    const Page = getter();
    renderWithProviders(<Page />);
    expect(screen.getByTestId('about.body')).toBeTruthy();
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is tried again when the page is shown', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(About);
    const getter = lazyPage(load);
    // The rejection is caught here because nothing else waits for this promise; left alone it
    // would be an unhandled rejection.
    getter.preload!().catch(() => undefined);
    await act(async () => undefined);
    const Page = getter();
    renderWithProviders(<Page />);
    expect(await screen.findByTestId('about.body')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page whose code gives no answer', () => {
  // Fake timers let the tests pass the time limit without waiting for it; the real ones are put
  // back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the failure frame once the limit has passed; "重试" asks again and the page comes', async () => {
    const answers: ((c: React.ComponentType) => void)[] = [];
    const load = jest.fn(() => new Promise<React.ComponentType>((resolve) => answers.push(resolve)));
    const Tab = lazyPage(load, { bar: false })();
    renderWithProviders(<Tab />);
    expect(await screen.findByTestId('page.loading')).toBeTruthy();
    // Pins the limit to the millisecond: one short of it the page is still loading, and the next
    // one brings the failure frame.
    await act(async () => jest.advanceTimersByTime(LATE_CODE_LIMIT_MS - 1));
    expect(screen.queryByText('加载失败')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Under the home shell's bars: no title bar of its own.
    expect(screen.queryByTestId('page.failed.bar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    // Answers the second request; the first was given up when the limit passed and is never
    // resolved.
    await act(async () => answers[1](About));
    expect(screen.getByTestId('about.body')).toBeTruthy();
  });

  it('a start-up advert whose code cannot be had draws its stand-in, at once when its preload gave up', async () => {
    const Stand = () => <Text testID="stand">stand-in</Text>;
    const getter = lazyPage(() => new Promise<React.ComponentType>(() => undefined), {
      bar: false,
      unavailable: Stand,
    });
    // The catch is attached before the clock moves, so the rejection is handled when it comes, and
    // its "gave up" value shows that the preload failed and did not load.
    const ahead = getter.preload!().catch(() => 'gave up');
    await act(async () => jest.advanceTimersByTime(LATE_CODE_LIMIT_MS));
    await expect(ahead).resolves.toBe('gave up');
    const Page = getter();
    renderWithProviders(<Page />);
    expect(screen.getByTestId('stand')).toBeTruthy();
  });
});
