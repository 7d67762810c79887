import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText as Text } from '../widget/appText';

import { NavigatorUtils, navigationRef } from '../common/utils/navigatorUtils';
import { renderWithProviders } from '../test/renderWithProviders';
import { lazyPage } from './lazyPage';
import { pageRegistry } from './pageRegistry';

// AboutPage, SettingPage, FeedbackPage and InformPage stand for pages whose code arrives when the test says so.
const arrivals: { resolve: (c: React.ComponentType) => void; reject: (e: unknown) => void }[] = [];
jest.mock('./pageRegistry', () => {
  const actual = jest.requireActual('./pageRegistry');
  const { lazyPage: lazy } = jest.requireActual('./lazyPage');
  const load = () =>
    new Promise((resolve, reject) => {
      arrivals.push({ resolve, reject });
    });
  return {
    ...actual,
    pageRegistry: {
      ...actual.pageRegistry,
      AboutPage: lazy(load),
      SettingPage: lazy(load),
      FeedbackPage: lazy(load),
      InformPage: lazy(load),
    },
  };
});

const About = () => <Text testID="about.body">关于</Text>;

beforeEach(() => {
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
    await act(async () => NavigatorUtils.goAbout());
    expect(screen.getByTestId('about.body')).toBeTruthy();
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(arrivals).toHaveLength(1);
  });

  it('a page whose code fails to arrive is an empty box and is fetched again on the next visit', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<Text>below</Text>);
    await act(async () => NavigatorUtils.goSetting());
    await act(async () => arrivals[0].reject(new Error('chunk failed')));
    expect(await screen.findByTestId('page.SettingPage.error')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await act(async () => NavigatorUtils.goSetting());
    expect(arrivals).toHaveLength(2);
    await act(async () => arrivals[1].resolve(() => <Text>设置</Text>));
    expect(await screen.findByText('设置')).toBeTruthy();
    spy.mockRestore();
  });

  it('code that arrives without its page (its module threw while it ran) is an empty box, not a frame for ever', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<Text>below</Text>);
    await act(async () => NavigatorUtils.goFeedback());
    await act(async () => arrivals[0].resolve(undefined as unknown as React.ComponentType));
    expect(await screen.findByTestId('page.FeedbackPage.error')).toBeTruthy();
    expect(screen.queryByTestId('page.loading')).toBeNull();
    spy.mockRestore();
  });

  it('a page preloaded ahead is drawn at once on its first visit, its code fetched only once', async () => {
    renderWithProviders(<Text>below</Text>);
    const ahead = pageRegistry.FeedbackPage.preload?.();
    await act(async () => arrivals[0].resolve(() => <Text testID="feedback.body">意见反馈</Text>));
    await ahead;
    await act(async () => NavigatorUtils.goFeedback());
    expect(screen.getByTestId('feedback.body')).toBeTruthy();
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(arrivals).toHaveLength(1);
  });

  it('a page opened while its preload is on its way waits for that same fetch', async () => {
    renderWithProviders(<Text>below</Text>);
    void pageRegistry.InformPage.preload?.();
    await act(async () => NavigatorUtils.goInform());
    expect(await screen.findByTestId('page.loading')).toBeTruthy();
    await act(async () => arrivals[0].resolve(() => <Text>举报</Text>));
    expect(await screen.findByText('举报')).toBeTruthy();
    expect(arrivals).toHaveLength(1);
  });

  it('a home-shell tab draws no title bar while it loads', async () => {
    const Tab = lazyPage(() => new Promise<React.ComponentType>(() => undefined), { bar: false })();
    renderWithProviders(<Tab />);
    expect(await screen.findByTestId('page.loading')).toBeTruthy();
    expect(screen.queryByTestId('page.loading.bar')).toBeNull();
  });

  it('preload fetches the code once, ahead of the first showing; the page then draws at once', async () => {
    const load = jest.fn(async () => About);
    const getter = lazyPage(load);
    void getter.preload!();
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
    getter.preload!().catch(() => undefined);
    await act(async () => undefined);
    const Page = getter();
    renderWithProviders(<Page />);
    expect(await screen.findByTestId('about.body')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
