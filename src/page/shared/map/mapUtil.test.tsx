/*
 * Exercises the hand-off of a Baidu point to external map apps: the coordinate conversion, the
 * link built for each app, the result when an app cannot be opened, the refusal of bad
 * coordinates, and the chooser sheet. Calls run through the real `MapUtil` down to a launcher
 * double, which records what was asked and opened, while toasts are collected in an array.
 * Platform, launcher, toasts and popup routes are shared by the tests, so the hooks reset them
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { settings } from '../../../env/settings';
import { urlLauncher } from '../../../platform/urlLauncher.double';
import { AppDialog } from '../../../widget/appDialog';
import { popRoutes } from '../../../common/utils/popRoutes';
import { PopRouteHost } from '../../../widget/popRoute';
import { MapUtil, mapAppItems, mapLinks, showMapAppChooser } from './mapUtil';

// Jest hoists this above the imports, so `mapUtil` gets the double too. Both sides then share one
// `urlLauncher`, and links opened by the code appear in the `opened` read here.
jest.mock('../../../platform/urlLauncher', () => jest.requireActual('../../../platform/urlLauncher.double'));

/**
 * Longitude as text, with the latitude below. Swapping them makes an invalid point, since 113.48
 * exceeds the 90 degree limit of a latitude; the refusal cases use that.
 */
