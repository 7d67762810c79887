import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoot, getFirstPage, type FirstPageState } from './app';
import { Public } from './model/public';
import { testSafeAreaMetrics } from './test/renderWithProviders';

const base: FirstPageState = { firstLoad: 0, videoAdShow: 0, videoAdUrl: '', imageAdShow: 0, imageAdUrl: '' };

describe('getFirstPage', () => {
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
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
});
