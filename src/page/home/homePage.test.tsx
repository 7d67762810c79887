import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { eventBus, goMyEvent } from '../../common/event/eventBus';
import { navigationRef } from '../../common/utils/routeStack';
import { createAppStore } from '../../redux/store';
import { renderWithProviders, TestProviders } from '../../test/renderWithProviders';
import { AppNavigator } from '../appNavigator';
import { logger } from '../../base/logger';
import { AppText } from '../../widget/appText';
import { DOUBLE_TAP_TIMEOUT_MS } from '../../widget/tabStrip';
import { homeTabRegistry } from '../pageRegistry';
import type { HomeDeps } from './homeBloC';
import { HomePage, tabLabelSelected, tabLabelUnselected } from './homePage';

// Set before any shell is rendered, so the delays of `HomeBloC` (0.2 ms to 2 s) run only when a
// test advances the clock.
jest.useFakeTimers();

// The start-up tasks are HomeBloC's (tested on their own); here they do nothing.
const quiet: Partial<HomeDeps> = {
  deviceInfo: { os: 'web', getManufacturer: async () => '' },
  push: { initVendorPush: async () => null, getDeviceToken: async () => null },
  wechat: { registerApi: async () => undefined, isInstalled: async () => false },
  oneKeyLogin: { setup: () => undefined, addSetupListener: () => undefined, setDebugMode: () => undefined },
  orientation: {
    lockPortrait: async () => undefined,
    lockLandscape: async () => undefined,
    lockFree: async () => undefined,
  },
  initApplication: async () => null,
  readStoredUser: async () => null,
  publicData: {
    getServiceConfig: async () => null,
    getArea: () => null,
    getTopNews: () => null,
    getADInfo: async () => null,
  },
  // A plain object instead of a promise is enough, since `initIm` awaits either. `getStore` and
  // `getChatModels` are left out on purpose of this set: `attach` fills them from the shell only
  // when they are not overridden.
  chat: () => ({ mContext: null, initImSDK: async () => true }),
  appUpdate: { checkUpdate: () => undefined },
  easeUtils: { GetUdid: () => undefined },
};

/**
 * Merges a style array from left to right, so a later colour wins, as in React Native. `getByText`
 * throws on two matches, so the label must be unique on the screen.
 */
const labelColor = (label: string) => {
  const style = screen.getByText(label).props.style;
  return (Array.isArray(style) ? Object.assign({}, ...style) : style).color;
};

