// The drawn map through the phone build's fallback (no host map view under
// Jest): creation after layout, controller calls, bubbles, gestures and the
// inert controller after unmount.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { project } from './mapGeometry';
import { createMarker, MapView, type MapController, type MapOptions, type MapStatus } from './mapView';

const center = { latitude: 22.27, longitude: 113.5 };
/**
 * Size given to the view by the fake layout event. The map centre is therefore drawn at (150,
 * 100), the point that several expectations below rely on.
 */
const W = 300;
const H = 200;

/**
 * Mounts the map and checks that the controller arrives only after layout. The region callback is
 * attached after creation, so `regions` holds just the changes a test causes itself.
 */
async function mountMap(options: MapOptions = { center, zoomLevel: 16 }) {
  let controller: MapController | null = null;
  const onMapCreated = jest.fn((c: MapController) => {
    controller = c;
  });
  const view = render(<MapView options={options} onMapCreated={onMapCreated} testID="map" />);
  expect(onMapCreated).not.toHaveBeenCalled();
  // Jest performs no real layout, so the event is sent by hand. Until it arrives the view has no
  // size and `onMapCreated` stays uncalled.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } },
  });
  expect(onMapCreated).toHaveBeenCalledTimes(1);
  const regions: [MapStatus, string][] = [];
  controller!.setRegionChangeCallback((s, r) => regions.push([s, r]));
  return { controller: controller!, view, regions };
}

/**
 * Builds a responder event whose first touch is (x, y); `extra` adds further fingers for a pinch.
 * Page and location coordinates are equal, as if the view sat at the page origin.
 */
function touch(x: number, y: number, extra: { pageX: number; pageY: number }[] = []) {
  return {
    nativeEvent: {
      pageX: x,
      pageY: y,
      locationX: x,
      locationY: y,
      touches: [{ pageX: x, pageY: y }, ...extra],
    },
  };
}

/**
 * Sends a one-finger drag as grant, a move to the midpoint, a move to the end, then release. From
 * (100, 100) to (160, 70) the midpoint is (130, 85).
 */
function drag(from: [number, number], to: [number, number]) {
  const map = screen.getByTestId('map');
  fireEvent(map, 'responderGrant', touch(...from));
  fireEvent(map, 'responderMove', touch((from[0] + to[0]) / 2, (from[1] + to[1]) / 2));
  fireEvent(map, 'responderMove', touch(...to));
  // A release carries no remaining touches because the finger has already left the screen.
  fireEvent(map, 'responderRelease', { nativeEvent: { ...touch(...to).nativeEvent, touches: [] } });
}

function tap(x: number, y: number) {
  const map = screen.getByTestId('map');
  fireEvent(map, 'responderGrant', touch(x, y));
  fireEvent(map, 'responderRelease', { nativeEvent: { ...touch(x, y).nativeEvent, touches: [] } });
}

/** Screen point of a marker's anchor, from the box the surface placed it in. */
function markerAnchor(identifier: string): { x: number; y: number } {
  let node = screen.getByTestId(`mapView.marker.${identifier}`).parent;
  // The testID may sit on an inner element, so this climbs to the nearest ancestor whose style
  // sets `left`, which is the positioned box.
  while (node && StyleSheet.flatten(node.props.style)?.left === undefined) node = node.parent;
  const box = StyleSheet.flatten(node!.props.style);
  // The anchor is the middle of the box's bottom edge. `bottom` is measured upwards from the lower
  // edge of the map, so subtracting it from the height gives a y measured from the top.
  return { x: box.left + box.width / 2, y: H - box.bottom };
}

/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next expectation.
 */
const flush = () => act(async () => undefined);

