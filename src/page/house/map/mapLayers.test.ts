// The marker refresh one pass at a time, the locate-me subscription's life,
// on the map and location doubles with fake timers.
import { TimerBag } from '../../../base/timerBag';
import { LocationPluginDouble } from '../../../platform/location.double';
import type { LocationResult } from '../../../platform/location.types';
import { MapControllerDouble } from '../../../platform/mapView.double';
import { AppDialog } from '../../../widget/appDialog';
import { LOCATE_TIMEOUT_MS, MapLocation, NO_FIX_MESSAGE } from './mapLocation';
import { emptyLayer, MarkerEngine, type MapRecord, type MarkerLayer } from './markerEngine';

const CENTER = { latitude: 22.2769, longitude: 113.5567 };

/**
 * Runs ten microtask turns without moving the fake clock, so short promise chains settle while
 * timers stay where they are.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The engine gets the layer and the controller through functions, so `setController` can supply a
 * map after the engine is built. The default layer is made anew per call, so tests don't share
 * markers.
 */
function engineOn(map: MapControllerDouble | null, layer: MarkerLayer = emptyLayer()) {
  const timers = new TimerBag();
  let controller = map;
  // The threshold of 16 lies between the zooms used below: 13 draws districts, 17 draws compounds.
  const engine = new MarkerEngine({
    threshold: 16,
    areaIcon: (r) => `customMarker-area-${r.name}`,
    estateIcon: (r) => `customMarker-estate-${r.name}`,
    layer: () => layer,
    controller: () => controller,
    skyData: async () => null,
    timers,
  });
  return { engine, layer, timers, setController: (c: MapControllerDouble) => (controller = c) };
}

const district: MapRecord = { name: '香洲区', ...CENTER, counts: 7 };
/**
 * Each id moves the point north by 0.0001 degrees, so compound 1 lies at 22.2770 and compound 2 at
 * 22.2771, both close to the map centre.
 */
const compound = (id: number): MapRecord => ({
  id,
  name: `小区${id}`,
  latitude: CENTER.latitude + id * 0.0001,
  longitude: CENTER.longitude,
  counts: 1,
});

describe('MarkerEngine refresh', () => {
  it('no controller, then no status: tried again every 100 ms until both are there', async () => {
    const map = new MapControllerDouble({ center: CENTER, zoomLevel: 13 });
    const { engine, layer, setController } = engineOn(null);
    layer.areaMap = new Map([['香洲区', district]]);
    await engine.addMarkers();
    // The status is emptied before the controller is handed over, so the retry at 100 ms finds a
    // map but still can't draw.
    map.status = null;
    setController(map);
    await jest.advanceTimersByTimeAsync(100);
    expect(map.markers).toEqual([]);
    // The status is borrowed from a second double with the same centre and zoom, because this
    // map's own was set to null.
    map.status = { ...(await new MapControllerDouble({ center: CENTER, zoomLevel: 13 }).getMapStatus())! };
    await jest.advanceTimersByTimeAsync(100);
    // A district marker is identified by its coordinates, a compound marker by its id.
    expect(map.markers.map((m) => m.identifier)).toEqual(['area-22.2769-113.5567']);
    expect(layer.markerMode).toBe(0);
  });

  it('one pass at a time: calls meanwhile make one more pass after it, not one each', async () => {
    const map = new MapControllerDouble({ center: CENTER, zoomLevel: 17 });
    const { engine, layer } = engineOn(map);
    layer.estateMap = new Map([['1', compound(1)]]);
    // The number of status reads stands for the number of passes.
    const statuses = jest.spyOn(map, 'getMapStatus');
    // Not awaited, so the two calls below arrive while this pass is still running.
    const first = engine.addMarkers();
    // A compound arrives while the first pass runs.
    layer.estateMap.set('2', compound(2));
    void engine.addMarkers();
    void engine.addMarkers();
    await first;
    await flush();
    // Three calls give two passes: the first, and one for both later calls together. The second
    // pass picks up compound 2, which was added after the first had begun.
    expect(statuses).toHaveBeenCalledTimes(2);
    expect(map.markers.map((m) => m.identifier)).toEqual(['estate-1', 'estate-2']);
  });

  it('a pass whose clearing was superseded adds nothing', async () => {
    const map = new MapControllerDouble({ center: CENTER, zoomLevel: 17 });
    const { engine, layer } = engineOn(map);
    layer.estateMap = new Map([['1', compound(1)]]);
    // The map is slow to clear; a district tap clears meanwhile.
    let release!: () => void;
    // The real method is bound before the spy replaces it, because `release` has to run it later.
    const clean = map.cleanAllMarkers.bind(map);
    jest
      .spyOn(map, 'cleanAllMarkers')
      .mockImplementationOnce(() => new Promise<void>((r) => (release = () => void clean().then(r))));
    const pass = engine.addMarkers();
    // Lets the pass get as far as the held clearing, which is what assigns `release`; without
    // this, calling `release()` would throw.
    await flush();
    // The one-time mock is already used up by the pass, so this clearing runs the real method and
    // finishes first.
    await engine.cleanAll();
    release();
    await pass;
    expect(map.markers).toEqual([]);
    expect(layer.markers).toEqual([]);
    // With the mode at -1 the layer counts as undrawn, which matches its empty marker list.
    expect(layer.markerMode).toBe(-1);
  });
});