describe('HomePage', () => {
  it('shows the four tabs with "首页" selected; a tap switches the page and the label colours', async () => {
    renderWithProviders(<HomePage deps={quiet} />);
    for (const l of ['首页', '小区', '资讯', '我的']) expect(screen.getByText(l)).toBeTruthy();
    expect(labelColor('首页')).toBe(tabLabelSelected);
    expect(labelColor('资讯')).toBe(tabLabelUnselected);
    expect(screen.getByTestId('home.tabBar.page.0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.tabBar.strip.tab.2'));
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(screen.getByTestId('home.tabBar.page.2')).toBeTruthy();
    expect(labelColor('资讯')).toBe(tabLabelSelected);
    expect(labelColor('首页')).toBe(tabLabelUnselected);
  });

  it('goMyEvent selects "我的"', async () => {
    renderWithProviders(<HomePage deps={quiet} />);
    await act(async () => {
      // Fired only after the render, because the shell subscribes when it starts; its listener
      // then calls `goIndex(3)`.
      eventBus.fire(new goMyEvent());
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('home.tabBar.page.3')).toBeTruthy();
    expect(labelColor('我的')).toBe(tabLabelSelected);
  });

  it('the tab bar is a tab list of tabs named by their labels, the shown one selected', async () => {
    const view = renderWithProviders(<HomePage deps={quiet} />);
    const strip = screen.getByTestId('home.tabBar.strip');
    expect(strip.props.accessibilityRole).toBe('tablist');
    // The news tab has tabs of its own: these are the bar's.
    const bar = within(strip);
    expect(bar.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '首页',
      '小区',
      '资讯',
      '我的',
    ]);
    // `getByRole` throws when several match, so this also proves that no second tab is marked
    // selected.
    expect(bar.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('首页');

    fireEvent.press(bar.getByRole('tab', { name: '资讯' }));
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(bar.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('资讯');
    expect(bar.getByRole('tab', { name: '首页' }).props.accessibilityState.selected).toBe(false);
    view.unmount();
  });

  it('mounts a tab when first shown and keeps it, hidden, while another shows', async () => {
    const mounts: string[] = [];
    const probe = (name: string) => {
      function Probe() {
        // The empty dependency list logs mounts only, not redraws.
        React.useEffect(() => void mounts.push(name), []);
        return null;
      }
      // `Probe` is created once, outside the getter. The shell calls the getter at every draw, and
      // a new function each time would be a new component type to React, remounting the page and
      // spoiling the count.
      return () => Probe;
    };
    const saved = { ...homeTabRegistry };
    Object.assign(homeTabRegistry, {
      first: probe('first'),
      information: probe('information'),
      user: probe('user'),
    });
    try {
      renderWithProviders(<HomePage deps={quiet} />);
      const show = async (i: number) => {
        fireEvent.press(screen.getByTestId(`home.tabBar.strip.tab.${i}`));
        await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
      };
      expect(screen.queryByTestId('home.tabPage.2')).toBeNull();
      await show(2);
      await show(0);
      await show(2);
      // Showing 2, 0, 2 grows the shown list from [0] to [0, 2] and no further, so each page
      // mounts once; "user" was never shown and is missing.
      expect(mounts).toEqual(['first', 'information']);
      // Queries skip hidden elements by default, so the kept tab has to be asked for explicitly.
      expect(screen.getByTestId('home.tabPage.0', { includeHiddenElements: true })).toHaveStyle({
        display: 'none',
      });
      expect(screen.getByTestId('home.tabPage.2')).not.toHaveStyle({ display: 'none' });
    } finally {
      Object.assign(homeTabRegistry, saved);
    }
  });
});

describe('a page opened by its address above the shell', () => {
  it('draws no tab page beneath it; the first tab is drawn once the shell comes to the front', async () => {
    const mounts: string[] = [];
    function Probe() {
      React.useEffect(() => void mounts.push('first'), []);
      return <AppText>first tab</AppText>;
    }
    const saved = { ...homeTabRegistry };
    Object.assign(homeTabRegistry, { first: () => Probe });
    try {
      // Index 1 puts AboutPage in front while the shell is mounted beneath it, so `useShownOnce`
      // starts as false.
      render(
        <TestProviders store={createAppStore()}>
          <AppNavigator
            initialRouteName="home"
            initialComponent={() => <HomePage deps={quiet} />}
            withLinking={false}
            initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'AboutPage' }] }}
          />
        </TestProviders>,
      );
      await act(async () => jest.advanceTimersByTimeAsync(0));
      // Proves that the shell itself was built; otherwise the empty `mounts` below could just mean
      // there was no shell.
      expect(screen.getByTestId('home.tabBar', { includeHiddenElements: true })).toBeTruthy();
      expect(mounts).toEqual([]);
      expect(screen.queryByText('first tab', { includeHiddenElements: true })).toBeNull();

      await act(async () => {
        // Going back gives the shell focus, which is what lets its tab stack draw.
        navigationRef.goBack();
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(mounts).toEqual(['first']);
      expect(screen.getByText('first tab')).toBeTruthy();
    } finally {
      Object.assign(homeTabRegistry, saved);
    }
  });
});

describe('a tab page that throws while drawing', () => {
  // Copied while the tests are being collected, before any of them changes the registry.
  const saved = { ...homeTabRegistry };
  afterEach(() => Object.assign(homeTabRegistry, saved));

  it('stays an empty box in its own tab: the tab bar and the other tabs keep working', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('tab failed');
    };
    // The getter succeeds and the component throws. This matters: the getter is called outside the
    // error boundary, which catches only what fails while drawing its children.
    homeTabRegistry.information = () => Broken;
    homeTabRegistry.user = () => () => <AppText testID="userTab">我的页</AppText>;
    const view = renderWithProviders(<HomePage deps={quiet} />);

    fireEvent.press(screen.getByTestId('home.tabBar.strip.tab.2'));
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(screen.getByTestId('home.page.2.error')).toBeTruthy();
    // A string must match the whole text, so "我的页" on the user page would not satisfy this.
    expect(screen.getByText('我的')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home.tabBar.strip.tab.3'));
    await act(async () => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(screen.getByTestId('userTab')).toBeTruthy();
    // Unmounted while the logs are still muted, so nothing written during unmounting reaches the
    // console.
    view.unmount();
    jest.restoreAllMocks();
  });
});
