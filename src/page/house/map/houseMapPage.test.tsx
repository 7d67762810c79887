// The map search shell on screen: the tabs' selected state, the timed start,
// slots mounted when first shown and kept hidden, the shared page's trade
// event. The map pages themselves are stand-ins here.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { eventBus, Sell2RentHouseMapChangeEvent } from '../../../common/event/eventBus';
import { LocationPluginDouble } from '../../../platform/location.double';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { appImages } from '../../../widget/appImages';
import { HouseMapPage, MAP_TABS } from './houseMapPage';

// babel-jest lifts these mocks above the imports, so `HouseMapPage` already gets components that
// draw nothing when it loads. The slot views around them belong to the shell and stay testable.
jest.mock('./sell2RentHouseMapPage', () => ({ Sell2RentHouseMapPage: () => null }));
jest.mock('./sellHouse1MapPage', () => ({ SellHouse1MapPage: () => null }));
jest.mock('./storeMapPage', () => ({ StoreMapPage: () => null }));

beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed; after the switch back to
// real timers they could no longer be reached that way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Returns the labels of all selected tabs, so comparing with a one-item list also proves that no
 * second tab is selected.
 */
const selected = () =>
  MAP_TABS.filter((_, i) => screen.getByTestId(`houseMap.tab.${i}`).props.accessibilityState?.selected);
/**
 * The slot style is an array that may hold `false`, hence the flatten. A slot that isn't mounted
 * makes `getByTestId` throw, so a `false` here means mounted and shown.
 */
const hidden = (slot: string) =>
  StyleSheet.flatten(screen.getByTestId(`houseMap.slot.${slot}`).props.style).opacity === 0;

/**
 * `mode` is `unknown` so that malformed route params can be passed too. The listener is attached
 * before rendering, so an event sent during mounting would also be recorded.
 */
function open(mode: unknown) {
  const fired: number[] = [];
  const sub = eventBus.on(Sell2RentHouseMapChangeEvent, (e) => fired.push(e.mode));
  renderWithProviders(
    <HouseMapPage
      route={{ key: 'k', name: 'HouseMapPage', params: { mode } } as never}
      deps={{ locationPlugin: new LocationPluginDouble(), skyData: async () => null }}
    />,
    { route: 'HouseMapPage', params: { mode } as never },
  );
  return { fired, done: () => sub.unsubscribe() };
}

it('opened on "门店": "二手" over nothing for 200 ms, then the store map; "租房" mounts the shared page in rent mode and keeps the store slot hidden', async () => {
  const { fired, done } = open(3);
  expect(selected()).toEqual(['二手']);
  expect(screen.queryByTestId('houseMap.slot.3')).toBeNull();
  expect(screen.queryByTestId('houseMap.slot.shared')).toBeNull();
  await act(async () => jest.advanceTimersByTime(200));
  expect(selected()).toEqual(['门店']);
  expect(hidden('3')).toBe(false);
  expect(screen.queryByTestId('houseMap.slot.shared')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('houseMap.tab.1')));
  await act(async () => jest.advanceTimersByTime(1));
  expect(selected()).toEqual(['租房']);
  expect(hidden('shared')).toBe(false);
  expect(hidden('3')).toBe(true);
  // The event carries the tab index: 1 for "租房". Opening on the store tab sent nothing, or there
  // would be an earlier entry.
  expect(fired).toEqual([1]);

  // The selected tab again: nothing; "二手" switches the same page back.
  await act(async () => fireEvent.press(screen.getByTestId('houseMap.tab.1')));
  await act(async () => fireEvent.press(screen.getByTestId('houseMap.tab.0')));
  await act(async () => jest.advanceTimersByTime(1));
  // A repeated press that fired would give [1, 1, 0].
  expect(fired).toEqual([1, 0]);
  expect(screen.getAllByTestId('houseMap.slot.shared')).toHaveLength(1);
  done();
});

// Each value ends as tab 0 by its own path: `undefined` takes the default, 'x' becomes NaN, and 7
// and -1 are whole numbers outside 0 to 3.
it.each([[undefined], ['x'], [7], [-1]])('a start tab of %p opens "二手"', async (mode) => {
  const { fired, done } = open(mode);
  await act(async () => jest.advanceTimersByTime(200));
  expect(selected()).toEqual(['二手']);
  expect(hidden('shared')).toBe(false);
  expect(fired).toEqual([]);
  done();
});

it('the back button is the back image, not a glyph', () => {
  const { done } = open(0);
  const back = screen.getByTestId('houseMap.back');
  expect(screen.getByTestId('houseMap.back.icon').props.source).toBe(appImages.topIconBackB);
  expect(back).not.toHaveTextContent('‹');
  done();
});
