// The location section and the full-screen compound map on the map double:
// which records get a section, the map calls in order, taps that open the full
// map, and the full map's own calls (none without usable coordinates).
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '../../../../common/utils/navigatorUtils';
import { mapViewDouble } from '../../../../platform/mapView.double';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { buildHouseMapInfo, compoundPosition, mapIconNow } from '../widget/houseMapInfo';
import { fullMapOptions, HouseMapDetailPage } from './houseMapDetailPage';

// Jest hoists this call above the imports, so the section and the page draw the double, and the
// maps they create are the ones `mapViewDouble` finds below.
jest.mock('../../../../platform/mapView', () => jest.requireActual('../../../../platform/mapView.double'));

/**
 * X is the longitude and Y the latitude, both as texts. The record holds exactly the four fields
 * that the section passes to the full map, so the tap tests can compare the route's params with it
 * directly.
 */
const compound = {
  Dictionary_ID: 1203,
  Dictionary_Name: '华发新城',
  Dictionary_BaiDuX: '113.5521',
  Dictionary_BaiDuY: '22.2468',
};

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// The double is shared by all tests in the module, so its state is cleared after each one.
afterEach(() => mapViewDouble.reset());

describe('compound position', () => {
  // Each row gives a name, a record and the expected position. With `compound`, X "113.5521"
  // becomes longitude 113.5521 and Y "22.2468" latitude 22.2468. An empty text needs its own row
  // because `Number('')` is 0, which would pass as a coordinate; 122.5 is a number but exceeds the
  // latitude limit of 90.
  it.each([
    ['decimal texts', compound, { latitude: 22.2468, longitude: 113.5521 }],
    ['numbers', { Dictionary_BaiDuX: 113.5, Dictionary_BaiDuY: 22.2 }, { latitude: 22.2, longitude: 113.5 }],
    ['an empty longitude', { ...compound, Dictionary_BaiDuX: '' }, null],
    ['a missing latitude', { Dictionary_BaiDuX: '113.5' }, null],
    [
      'texts that are no numbers',
      { ...compound, Dictionary_BaiDuX: 'abc', Dictionary_BaiDuY: '22.1abc' },
      null,
    ],
    ['a latitude beyond the pole', { ...compound, Dictionary_BaiDuY: '122.5' }, null],
    ['no record', null, null],
  ])('from %s', (_name, record, expected) => {
    expect(compoundPosition(record)).toEqual(expected);
  });
});

describe('buildHouseMapInfo', () => {
  it('gives no section without usable coordinates', () => {
    expect(buildHouseMapInfo({ ...compound, Dictionary_BaiDuY: 'abc' }, 375)).toBeNull();
    expect(buildHouseMapInfo(undefined, 375)).toBeNull();
  });

  it('draws "地理位置" over a still map: centre, zoom 18, then the marker; a tap opens the full map', async () => {
    const onMapCreated = jest.fn();
    renderWithProviders(buildHouseMapInfo(compound, 375, onMapCreated)!);
    expect(screen.getByText('地理位置')).toBeTruthy();
    const c = mapViewDouble.byTestID('houseMapInfo.map')!;
    // These are the options the map opens with, so the zoom is still 26 here; the 18 comes from a
    // later call. `toMatchObject` leaves options that aren't listed unchecked.
    expect(c.options).toMatchObject({
      center: { latitude: 22.2468, longitude: 113.5521 },
      zoomLevel: 26,
      panEnabled: false,
      pinchZoomEnabled: false,
      doubleTapZoomEnabled: false,
      showScaleBar: true,
      insets: { left: 30, right: 30, top: 0, bottom: 0 },
    });
    expect(c.ops).toEqual(['setCenterCoordinate', 'setZoomLevel', 'addMarker']);
    // `calls` runs parallel to `ops`, so index 1 is the `setZoomLevel` call.
    expect(c.calls[1].args).toEqual([18]);
    // The numeric `Dictionary_ID` 1203 becomes the text "1203", and the marker's test id pressed
    // below ends in it.
    expect(c.markers[0]).toMatchObject({ identifier: '1203', title: '华发新城', icon: mapIconNow });
    expect(onMapCreated).toHaveBeenCalledWith(c);

    fireEvent.press(screen.getByTestId('mapView.marker.1203'));
    // An empty async `act` lets the pending navigation finish before the routes are read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['home', 'HouseMapDetailPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ record: compound });
  });

  it('opens the full map from a tap on the blank map too, handing it only the name and position', async () => {
    // The extra fields stand for private remarks and a phone number that must not travel in the
    // route's params.
    const full = {
      ...compound,
      Dictionary_Content: '业主自住，联系13912345678',
      Dictionary_Tel: '13912345678',
    };
    renderWithProviders(buildHouseMapInfo(full, 375)!);
    act(() => mapViewDouble.byTestID('houseMapInfo.map')!.fireBlankTap());
    await act(async () => undefined);
    expect(routeNames()).toEqual(['home', 'HouseMapDetailPage']);
    // `toEqual` fails on an extra field that has a value, so passing the whole record on would
    // break this check.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ record: compound });
  });
});

describe('HouseMapDetailPage', () => {
  it('centres, zooms to 16 and adds the compound marker, with every gesture on; "退出" closes it', async () => {
    renderWithProviders(<HouseMapDetailPage />, {
      route: 'HouseMapDetailPage',
      params: { record: compound },
    });
    const c = mapViewDouble.byTestID('houseMapDetail.map')!;
    expect(c.options).toMatchObject({ panEnabled: true, pinchZoomEnabled: true, doubleTapZoomEnabled: true });
    // The steps match those of the small map; the zoom of 16 checked next is what differs.
    expect(c.ops).toEqual(['setCenterCoordinate', 'setZoomLevel', 'addMarker']);
    expect(c.calls[1].args).toEqual([16]);
    expect((await c.getMapStatus())!.center).toEqual({ latitude: 22.2468, longitude: 113.5521 });
    // The marker is found by its label, which is the compound's name.
    expect(screen.getByLabelText('华发新城')).toBeTruthy();
    // The chain is false only if none of the three callbacks is registered: the full map has no
    // tap or region handling of its own.
    expect(c.hasMarkerTapCallback || c.hasBlankTapCallback || c.hasRegionChangeCallback).toBe(false);
    expect(screen.getByLabelText('退出')).toBeTruthy();
  });

  it('opens at the default centre without a marker for coordinates that are no numbers', () => {
    const record = { ...compound, Dictionary_BaiDuX: 'abc' };
    expect(fullMapOptions(record).center).toBeUndefined();
    renderWithProviders(<HouseMapDetailPage />, { route: 'HouseMapDetailPage', params: { record } });
    // The map is still created, but `onFullMapCreated` returns before its first call when there is
    // no position.
    expect(mapViewDouble.byTestID('houseMapDetail.map')!.calls).toEqual([]);
  });

  it('skips every step while the map holds back its creation, then runs them once', () => {
    // Must be set before rendering, since otherwise the map would be created at once and the steps
    // would already have run.
    mapViewDouble.holdCreation = true;
    renderWithProviders(<HouseMapDetailPage />, {
      route: 'HouseMapDetailPage',
      params: { record: compound },
    });
    const c = mapViewDouble.byTestID('houseMapDetail.map')!;
    expect(c.calls).toEqual([]);
    act(() => mapViewDouble.releaseCreation());
    // Comparing the whole list also proves that no step ran twice.
    expect(c.ops).toEqual(['setCenterCoordinate', 'setZoomLevel', 'addMarker']);
  });
});
