/*
 * Checks the city picker at two levels: the bloc alone, and the mounted page opened through the
 * navigator and driven by presses. A location double records plugin calls in order and emits
 * results by hand, so permission, subscription and start can be followed step by step. The doubles
 * keep module-level state, so they are reset before a test opens a picker. Time moves on fake
 * timers, which makes the 200 ms delay exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtils, navigationRef } from '../../common/utils/navigatorUtils';
import {
  lastLocationPlugin,
  locationDefaults,
  locationPlugins,
  resetLocationDoubles,
} from '../../platform/location.double';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AppText } from '../../widget/appText';
import { cityInfo, SelectCityBloC } from './selectCityBloC';

// Jest lifts this call above the imports, so the bloc already gets the double when it loads. The
// factory loads the module itself because imported bindings are not ready at that point.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location.double'));

beforeEach(() => {
  // The fake clock must be on before a picker opens, or its 200 ms delay would be scheduled on the
  // real clock.
  jest.useFakeTimers();
  resetLocationDoubles();
});
afterEach(() => jest.useRealTimers());

describe('SelectCityBloC', () => {
  function open() {
    const closed: unknown[] = [];
    // Passing undefined triggers the default parameter, so the bloc creates its own plugin from
    // the mocked module and `lastLocationPlugin()` then finds it.
    const bloc = new SelectCityBloC((c) => closed.push(c), undefined);
    bloc.initState();
    return { bloc, closed, plugin: lastLocationPlugin() };
  }

  it('offers the three cities at once and locates from 200 ms on, once permitted', async () => {
    const { bloc, plugin } = open();
    expect(bloc.cityList.map((c) => c.name)).toEqual(['珠海市', '中山市', '海口市']);
    // Stopping at 199 ms and then adding 1 ms pins the delay from both sides.
    await jest.advanceTimersByTimeAsync(199);
    expect(plugin.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(plugin.calls).toEqual(['requestPermission', 'setOptions', 'start']);
    expect(plugin.options!.android.scanspan).toBe(1000);
    expect(plugin.options!.ios).toMatchObject({
      distanceFilter: 100,
      allowsBackgroundLocationUpdates: false,
    });
    bloc.dispose();
  });

  it('a refusal locates nothing and leaves the name empty', async () => {
    locationDefaults.permission = 'denied';
    const { bloc, plugin, closed } = open();
    await jest.advanceTimersByTimeAsync(200);
    expect(plugin.calls).toEqual(['requestPermission']);
    expect(plugin.listenerCount).toBe(0);
    // `located` is still false here, so the tap returns before it reaches `finish`.
    bloc.tapLocated();
    expect(closed).toEqual([]);
    bloc.dispose();
  });

  it('a tap before a result names a city does nothing; a city outside the three is returned', async () => {
    const { bloc, plugin, closed } = open();
    await jest.advanceTimersByTimeAsync(200);
    bloc.tapLocated();
    // Neither this result nor the next carries a city, so `onLocation` stores them but leaves
    // `located` false.
    plugin.emit({ latitude: 22.5, longitude: 113.4 });
    plugin.emit({ error: 'timeout' });
    bloc.tapLocated();
    expect(closed).toEqual([]);
    plugin.emit({ latitude: 23.1, longitude: 113.3, city: '广州市' });
    expect(bloc.locatedName).toBe('广州市');
    bloc.tapLocated();
    // The second tap meets the `closed` flag, so the close callback has run once.
    bloc.tapLocated();
    expect(closed).toEqual([{ name: '广州市', tagIndex: '★', namePinyin: null }]);
    bloc.dispose();
  });

  it('"重新定位" empties the name and cancels the earlier subscription before listening again', async () => {
    const { bloc, plugin, closed } = open();
    await jest.advanceTimersByTimeAsync(200);
    plugin.emit({ city: '珠海市' });
    // Holding the answer back keeps the new round waiting, which exposes the state between the old
    // subscription and the next one.
    plugin.holdPermission = true;
    bloc.relocate();
    expect([bloc.located, bloc.locatedName]).toEqual([false, '']);
    // No time has to pass: `relocate` stops the plugin, and `getLocation` cancels the subscription
    // before its first await.
    expect(plugin.running).toBe(false);
    expect(plugin.listenerCount).toBe(0);
    bloc.tapLocated();
    expect(closed).toEqual([]);
    plugin.answerPermission('granted');
    // Advancing by zero lets the promise callbacks behind the answer run, and these add the new
    // listener.
    await jest.advanceTimersByTimeAsync(0);
    expect(plugin.listenerCount).toBe(1);
    plugin.emit({ city: '中山市' });
    expect(bloc.locatedName).toBe('中山市');
    bloc.dispose();
  });

  it('closing stops locating; no result reaches the page afterwards', async () => {
    const { bloc, plugin } = open();
    await jest.advanceTimersByTimeAsync(200);
    bloc.dispose();
    expect(plugin.running).toBe(false);
    expect(plugin.listenerCount).toBe(0);
    expect(plugin.emit({ city: '海口市' })).toBe(false);
    expect(bloc.locatedName).toBe('');
  });

  it('where the platform names no city (the browser), nothing is asked and the name stays empty', async () => {
    locationDefaults.namesCity = false;
    const { bloc, plugin } = open();
    await jest.advanceTimersByTimeAsync(1000);
    expect(plugin.calls).toEqual([]);
    expect(bloc.locatedName).toBe('');
    bloc.dispose();
  });

  it('closing before 200 ms never asks for the permission', async () => {
    const { bloc, plugin } = open();
    bloc.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    // Dispose clears the pending timer but calls `stop` whether or not locating ever started,
    // hence this single entry.
    expect(plugin.calls).toEqual(['stop']);
  });
});

describe('SelectCityPage', () => {
  async function openPicker() {
    renderWithProviders(<AppText>home</AppText>, { route: 'home' });
    const picked = jest.fn();
    await act(async () => NavigatorUtils.goSelectCity(picked));
    await screen.findByTestId('selectCity');
    return picked;
  }

  it.each([
    [0, '珠海市'],
    [2, '海口市'],
  ])('chip %i closes with %s', async (i, name) => {
    const picked = await openPicker();
    fireEvent.press(screen.getByTestId(`selectCity.city.${i}`));
    await act(async () => undefined);
    expect(picked).toHaveBeenCalledWith(cityInfo(name));
    expect(screen.queryByTestId('selectCity')).toBeNull();
    expect(lastLocationPlugin().running).toBe(false);
  });

  it('shows the located city and empties it on "重新定位"; back and system back close with null', async () => {
    const picked = await openPicker();
    await act(async () => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(screen.getByTestId('selectCity.located'));
    expect(picked).not.toHaveBeenCalled();
    await act(async () => void lastLocationPlugin().emit({ latitude: 1, longitude: 2, city: '珠海市' }));
    expect(screen.getByTestId('selectCity.locatedName')).toHaveTextContent('珠海市');
    fireEvent.press(screen.getByTestId('selectCity.relocate'));
    expect(screen.getByTestId('selectCity.locatedName')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('selectCity.back'));
    await act(async () => undefined);
    expect(picked).toHaveBeenCalledWith(null);

    const again = await openPicker();
    // This leaves the route without a press on the page's own back button, and the caller must
    // still get null.
    await act(async () => navigationRef.goBack());
    expect(again).toHaveBeenCalledWith(null);
    // The list covers the plugins of both openings, so one left running by the first picker would
    // fail here too.
    expect(locationPlugins.every((p) => !p.running && p.listenerCount === 0)).toBe(true);
  });
});