describe('MapLocation', () => {
  function locate() {
    const plugin = new LocationPluginDouble();
    const map = new MapControllerDouble({ center: CENTER, zoomLevel: 13 });
    const timers = new TimerBag();
    const refresh = jest.fn();
    const loc = new MapLocation({ plugin, controller: () => map, timers, refresh });
    return { plugin, map, timers, refresh, loc };
  }

  it.each<[string, LocationResult]>([
    ['an error', { error: 'no fix' } as LocationResult],
    ['NaN', { latitude: Number.NaN, longitude: 113.5 }],
    ['0, 0', { latitude: 0, longitude: 0 }],
    ['a latitude past 90', { latitude: 91, longitude: 113.5 }],
    ['text', { latitude: '22.2' as unknown as number, longitude: 113.5 }],
  ])('ignores %s and keeps waiting for a good fix', async (_name, bad) => {
    const { plugin, map, loc } = locate();
    await loc.getLocation();
    plugin.emit(bad);
    await flush();
    // A bad fix must neither end the subscription nor reach the map; the good one emitted next
    // does both.
    expect(plugin.running).toBe(true);
    expect(map.userLocation).toBeNull();
    plugin.emit({ latitude: 22.2759, longitude: 113.5579 });
    await flush();
    expect(map.userLocation?.coordinate).toEqual({ latitude: 22.2759, longitude: 113.5579 });
    expect(plugin.running).toBe(false);
  });

  it('stops after 10 s without a fix and says so; a fix after that changes nothing', async () => {
    const toast = jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
    const { plugin, map, loc, refresh } = locate();
    await loc.getLocation();
    // Stops at 9,999 ms, one short of the limit, to pin the timeout from both sides.
    await jest.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS - 1);
    expect(plugin.running).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(plugin.running).toBe(false);
    expect(toast).toHaveBeenCalledWith(NO_FIX_MESSAGE);
    // Restored only after the check above, since restoring a spy also forgets its recorded calls.
    toast.mockRestore();
    expect(plugin.listenerCount).toBe(0);
    // The plugin is started by hand so that the late fix isn't held back merely because the plugin
    // is stopped. The 200 ms that follow are longer than the 100 ms refresh delay.
    plugin.start();
    plugin.emit({ latitude: 22.2759, longitude: 113.5579 });
    await jest.advanceTimersByTimeAsync(200);
    expect(map.userLocation).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a new press replaces the old subscription: one listener, one fix shown, one refresh', async () => {
    const { plugin, map, loc, refresh } = locate();
    // Holding the answer keeps both presses waiting together. When it comes, the first press finds
    // its number outdated and returns before subscribing.
    plugin.holdPermission = true;
    const firstPress = loc.getLocation();
    const secondPress = loc.getLocation();
    plugin.answerPermission('granted');
    await Promise.all([firstPress, secondPress]);
    expect(plugin.listenerCount).toBe(1);
    plugin.emit({ latitude: 22.2759, longitude: 113.5579 });
    await jest.advanceTimersByTimeAsync(100);
    expect(map.ops.filter((op) => op === 'setMapStatus')).toHaveLength(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A third press after a fix subscribes afresh.
    plugin.holdPermission = false;
    // The fix cancelled the earlier listener, so a count of one here belongs to this press alone.
    await loc.getLocation();
    expect(plugin.listenerCount).toBe(1);
  });

  it('dispose stops locating, and a permission answered after it starts nothing', async () => {
    const { plugin, loc, timers } = locate();
    await loc.getLocation();
    loc.dispose();
    timers.dispose();
    expect(plugin.running).toBe(false);
    expect(plugin.listenerCount).toBe(0);
    plugin.holdPermission = true;
    // This press takes a fresh number after `dispose`, so the number check passes; the disposed
    // timer bag is what makes it return.
    const late = loc.getLocation();
    plugin.answerPermission('granted');
    await late;
    expect(plugin.running).toBe(false);
  });
});
