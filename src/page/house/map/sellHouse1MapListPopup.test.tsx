/*
 * Drives the new-home map sheet through openSellHouse1Sheet, so the popup, its route and the
 * once-only close callback are exercised together. Each test opens the sheet on an empty screen
 * and then closes it by touch or back key, or leaves that to the cleanup. The open routes live in
 * popRoutes, outside the rendered tree, so they must be emptied between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { popRoutes } from '../../../common/utils/popRoutes';
import { openSellHouse1Sheet } from './sellHouse1MapPage';

const PROJECT = {
  First_ID: 961,
  Dictionary_Name: '海湾壹号',
  First_Quyu: '香洲区',
  First_AvgPrice: 0,
  Dictionary_Address: '珠海市香洲区海湾壹号',
  Dictionary_Model: '住宅',
};

function open(item: Record<string, unknown> | null) {
  const onClosed = jest.fn();
  renderWithProviders(<View />);
  act(() => openSellHouse1Sheet(item as Record<string, unknown>, onClosed));
  return onClosed;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Closing routes while the fake timers are still installed keeps the timers this starts off the
  // real clock.
  act(() => popRoutes.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('new-home sheet', () => {
  it('is 178 high above the inset; the row shows "待定" without a price and opens the detail above the sheet', () => {
    const go = jest.spyOn(NavigatorUtils, 'goSellHouse1Detail').mockImplementation(() => undefined);
    const onClosed = open(PROJECT);
    // 178 is SELL_HOUSE1_SHEET_BODY, 110, plus the 68 of the sheet's top part.
    expect(StyleSheet.flatten(screen.getByTestId('sellHouse1MapList.panel').props.style).height).toBe(178);
    expect(screen.getByTestId('sellHouse1Item.961.price')).toHaveTextContent('待定');
    fireEvent.press(screen.getByTestId('sellHouse1Item.961'));
    expect(go).toHaveBeenCalledWith(961);
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByTestId('sellHouse1MapList')).toBeTruthy();
  });

  it('without a record shows no row, closes once on two touches', () => {
    const onClosed = open(null);
    expect(screen.getByTestId('sellHouse1MapList.body').children).toHaveLength(0);
    fireEvent(screen.getByTestId('sellHouse1MapList.dim'), 'pressIn');
    // The second touch lands before any time has passed, while the first close is still under way.
    fireEvent(screen.getByTestId('sellHouse1MapList.dim'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(popRoutes.list()).toHaveLength(0);
  });

  it('closed by the back key clears the flag once', async () => {
    const onClosed = open(PROJECT);
    act(() => popRoutes.pop());
    // Lets the promise of the pushed route settle, since its then handler is what reports this
    // close.
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(400));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
