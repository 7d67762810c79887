/*
 * Exercises the data class of the sale-and-rent map against a map double, a location double and
 * requests that stay open until the test answers them. setUp wires these together and returns
 * them, so a test can send a reply, move the fake clock, then read markers, recorded map calls and
 * the state of each trade's half. Time moves only when a test advances it, which makes the 100 ms,
 * 200 ms and 1 s steps exact. Replies settle in promise callbacks, so an answer must be followed
 * by flush or an async timer advance before its effect is checked.
 */
import { ChangeNotifier } from '../../../base/changeNotifier';
import { Platform } from 'react-native';

import { eventBus, Sell2RentHouseMapChangeEvent } from '../../../common/event/eventBus';
import { MapControllerDouble } from '../../../platform/mapView.double';
import { LocationPluginDouble } from '../../../platform/location.double';
import type { ListEnv } from '../../shared/list/listEnv';
import { MapRequest } from './mapRequest';
import { Sell2RentHouseMapBloC } from './sell2RentHouseMapBloC';

/**
 * One held request: what was asked, and the resolver that lets the test choose when and with what
 * it is answered.
 */
type Post = { action: string; body: Record<string, unknown>; resolve: (r: unknown) => void };

/**
 * Coordinates come as strings, Y being the latitude and X the longitude. Counts 7 is what later
 * appears as "7套" in the bubble text.
 */
const AREA_ROWS = [{ Quyu_Name: '香洲区', Quyu_MapY: '22.2769', Quyu_MapX: '113.5567', Counts: 7 }];
const ESTATE_ROWS = [
  {
    Dictionary_ID: 901,
    Dictionary_Name: '渔女湾',
    Dictionary_Quyu: '香洲区',
    Dictionary_AvgPrice: 52300,
    Dictionary_BaiDuY: '22.278',
    Dictionary_BaiDuX: '113.5576',
    Counts: 45,
  },
];

/**
 * Replaced before each test, so a listener left by one test cannot be seen by the hasListeners
 * checks of the next. setUp reads the variable when it runs and therefore gets the fresh notifier.
 */
let sharedDataChanges = new ChangeNotifier();
beforeEach(() => {
  sharedDataChanges = new ChangeNotifier();
});

/**
 * getArea is passed on as a function, not a value, so a test can change what it returns after the
 * bloc has been built.
 */
function setUp(getArea: () => unknown = () => [{ Quyu_Name: '香洲区', Quyu_ID: 1 }]) {
  const posts: Post[] = [];
  const env = {
    city: () => '珠海市',
    getArea,
    sharedDataChanges,
    // The promise stays pending until its stored resolver is called, so requests can be answered
    // in any order, or not at all.
    post: (_c: string, action: string, body: Record<string, unknown>) =>
      new Promise((resolve) => posts.push({ action, body, resolve })),
  } as unknown as ListEnv;
  const opened: unknown[] = [];
  const plugin = new LocationPluginDouble();
  const bloc = new Sell2RentHouseMapBloC({
    request: new MapRequest(() => env),
    locationPlugin: plugin,
    // The landmark's Url 'u' is what gives its marker the identifier 'sky-u' in the checks below.
    skyData: async () => [
      {
        DictionarySky_Name: '日月贝',
        DictionarySky_BaiDuY: '22.2778',
        DictionarySky_BaiDuX: '113.557',
        DictionarySky_Url: 'u',
      },
    ],
    openSheet: (_h, rec) => opened.push(rec),
  });
  const map = new MapControllerDouble({ center: { latitude: 22.2769, longitude: 113.5567 }, zoomLevel: 13 });
  // Answers the oldest open request with this action and trade and takes it off the list, so what
  // remains in posts is still unanswered. A matching request must be open when this is called.
  const answer = (action: string, trade: string, data: unknown) => {
    const i = posts.findIndex((p) => p.action === action && p.body.Fang_Trade === trade);
    posts.splice(i, 1)[0].resolve({ code: 0, data });
  };
  return { bloc, map, posts, answer, opened, plugin };
}