describe('MapView (drawn)', () => {
  it('answers a status with true bounds only once laid out, and clamps zoom into 3…21', async () => {
    const { controller, regions } = await mountMap({ center, zoomLevel: 26 });
    const s = (await controller.getMapStatus())!;
    expect(s.zoom).toBe(21);
    expect(s.center).toEqual(center);
    expect(s.visibleMapBounds.northeast.latitude).toBeGreaterThan(center.latitude);
    expect(s.visibleMapBounds.southwest.longitude).toBeLessThan(center.longitude);

    await act(() => controller.setZoomLevel(1));
    expect((await controller.getMapStatus())!.zoom).toBe(3);
    await act(() => controller.setMapStatus({ center: { latitude: 22.3, longitude: 113.6 }, zoom: 17 }));
    await flush();
    // Each controller move reports once with reason "api", and the zoom is already clamped: the
    // request for 1 appears as 3. Reading the status adds no entry.
    expect(regions.map(([st, r]) => [st.zoom, r])).toEqual([
      [3, 'api'],
      [17, 'api'],
    ]);
    expect(regions[1][0].center).toEqual({ latitude: 22.3, longitude: 113.6 });
  });

  it('draws bubbles and icon markers that report their own marker when tapped', async () => {
    const { controller } = await mountMap();
    const tapped = jest.fn();
    controller.setMarkerTapCallback(tapped);
    // Only the middle of `iconText` is shown: the "customMarker-area-" prefix and the
    // "-sellhouse2" tail are dropped, and the two lines are joined by a space in the accessibility
    // label.
    const area = createMarker({
      position: center,
      iconText: 'customMarker-area-香洲区\n12套-sellhouse2',
      identifier: 'area-22.27-113.5',
    });
    const estate = createMarker({
      position: { latitude: 22.271, longitude: 113.501 },
      iconText: 'customMarker-estate-华发新城2.3万 (12套)',
      identifier: 'estate-7',
    });
    const icon = createMarker({
      position: center,
      icon: require('../../assets/images/pic_news_660x320@2x.png'),
      identifier: '42',
      title: '海景苑',
    });
    await act(() => controller.addMarkers([area, estate]));
    await act(() => controller.addMarker(icon));

    expect(screen.getByLabelText('香洲区 12套')).toBeTruthy();
    expect(screen.getByText('华发新城2.3万 (12套)')).toBeTruthy();
    expect(screen.getByText('海景苑')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mapView.marker.estate-7'));
    fireEvent.press(screen.getByTestId('mapView.marker.42'));
    // Compares the marker objects in the order pressed. The area marker shares its position with
    // the icon marker but was not pressed, so it must not appear.
    expect(tapped.mock.calls.map(([m]) => m)).toEqual([estate, icon]);

    // The estate marker sits east and north of the centre, by Web Mercator at zoom 16.
    const a = markerAnchor('estate-7');
    // Projected x grows eastwards in pixels at the given zoom, so the difference between the two
    // projections is the marker's expected horizontal distance from the middle of the view.
    const dx = project(estate.position, 16).x - project(center, 16).x;
    expect(a.x).toBeCloseTo(W / 2 + dx, 3);
    expect(a.y).toBeLessThan(H / 2);

    await act(() => controller.cleanAllMarkers());
    expect(screen.queryByTestId('mapView.marker.estate-7')).toBeNull();
  });

  it("draws every label at font scale 1, in the map's own colours and sizes", async () => {
    const { controller } = await mountMap({
      center,
      zoomLevel: 16,
      showScaleBar: true,
      showZoomButtons: true,
    });
    await act(() =>
      controller.addMarkers([
        createMarker({ position: center, iconText: 'customMarker-area-香洲区\n12套-x', identifier: 'a' }),
        createMarker({ position: center, iconText: 'customMarker-sky-日月贝', identifier: 's' }),
        createMarker({
          position: center,
          icon: require('../../assets/images/pic_news_660x320@2x.png'),
          identifier: 'i',
          title: '海景苑',
        }),
      ]),
    );
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    // Six of these texts are looked up by label below, so at least one more must exist. The
    // minimum also keeps the next check from passing on an empty search.
    expect(texts.length).toBeGreaterThanOrEqual(7);
    // Collects the offending nodes instead of testing each one, so a failure shows which labels
    // would follow the system font size.
    expect(
      texts.filter((n) => n.props.allowFontScaling !== false || n.props.maxFontSizeMultiplier !== 1),
    ).toEqual([]);
    // Flattens the style, since it may be an array, and keeps just the three compared properties.
    // A label without a weight gives undefined.
    const look = (label: string) => {
      const { color, fontSize, fontWeight } = StyleSheet.flatten(screen.getByText(label).props.style);
      return { color, fontSize, fontWeight };
    };
    expect(look('香洲区')).toEqual({ color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' });
    expect(look('12套')).toEqual({ color: '#FFFFFF', fontSize: 11, fontWeight: undefined });
    expect(look('日月贝')).toEqual({ color: '#FFFFFF', fontSize: 12, fontWeight: undefined });
    expect(look('海景苑')).toEqual({ color: '#222222', fontSize: 12, fontWeight: undefined });
    expect(look('+')).toEqual({ color: '#222222', fontSize: 20, fontWeight: undefined });
    expect(look('−')).toEqual({ color: '#222222', fontSize: 20, fontWeight: undefined });
  });

  it('pans with a drag and reports one gesture region change at the end', async () => {
    const { controller, regions } = await mountMap();
    await act(() =>
      controller.addMarker(
        createMarker({ position: center, iconText: 'customMarker-sky-日月贝', identifier: 'sky-a' }),
      ),
    );
    const before = markerAnchor('sky-a');
    drag([100, 100], [160, 70]);
    await flush();

    const after = markerAnchor('sky-a');
    // The marker must follow the finger exactly: 160 - 100 = 60 to the right and 70 - 100 = -30,
    // which is upwards.
    expect(after.x - before.x).toBeCloseTo(60, 3);
    expect(after.y - before.y).toBeCloseTo(-30, 3);
    // The drag sends two move events, yet only the settled position is reported.
    expect(regions).toHaveLength(1);
    const [status, reason] = regions[0];
    expect(reason).toBe('gesture');
    // Dragging the content right brings the west into view, and dragging it up brings the south,
    // so both centre coordinates decrease.
    expect(status.center.longitude).toBeLessThan(center.longitude);
    expect(status.center.latitude).toBeLessThan(center.latitude);
  });

  it('zooms by pinch about the fingers and in by a double tap', async () => {
    const { controller, regions } = await mountMap();
    const map = screen.getByTestId('map');
    // Two fingers start 100 apart around (150, 100). The first move repeats the same positions, so
    // the spread has not changed yet.
    fireEvent(map, 'responderGrant', touch(100, 100, [{ pageX: 200, pageY: 100 }]));
    fireEvent(map, 'responderMove', touch(100, 100, [{ pageX: 200, pageY: 100 }]));
    // The fingers are now 200 apart with the same midpoint. Twice the distance is one zoom level,
    // log2(200 / 100) = 1, so 16 becomes 17.
    fireEvent(map, 'responderMove', touch(50, 100, [{ pageX: 250, pageY: 100 }]));
    fireEvent(map, 'responderRelease', { nativeEvent: { ...touch(50, 100).nativeEvent, touches: [] } });
    await flush();
    expect((await controller.getMapStatus())!.zoom).toBeCloseTo(17, 6);

    // The second tap lands slightly off the first, by 2 and 1 points, and must still count as a
    // double tap, taking the zoom from 17 to 18.
    tap(150, 100);
    tap(152, 101);
    await flush();
    expect((await controller.getMapStatus())!.zoom).toBeCloseTo(18, 6);
    expect(regions.map(([, r]) => r)).toEqual(['gesture', 'gesture']);
  });

  it('reports a single tap as a blank tap at that point', async () => {
    const { controller } = await mountMap();
    const blank = jest.fn();
    controller.setBlankTapCallback(blank);
    tap(W / 2, H / 2);
    // Checked without a flush, so the tap must be reported at once and not held back to see
    // whether a second one follows.
    expect(blank).toHaveBeenCalledTimes(1);
    expect(blank.mock.calls[0][0].latitude).toBeCloseTo(center.latitude, 9);
    expect(blank.mock.calls[0][0].longitude).toBeCloseTo(center.longitude, 9);
  });

  // The same stillness is expected from the single overall switch and from the separate switches
  // for pan, pinch and double tap.
  it.each([
    ['gestures off as a whole', { gesturesEnabled: false }],
    ['panning and zoom off', { panEnabled: false, pinchZoomEnabled: false, doubleTapZoomEnabled: false }],
  ])('keeps still with %s, yet still reports blank taps', async (_name, switches) => {
    const { controller, regions } = await mountMap({ center, zoomLevel: 16, ...switches });
    const blank = jest.fn();
    controller.setBlankTapCallback(blank);
    drag([100, 100], [200, 150]);
    tap(100, 100);
    tap(100, 100);
    await flush();
    const s = (await controller.getMapStatus())!;
    expect(s.center).toEqual(center);
    expect(s.zoom).toBe(16);
    expect(regions).toEqual([]);
    // With double-tap zoom unavailable, two quick taps at one point count as two blank taps. The
    // drag before them adds none.
    expect(blank).toHaveBeenCalledTimes(2);
  });

  it('draws the user location once shown and given a position', async () => {
    const { controller } = await mountMap();
    // A position alone draws nothing; the dot needs both a location and the show flag, here set in
    // that order.
    await act(() => controller.updateLocationData({ coordinate: center, horizontalAccuracy: 5 }));
    expect(screen.queryByTestId('mapView.userLocation')).toBeNull();
    await act(() => controller.showUserLocation(true));
    expect(screen.getByTestId('mapView.userLocation')).toBeTruthy();
  });

  it('is inert after unmount: no status, no callbacks, calls resolve', async () => {
    const { controller, view, regions } = await mountMap();
    const tapped = jest.fn();
    controller.setMarkerTapCallback(tapped);
    view.unmount();
    // These calls need no act because the tree is gone. They must still resolve, so that callers
    // awaiting a controller after unmount do not hang or throw.
    await controller.setMapStatus({ zoom: 18 });
    await controller.addMarker(
      createMarker({ position: center, iconText: 'customMarker-sky-x', identifier: 'sky-x' }),
    );
    await controller.cleanAllMarkers();
    await flush();
    expect(await controller.getMapStatus()).toBeNull();
    expect(regions).toEqual([]);
  });
});

describe('the map double', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const double = require('./mapView.double') as typeof import('./mapView.double');
  const { mapViewDouble } = double;
  const DoubleMap = double.MapView;
  // The registry lives at module level and would otherwise carry controllers and the hold flag
  // into the next test.
  afterEach(() => mapViewDouble.reset());

  it('holds creation, records calls in order, answers its status and fires callbacks', async () => {
    // Must be set before rendering, because the view's mount effect reads it to decide between
    // handing over the controller and queueing that step.
    mapViewDouble.holdCreation = true;
    const created = jest.fn();
    render(<DoubleMap options={{ center, zoomLevel: 26 }} onMapCreated={created} testID="small" />);
    expect(created).not.toHaveBeenCalled();
    act(() => mapViewDouble.releaseCreation());
    // The controller is registered during the first render, so it can be found here whether or not
    // its creation was held.
    const c = mapViewDouble.byTestID('small')!;
    expect(created).toHaveBeenCalledWith(c);
    expect(c.status!.zoom).toBe(21);

    const tapped = jest.fn();
    c.setMarkerTapCallback(tapped);
    const m = createMarker({ position: center, iconText: 'customMarker-sky-日月贝', identifier: 'sky-1' });
    await act(() => c.setZoomLevel(18));
    await act(() => c.addMarkers([m]));
    // Setting the tap callback is not recorded as an op. The list is read before `getMapStatus`,
    // which would add a third entry.
    expect(c.ops).toEqual(['setZoomLevel', 'addMarkers']);
    expect((await c.getMapStatus())!.zoom).toBe(18);
    fireEvent.press(screen.getByTestId('mapView.marker.sky-1'));
    expect(tapped).toHaveBeenCalledWith(m);

    c.failWith = new Error('map gone');
    // Limits the failure to one op: `cleanAllMarkers` is recorded and rejects before touching the
    // markers, while `setZoomLevel` still resolves.
    c.failOps = ['cleanAllMarkers'];
    await expect(c.cleanAllMarkers()).rejects.toThrow('map gone');
    await expect(c.setZoomLevel(12)).resolves.toBeUndefined();
  });
});
