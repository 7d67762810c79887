/*
 * Drives the store sheet through its real popup route and checks layout, closing and what its
 * buttons send out. Each test opens the sheet with `open`, then finds elements by the test IDs
 * that the sheet and card build from their prefix. Links and calls end in the `urlLauncher`
 * double, whose `opened` list the tests compare whole. Timers are fake, so a test moves the
 * closing slide on itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { urlLauncher } from '../../../platform/urlLauncher.double';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { popRoutes } from '../../../common/utils/popRoutes';
import { showStoreMapListPopup } from './storeMapListPopup';

jest.mock('../../../platform/urlLauncher', () => jest.requireActual('../../../platform/urlLauncher.double'));

/**
 * The coordinates are texts, as `asText` passes them: the Baidu link must repeat them digit for
 * digit.
 */
const STORE = {
  Store_ID: 77,
  Store_Name: '三灶店',
  Store_Address: '珠海市金湾区三灶镇金海岸大道25号',
  Store_Tel: '0756-3386009',
  Store_MapX: '113.3701',
  Store_MapY: '22.1471',
};
const realOS = Platform.OS;
/**
 * `configurable` keeps the property open to redefinition, which `afterEach` needs to put the real
 * system back.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

function open(item: Record<string, unknown> | null | undefined) {
  const onClose = jest.fn();
  renderWithProviders(<View />);
  // `void` keeps the popup's promise from `act`, which would otherwise turn asynchronous and wait
  // for a sheet that is still open.
  act(() => void showStoreMapListPopup(item, onClose));
  return onClose;
}

const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

beforeEach(() => {
  jest.useFakeTimers();
  urlLauncher.reset();
});
afterEach(() => {
  // Routes outlive a test's render, so leftovers are closed here, while the fake timers still run.
  act(() => popRoutes.closeAll());
  jest.useRealTimers();
  setOS(realOS);
});

describe('store sheet', () => {
  it('is 170 high above the inset with a 90-high card of name, address and both buttons', () => {
    open(STORE);
    // Literal heights on purpose: a change to `STORE_SHEET_BODY` (102 + 68) or `STORE_CARD_HEIGHT`
    // shows up here.
    expect(heightOf('storeMapList.panel')).toBe(170);
    expect(heightOf('storeMapList.card')).toBe(90);
    expect(screen.getByTestId('storeMapList.card.name')).toHaveTextContent('三灶店');
    const address = screen.getByTestId('storeMapList.card.address');
    expect(address).toHaveTextContent(STORE.Store_Address);
    expect(address.props.numberOfLines).toBe(2);
    expect(screen.getByTestId('storeMapList.card.map')).toBeTruthy();
    expect(screen.getByTestId('storeMapList.card.phone')).toBeTruthy();
  });

  it.each([
    ['no "Store_MapX"', { Store_MapX: undefined }, ['mapSlot', 'phone']],
    ['an empty "Store_MapY"', { Store_MapY: '' }, ['mapSlot', 'phone']],
    ['a longitude that is no number', { Store_MapX: 'abc' }, ['mapSlot', 'phone']],
    ['no "Store_Tel"', { Store_Tel: undefined }, ['map', 'phoneSlot']],
    ['a blank "Store_Tel"', { Store_Tel: '  ' }, ['map', 'phoneSlot']],
  ])('with %s the button is hidden and its slot kept', (_n, change, shown) => {
    open({ ...STORE, ...change });
    for (const part of shown) {
      // An empty slot is hidden from accessibility, so the query finds it only with hidden
      // elements included.
      const el = screen.getByTestId(`storeMapList.card.${part}`, { includeHiddenElements: true });
      expect(StyleSheet.flatten(el.props.style)).toMatchObject({ width: 44, height: 44 });
    }
    // Exactly two matches prove that a slot replaces its button: without "Store_MapX" there are
    // `mapSlot` and `phone`, but no `map`.
    expect(
      screen.getAllByTestId(/^storeMapList\.card\.(map|phone)(Slot)?$/, { includeHiddenElements: true }),
    ).toHaveLength(2);
  });

  it('without a record shows no card and still closes once on two touches', () => {
    const onClose = open(undefined);
    expect(screen.queryByTestId('storeMapList.card')).toBeNull();
    fireEvent(screen.getByTestId('storeMapList.dim'), 'pressIn');
    fireEvent(screen.getByTestId('storeMapList.dim'), 'pressIn');
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('storeMapList')).toBeNull();
    expect(popRoutes.list()).toHaveLength(0);
  });

  it('closed by the back key calls onClose once', async () => {
    const onClose = open(STORE);
    act(() => popRoutes.pop());
    // Lets the `then(once)` on the route's promise run before the calls are counted.
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('storeMapList')).toBeNull();
  });

  it('the phone button dials the number and the sheet stays', async () => {
    open(STORE);
    fireEvent.press(screen.getByTestId('storeMapList.card.phone'));
    await act(async () => undefined);
    expect(urlLauncher.opened).toEqual(['tel:0756-3386009']);
    expect(screen.getByTestId('storeMapList')).toBeTruthy();
  });

  it.each([
    ['android', 3],
    ['ios', 4],
  ])(
    'on %s the map button offers %i apps; a choice closes the chooser first, the sheet stays',
    async (os, n) => {
      setOS(os);
      open(STORE);
      fireEvent.press(screen.getByTestId('storeMapList.card.map'));
      // Two modal popups stand side by side; the query sees the upper one as hidden.
      const all = { includeHiddenElements: true };
      // Item IDs count from 0: with 4 apps `item.3` exists and `item.4` does not.
      expect(screen.getByTestId(`bottomSheet.item.${n - 1}`, all)).toBeTruthy();
      expect(screen.queryByTestId(`bottomSheet.item.${n}`, all)).toBeNull();
      // Baidu stands in both systems' lists and takes the point unconverted, so one expected link
      // serves both cases, latitude first.
      fireEvent.press(screen.getByText('百度地图', all));
      await act(async () => undefined);
      await waitFor(() => expect(screen.queryByText('百度地图', all)).toBeNull());
      expect(urlLauncher.opened).toEqual([
        'baidumap://map/direction?destination=22.1471,113.3701&coord_type=bd09ll&mode=driving',
      ]);
      expect(screen.getByTestId('storeMapList.card')).toBeTruthy();
    },
  );
});