/**
 * Lets chained promise callbacks run for ten turns without moving the fake clock, so no timer
 * fires here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Sell2RentHouseMapBloC', () => {
  it('starts with the sale counts, the rent counts 200 ms later, then draws districts at zoom 13', async () => {
    const { bloc, map, posts, answer } = setUp();
    bloc.initState();
    expect(posts.map((p) => [p.action, p.body.Fang_Trade])).toEqual([
      ['GetMapQuyuRoomCount', '出售'],
      ['GetMapEstateRoomCount', '出售'],
    ]);
    // Nothing has been answered yet, so the two sale requests are still in posts and the two rent
    // ones make four.
    jest.advanceTimersByTime(200);
    expect(posts).toHaveLength(4);
    answer('GetMapQuyuRoomCount', '出售', AREA_ROWS);
    answer('GetMapEstateRoomCount', '出售', ESTATE_ROWS);
    await flush();
    // No map yet: retried every 100 ms until there is one.
    bloc.onMapCreated(map);
    // The async form also runs promise callbacks between timers, which the retry needs to get from
    // its timer to the drawn markers.
    await jest.advanceTimersByTimeAsync(100);
    expect(map.markers.map((m) => m.iconText)).toEqual(['customMarker-area-香洲区\n7套-sellhouse2']);
    // Mode 0 goes with drawn districts, 1 with compounds, and -1 with nothing drawn.
    expect(bloc.sell.markerMode).toBe(0);
    bloc.dispose();
  });

  it('a district tap clears the map, zooms to 17 and shows compounds and landmarks; a compound tap opens its sheet once', async () => {
    const { bloc, map, answer, opened } = setUp();
    bloc.initState();
    bloc.onMapCreated(map);
    answer('GetMapQuyuRoomCount', '出售', AREA_ROWS);
    answer('GetMapEstateRoomCount', '出售', ESTATE_ROWS);
    await jest.advanceTimersByTimeAsync(150);
    const district = map.markers[0];
    map.fireMarkerTap(district);
    await jest.advanceTimersByTimeAsync(150);
    expect(map.calls.find((c) => c.op === 'setMapStatus')?.args[0]).toMatchObject({ zoom: 17 });
    // Compounds come before landmarks, so markers[0] in the taps below is the compound.
    expect(map.markers.map((m) => m.identifier)).toEqual(['estate-901', 'sky-u']);
    expect(bloc.sell.markerMode).toBe(1);
    map.fireMarkerTap(map.markers[0]);
    map.fireMarkerTap(map.markers[0]);
    expect(opened).toHaveLength(1);
    // Until the half is told that its sheet closed, further compound taps open nothing. After this
    // call the same tap opens a second one.
    bloc.sheetClosed(bloc.sell);
    map.fireMarkerTap(map.markers[0]);
    expect(opened).toHaveLength(2);
    bloc.dispose();
  });

  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('a district tap on %s: old bubbles gone at once: %p; by 100 ms compounds alone', async (os, atOnce) => {
    // Platform.OS is shared by all tests in the process, so the real value is kept here and put
    // back in finally, even when an expectation throws.
    const realOS = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const { bloc, map, answer } = setUp();
      bloc.initState();
      bloc.onMapCreated(map);
      answer('GetMapQuyuRoomCount', '出售', AREA_ROWS);
      answer('GetMapEstateRoomCount', '出售', ESTATE_ROWS);
      await jest.advanceTimersByTimeAsync(150);
      const district = map.markers[0];
      // Drops the calls recorded so far, so the order checks below start at the tap.
      map.calls.length = 0;
      map.fireMarkerTap(district);
      await flush();
      // The page forgets its markers at once: a second tap on the old bubble does nothing.
      expect(bloc.sell.markers).toEqual([]);
      expect(bloc.sell.markerMode).toBe(-1);
      map.fireMarkerTap(district);
      await flush();
      // A single zoom call after two taps shows that the second tap was ignored.
      expect(map.ops.filter((op) => op === 'setMapStatus')).toHaveLength(1);
      expect(map.ops.includes('cleanAllMarkers')).toBe(atOnce);
      expect(map.markers.includes(district)).toBe(!atOnce);
      await jest.advanceTimersByTimeAsync(100);
      // On android and web the clearing comes before the zoom; on ios the zoom goes first and the
      // clearing follows within 100 ms.
      expect(map.ops.slice(0, 2)).toEqual(
        atOnce ? ['cleanAllMarkers', 'setMapStatus'] : ['setMapStatus', 'cleanAllMarkers'],
      );
      expect(map.markers.map((m) => m.identifier)).toEqual(['estate-901', 'sky-u']);
      bloc.dispose();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
    }
  });

  it('district options: taken when the app tells the areas arrived, then drawn for both trades', async () => {
    let areas: unknown = null;
    const { bloc } = setUp(() => areas);
    const redraw = jest.fn();
    bloc.addListener(redraw);
    bloc.initState();
    expect(bloc.sell.areaOptions).toEqual([]);
    // A notification that arrives while the areas are still null changes nothing, and the bloc
    // keeps listening for the next one.
    sharedDataChanges.notifyListeners();
    expect(bloc.sell.areaOptions).toEqual([]);
    // Forgets earlier redraws, so the later check counts only those caused by the areas arriving.
    redraw.mockClear();
    areas = [
      { Quyu_Name: '香洲区', Quyu_ID: 1 },
      { Quyu_Name: '金湾区', Quyu_ID: 2 },
    ];
    sharedDataChanges.notifyListeners();
    for (const half of [bloc.sell, bloc.rent]) {
      expect(half.areaOptions.map((o) => o.name)).toEqual(expect.arrayContaining(['香洲区', '金湾区']));
    }
    expect(redraw).toHaveBeenCalled();
    // Once the options are taken the listener is removed, so later notifications do not add them
    // again.
    expect(sharedDataChanges.hasListeners).toBe(false);
    bloc.dispose();
  });

  it('stops waiting for the areas when it goes away', () => {
    const { bloc } = setUp(() => null);
    bloc.initState();
    expect(sharedDataChanges.hasListeners).toBe(true);
    bloc.dispose();
    expect(sharedDataChanges.hasListeners).toBe(false);
  });

  it('a refused reply is retried after 1 s; a superseded one is dropped', async () => {
    const { bloc, posts } = setUp();
    bloc.initState();
    // Takes the first request, the sale district count, off the list and refuses it with code 1.
    // The single match found after 1 s is therefore the retry.
    posts.shift()!.resolve({ code: 1 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(
      posts.filter((p) => p.action === 'GetMapQuyuRoomCount' && p.body.Fang_Trade === '出售'),
    ).toHaveLength(1);
    // A filter applied meanwhile: the old request's reply changes nothing.
    const old = posts.find((p) => p.action === 'GetMapEstateRoomCount')!;
    // The second room option carries the value 2, which is why the newest request is expected to
    // hold Fang_Room [2].
    bloc.sell.roomOptions[1].isSelected = true;
    bloc.onRoomApplied({ action: 'selectedEnd' });
    expect(bloc.sell.headerTitles[2]).toBe('房型(1)');
    // This reply is valid, but its request was sent before the filter was applied, so estateMap
    // has to stay null.
    old.resolve({ code: 0, data: ESTATE_ROWS });
    await flush();
    expect(bloc.sell.estateMap).toBeNull();
    expect(posts.at(-1)!.body.Fang_Room).toEqual([2]);
    bloc.dispose();
  });

  it.each([
    ['no "data"', { code: 0 }, null],
    ['a map as "data"', { code: 0, data: { rows: 1 } }, AREA_ROWS],
  ])('a code-0 reply with %s is not asked again; the districts stay', async (_c, reply, rows) => {
    const { bloc, posts, answer } = setUp();
    bloc.initState();
    answer('GetMapQuyuRoomCount', '出售', AREA_ROWS);
    await flush();
    // Asks a second time while the first reply's rows and records are stored, to see which of them
    // the odd reply touches.
    bloc.getSellMapArea();
    const again = posts.findIndex((p) => p.action === 'GetMapQuyuRoomCount' && p.body.Fang_Trade === '出售');
    posts.splice(again, 1)[0].resolve(reply);
    // Three seconds is well past the 1 s retry delay, so a repeated request would have shown up by
    // now.
    await jest.advanceTimersByTimeAsync(3000);
    expect(posts.filter((p) => p.action === 'GetMapQuyuRoomCount' && p.body.Fang_Trade === '出售')).toEqual(
      [],
    );
    // A reply without data sets the stored rows to null, while a map as data leaves the earlier
    // rows. The merged records survive in both cases.
    expect(bloc.sell.areaRows).toEqual(rows);
    expect([...(bloc.sell.areaMap?.keys() ?? [])]).toEqual(['香洲区']);
    bloc.dispose();
  });

  it('a trade change switches the markers to the rent records', async () => {
    const { bloc, map, answer } = setUp();
    bloc.initState();
    bloc.onMapCreated(map);
    // The rent requests do not exist before 200 ms, so the clock must move before one can be
    // answered.
    jest.advanceTimersByTime(200);
    answer('GetMapQuyuRoomCount', '出租', [{ ...AREA_ROWS[0], Counts: 3 }]);
    eventBus.fire(new Sell2RentHouseMapChangeEvent(1));
    await jest.advanceTimersByTimeAsync(150);
    expect(bloc.tradeMode).toBe(1);
    expect(map.markers.map((m) => m.iconText)).toEqual(['customMarker-area-香洲区\n3套-renthouse']);
    bloc.dispose();
  });

  it('locate-me: refused permission is quiet; a fix zooms to 19 and stops', async () => {
    const { bloc, map, plugin } = setUp();
    bloc.onMapCreated(map);
    plugin.permission = 'permanentlyDenied';
    await bloc.getLocation();
    expect(plugin.calls).not.toContain('start');
    plugin.permission = 'granted';
    await bloc.getLocation();
    expect(plugin.running).toBe(true);
    // A reading with an error does not end the search: the good fix after it still moves the map.
    plugin.emit({ error: 'no fix' });
    plugin.emit({ latitude: 22.278, longitude: 113.5576 });
    await flush();
    expect(plugin.running).toBe(false);
    expect(map.calls.filter((c) => c.op === 'setMapStatus').at(-1)?.args[0]).toMatchObject({ zoom: 19 });
    bloc.dispose();
  });
});