const X = '113.485304';
const Y = '22.266147';
const realOS = Platform.OS;
/**
 * `configurable` keeps the property open to being defined again, which the next call and the
 * restore in `afterEach` need.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

let toasts: string[];
beforeEach(() => {
  urlLauncher.reset();
  toasts = [];
  // Set before each test because `restoreAllMocks` removes the spy afterwards.
  jest.spyOn(AppDialog, 'showToast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => {
  setOS(realOS);
  jest.restoreAllMocks();
  // A sheet left open would carry over to the next test; `act` lets a mounted host process the
  // closing.
  act(() => popRoutes.closeAll());
});

describe('bdToGaoDe', () => {
  it('gives the GCJ-02 point, latitude first, a few hundred metres off the Baidu point', () => {
    // Arguments go in longitude first, but the result comes back latitude first.
    const [lat, lon] = MapUtil.bdToGaoDe(113.485304, 22.266147);
    expect(lat).toBeCloseTo(22.2601, 3);
    expect(lon).toBeCloseTo(113.4788, 3);
  });

  it('follows the standard formula step by step', () => {
    const xPi = (Math.PI * 3000) / 180;
    const x = 116.404 - 0.0065;
    const y = 39.915 - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
    const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
    // `toEqual` compares the doubles exactly, so even regrouping the arithmetic in the conversion
    // can fail this through a different last digit.
    expect(MapUtil.bdToGaoDe(116.404, 39.915)).toEqual([z * Math.sin(t), z * Math.cos(t)]);
  });
});

describe('links', () => {
  // Taken from the conversion itself, so these tests pin down the link format and leave the
  // numbers to the block above.
  const [gLat, gLon] = MapUtil.bdToGaoDe(Number(X), Number(Y));

  it.each([
    ['android', 'androidamap://navi?sourceApplication=amap&lat='],
    ['ios', 'iosamap://navi?sourceApplication=amap&lat='],
    ['web', 'iosamap://navi?sourceApplication=amap&lat='],
  ])('AMap on %s starts with the platform word', async (os, start) => {
    setOS(os);
    await MapUtil.gotoAMap(X, Y);
    expect(urlLauncher.opened).toEqual([`${start}${gLat}&lon=${gLon}&dev=0&style=2`]);
  });

  it('writes converted numbers in their shortest form that reads back the same', async () => {
    await MapUtil.gotoTencentMap(X, Y);
    const url = urlLauncher.opened[0];
    expect(url).toBe(
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=' +
        `${gLat},${gLon}&referer=${settings.tencentMapKey}`,
    );
    // `slice(1)` drops the full match and keeps the two captured coordinates.
    const [lat, lon] = /tocoord=([^,]+),([^&]+)/.exec(url)!.slice(1);
    expect([Number(lat), Number(lon)]).toEqual([gLat, gLon]);
    expect(lat).toBe(String(gLat));
  });

  it('Baidu gets the texts as they were passed, latitude first', async () => {
    // The trailing zero and leading space must survive: a pass through `Number` would turn the
    // first text into 113.485304.
    await MapUtil.gotoBaiduMap('113.4853040', ' 22.266147');
    expect(urlLauncher.opened).toEqual([
      'baidumap://map/direction?destination= 22.266147,113.4853040&coord_type=bd09ll&mode=driving',
    ]);
  });

  it('Apple Maps gets the converted point like AMap, latitude first', async () => {
    await MapUtil.gotoAppleMap(X, Y);
    expect(urlLauncher.opened).toEqual([`http://maps.apple.com/?&daddr=${gLat},${gLon}`]);
    // Some 700 m from the Baidu point it was given.
    expect(Math.abs(gLat - Number(Y)) + Math.abs(gLon - Number(X))).toBeGreaterThan(0.005);
  });

  it('the Apple address takes its host from the setting, with or without its slash', () => {
    expect(mapLinks.apple(2, 1, 'https://maps.example')).toBe('https://maps.example/?&daddr=2,1');
    expect(settings.appleMapsUrl).toBe('http://maps.apple.com/');
  });
});

describe('when the app is missing', () => {
  it.each([
    ['gotoAMap', '未检测到高德地图'],
    ['gotoTencentMap', '未检测到腾讯地图'],
    ['gotoBaiduMap', '未检测到百度地图'],
    ['gotoAppleMap', '打开失败'],
  ] as const)('%s toasts %p and completes with false', async (op, toast) => {
    urlLauncher.openable = () => false;
    // A missing app is a normal result: the promise resolves to false instead of rejecting.
    await expect(MapUtil[op](X, Y)).resolves.toBe(false);
    expect(toasts).toEqual([toast]);
    expect(urlLauncher.opened).toEqual([]);
  });

  it('an opened app completes with true and no toast', async () => {
    await expect(MapUtil.gotoBaiduMap(X, Y)).resolves.toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('coordinates that are not numbers', () => {
  it.each([
    ['', Y],
    [X, ''],
    [null, Y],
    [X, undefined],
    ['abc', Y],
    [X, '22.1.3'],
    [{}, Y],
    [Y, X],
    ['200', Y],
  ])(
    'AMap, Tencent Map and Apple Maps with (%p, %p) open nothing, toast nothing, never throw',
    async (x, y) => {
      await expect(MapUtil.gotoAMap(x, y)).resolves.toBe(false);
      await expect(MapUtil.gotoTencentMap(x, y)).resolves.toBe(false);
      await expect(MapUtil.gotoAppleMap(x, y)).resolves.toBe(false);
      // `asked` being empty shows the refusal comes before the launcher is even queried.
      expect(urlLauncher.asked).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );

  it('numbers are taken as well as texts', async () => {
    await expect(MapUtil.gotoAMap(113.48, 22.26)).resolves.toBe(true);
  });
});

describe('showMapAppChooser', () => {
  const open = (x: unknown, y: unknown) => {
    render(<PopRouteHost />);
    let shown = false;
    // The result is carried out through `shown` because `act` does not return its callback's
    // value.
    act(() => {
      shown = showMapAppChooser(x, y);
    });
    return shown;
  };

  it.each([
    ['android', ['高德地图', '腾讯地图', '百度地图']],
    ['ios', ['高德地图', '腾讯地图', '百度地图', '苹果地图']],
  ])('on %s lists %p and "取消"', (os, items) => {
    setOS(os);
    expect(mapAppItems()).toEqual(items);
    expect(open(X, Y)).toBe(true);
    items.forEach((t, i) => expect(screen.getByTestId(`bottomSheet.item.${i}`)).toHaveTextContent(t));
    // Checks the index just past the end, item 3 on Android, so an extra entry would fail.
    expect(screen.queryByTestId(`bottomSheet.item.${items.length}`)).toBeNull();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it.each([
    ['', Y],
    [X, ''],
    [undefined, Y],
    [X, 'n/a'],
    [Y, X],
    [X, '-95'],
  ])('does not open for (%p, %p)', (x, y) => {
    expect(open(x, y)).toBe(false);
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
  });

  it('a choice closes the sheet, then hands the values on ("苹果地图": the converted point)', async () => {
    setOS('ios');
    open(X, Y);
    // The async form also flushes the promise work that follows the press, so the link is recorded
    // before the checks.
    await act(async () => {
      // Item 3 is the fourth entry, present only because the platform was set to iOS first.
      fireEvent.press(screen.getByTestId('bottomSheet.item.3'));
    });
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    const [gLat, gLon] = MapUtil.bdToGaoDe(Number(X), Number(Y));
    expect(urlLauncher.opened).toEqual([`http://maps.apple.com/?&daddr=${gLat},${gLon}`]);
  });

  it('"取消" closes it and opens nothing', async () => {
    open(X, Y);
    await act(async () => {
      fireEvent.press(screen.getByText('取消'));
    });
    expect(screen.queryByTestId('bottomSheet')).toBeNull();
    expect(urlLauncher.asked).toEqual([]);
  });
});
