/*
 * Checks the two single-trade maps, new homes and stores, first through their pure body, label and
 * merge functions and then through the running blocs. A kit describes what differs between the
 * maps, so one shared suite runs against both. Requests are held in a list until a test answers
 * them, which lets it choose the order, content and timing of replies. The blocs start their
 * requests in initState, so answers can only be given after it, and fake time must be advanced
 * before markers are compared. Filters particular to one map are tested at the end.
 */
import { ChangeNotifier } from '../../../base/changeNotifier';
import { MapControllerDouble, statusAt } from '../../../platform/mapView.double';
import { LocationPluginDouble } from '../../../platform/location.double';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import type { ListEnv } from '../../shared/list/listEnv';
import { MapRequest } from './mapRequest';
import {
  mergeProjects,
  projectLabel,
  SellHouse1MapBloC,
  sellHouse1MapAreaBody,
  sellHouse1MapEstateBody,
} from './sellHouse1MapBloC';
import type { SingleMapBloC, SingleMapDeps } from './singleMapBloC';
import { mergeStoreAreas, mergeStores, StoreMapBloC, storeAreaBody, storeListBody } from './storeMapBloC';

/**
 * A request the bloc has sent and is still waiting for; calling resolve delivers the reply.
 */
type Post = { action: string; body: Record<string, unknown>; resolve: (r: unknown) => void };
type Row = Record<string, unknown>;

const CITY = '珠海市';
const NO_FILTER = { area: '', models: [], prices: [], decorations: [] };
/**
 * Serves as the district's position, the map's starting centre and the landmark's place. The
 * sample projects and stores lie within 0.001 degrees of it, so they are close together when the
 * map zooms in here.
 */
const XZ = { lat: 22.2769, lng: 113.5567 };

describe('bodies', () => {
  it.each([
    [
      'no filter: district counts',
      sellHouse1MapAreaBody(NO_FILTER, CITY),
      { Fang_Trade: '出售', Fang_State: '有效', First_City: CITY },
    ],
    [
      'no filter: projects',
      sellHouse1MapEstateBody(NO_FILTER, CITY),
      { pageindex: 1, pagesize: 1000, First_State: '在售', First_City: CITY },
    ],
    [
      'every filter, keys in order',
      sellHouse1MapEstateBody(
        {
          area: '香洲区',
          models: ['住宅', '别墅'],
          prices: [
            { IntValue1: 10000, IntValue2: 15000 },
            { IntValue1: 30000, IntValue2: 0 },
          ],
          decorations: ['精装'],
        },
        CITY,
      ),
      {
        pageindex: 1,
        pagesize: 1000,
        First_State: '在售',
        First_City: CITY,
        First_Quyu: '香洲区',
        Dictionary_Model: ['住宅', '别墅'],
        First_AvgPrice: [
          { IntValue1: 10000, IntValue2: 15000 },
          { IntValue1: 30000, IntValue2: 0 },
        ],
        First_ZhuangXiu: '精装',
      },
    ],
    ['stores: no district', storeListBody('', CITY), { pageindex: 1, pagesize: 10000, Store_City: CITY }],
    ['store counts: no district', storeAreaBody('', CITY), { Store_City: CITY }],
    [
      'stores: a district last',
      storeListBody('金湾区', CITY),
      { pageindex: 1, pagesize: 10000, Store_City: CITY, Store_Quyu: '金湾区' },
    ],
    ['store counts: a district', storeAreaBody('金湾区', CITY), { Store_City: CITY, Store_Quyu: '金湾区' }],
  ])('%s', (_n, body, expected) => {
    // Comparing entry lists also checks the key order, which toEqual on plain objects ignores. A
    // key present with an undefined value would fail as well, so an unset filter has to leave its
    // key out.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });
});

describe('records', () => {
  // Prices are shown in units of 10000 with one decimal: 23456 becomes 2.3456 and is shown as 2.3,
  // for a number and a numeric text alike. Zero, empty, missing or unreadable prices leave the
  // name alone.
  it.each([
    [23456, '星河 2.3万/㎡'],
    ['23456', '星河 2.3万/㎡'],
    [0, '星河'],
    ['', '星河'],
    [undefined, '星河'],
    ['abc', '星河'],
  ])('a project priced %p is labelled %p', (price, label) => {
    expect(projectLabel({ Dictionary_Name: '星河', First_AvgPrice: price })).toBe(label);
  });

  it('projects: a later row replaces the earlier in its place; no latitude, no record', () => {
    const map = mergeProjects([
      { First_ID: 1, Dictionary_Name: 'A', Dictionary_BaiDuY: '22.1', Dictionary_BaiDuX: '113.1' },
      { First_ID: 2, Dictionary_Name: 'B', Dictionary_BaiDuX: '113.2' },
      { First_ID: 3, Dictionary_Name: 'C', Dictionary_BaiDuY: '22.3', Dictionary_BaiDuX: '113.3' },
      { First_ID: 1, Dictionary_Name: 'A2', Dictionary_BaiDuY: '22.4', Dictionary_BaiDuX: '113.4' },
    ]);
    // Id 1 stays first although its data comes from the last row, because setting an existing Map
    // key keeps its position. Id 2 has no latitude and is left out.
    expect([...map.values()].map((r) => [r.id, r.name, r.latitude])).toEqual([
      [1, 'A2', 22.4],
      [3, 'C', 22.3],
    ]);
  });

  it('stores: a name twice keeps the later row; no "Store_MapX", no record', () => {
    const stores = mergeStores([
      { Store_ID: 7, Store_Name: '拱北店', Store_MapY: '22.28', Store_MapX: '113.55' },
      { Store_ID: 8, Store_Name: '白蕉店', Store_MapY: '22.18' },
      { Store_ID: 7, Store_Name: '拱北新店', Store_MapY: '22.29', Store_MapX: '113.56' },
    ]);
    expect([...stores.values()].map((r) => [r.id, r.name])).toEqual([[7, '拱北新店']]);
    // Store districts take their longitude from "Quyu_Mapx" with a small x, so the row spelled
    // "Quyu_MapX" yields no record.
    const areas = mergeStoreAreas([
      { Quyu_Name: '香洲区', Quyu_MapY: '22.27', Quyu_Mapx: '113.55', Counts: 2 },
      { Quyu_Name: '金湾区', Quyu_MapY: '22.14', Quyu_MapX: '113.36', Counts: 3 },
      { Quyu_Name: '香洲区', Quyu_MapY: '22.28', Quyu_Mapx: '113.56', Counts: 5 },
    ]);
    // The repeated district is replaced, not added up: counts of 2 and then 5 give 5, not 7.
    expect([...areas.values()]).toEqual([{ name: '香洲区', latitude: 22.28, longitude: 113.56, counts: 5 }]);
  });
});

// ---------------------------------------------------------------- data classes

const PROJECTS: Row[] = [
  {
    First_ID: 961,
    Dictionary_Name: '海湾壹号',
    First_Quyu: '香洲区',
    First_AvgPrice: 52300,
    Dictionary_BaiDuY: String(XZ.lat + 0.0005),
    Dictionary_BaiDuX: String(XZ.lng + 0.0005),
  },
  {
    First_ID: 'abc',
    Dictionary_Name: '文字编号',
    Dictionary_BaiDuY: String(XZ.lat - 0.0005),
    Dictionary_BaiDuX: String(XZ.lng - 0.0005),
  },
  {
    First_ID: 0,
    Dictionary_Name: '零号',
    Dictionary_BaiDuY: String(XZ.lat + 0.0008),
    Dictionary_BaiDuX: String(XZ.lng - 0.0008),
  },
];
/**
 * The id is text here; a later test repeats the tap with the number 76.
 */
const STORES: Row[] = [
  {
    Store_ID: '76',
    Store_Name: '夏湾店',
    Store_Quyu: '香洲区',
    Store_MapY: String(XZ.lat + 0.0007),
    Store_MapX: String(XZ.lng - 0.0005),
  },
];

/**
 * The differences between the two maps that the shared suite needs: how to build the bloc, its two
 * request actions, sample replies and the marker texts expected from them.
 */
interface Kit {
  name: string;
  make: (deps: SingleMapDeps) => SingleMapBloC;
  areaAction: string;
  estateAction: string;
  areaRows: Row[];
  estateRows: Row[];
  areaIcon: string;
  estateIcon: string;
  /**
   * Must be the id of the first entry in estateRows, because the tap test expects that very row to
   * be opened.
   */
  tapId: string;
  /** A code-0 reply whose "data" is neither absent nor a list: its rows are kept, or emptied. */
  otherData: 'kept' | 'emptied';
}

/**
 * The new-home kit sends its district twice, with counts 2 and 3, and expects 5 on the marker:
 * this map adds repeated districts up, unlike the store map.
 */
const KITS: Kit[] = [
  {
    name: 'new homes',
    make: (d) => new SellHouse1MapBloC(d),
    areaAction: 'GetMapQuyuFirstCount',
    estateAction: 'GetFirstList',
    areaRows: [
      { Quyu_Name: '香洲区', Quyu_MapY: String(XZ.lat), Quyu_MapX: String(XZ.lng), Counts: 2 },
      { Quyu_Name: '香洲区', Quyu_MapY: String(XZ.lat), Quyu_MapX: String(XZ.lng), Counts: 3 },
    ],
    estateRows: PROJECTS,
    areaIcon: 'customMarker-area-香洲区\n5套-sellhouse1',
    estateIcon: 'customMarker-estate-海湾壹号 5.2万/㎡',
    tapId: '961',
    otherData: 'emptied',
  },
  {
    name: 'stores',
    make: (d) => new StoreMapBloC(d),
    areaAction: 'GetMapStoreQuyuCount',
    estateAction: 'GetStoreList',
    areaRows: [{ Quyu_Name: '香洲区', Quyu_MapY: String(XZ.lat), Quyu_Mapx: String(XZ.lng), Counts: 6 }],
    estateRows: STORES,
    areaIcon: 'customMarker-area-香洲区\n6间-store',
    estateIcon: 'customMarker-estate-夏湾店',
    tapId: '76',
    otherData: 'kept',
  },
];

/**
 * Builds a bloc on doubles without starting it, so a test can prepare data or attach listeners
 * before initState.
 */
function setUp(kit: Kit) {
  const posts: Post[] = [];
  // Null stands for districts the app has not loaded yet.
  let areas: unknown = null;
  const sharedDataChanges = new ChangeNotifier();
  // Holds just the members these tests need, hence the cast through unknown.
  const env = {
    city: () => CITY,
    getArea: () => areas,
    sharedDataChanges,
    post: (_c: string, action: string, body: Record<string, unknown>) =>
      new Promise((resolve) => posts.push({ action, body, resolve })),
  } as unknown as ListEnv;
  const opened: { row: Row; close: () => void }[] = [];
  const plugin = new LocationPluginDouble();
  const bloc = kit.make({
    request: new MapRequest(() => env),
    locationPlugin: plugin,
    skyData: async () => [
      {
        DictionarySky_Name: '日月贝',
        DictionarySky_BaiDuY: String(XZ.lat),
        DictionarySky_BaiDuX: String(XZ.lng),
        DictionarySky_Url: '/m/air/a.html',
      },
    ],
    // Records the row and the close callback instead of showing a sheet; the test ends the sheet
    // by calling close itself.
    openSheet: (row, close) => opened.push({ row, close }),
  });
  // Starts at zoom 13, under the threshold of 15, so the first drawing shows districts.
  const map = new MapControllerDouble({ center: { latitude: XZ.lat, longitude: XZ.lng }, zoomLevel: 13 });
  // Answers the oldest waiting request of that action and takes it off the list first, so an empty
  // posts list means nothing is outstanding.
  const answer = (action: string, reply: unknown) => {
    const i = posts.findIndex((p) => p.action === action);
    // Fails at once when the expected request was not sent, instead of letting the test run on
    // without a reply.
    if (i < 0) throw new Error(`no ${action} waiting`);
    posts.splice(i, 1)[0].resolve(reply);
  };
  // Changes the stored value without notifying, so a test decides when the bloc hears of it.
  const setAreas = (rows: unknown) => {
    areas = rows;
  };
  return { bloc, map, posts, answer, opened, plugin, setAreas, sharedDataChanges };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Brings a bloc to its settled first drawing. initState has to come first because it sends the
 * requests answered here; the 150 ms let the replies be handled and the delayed drawing run.
 */
async function started(kit: Kit) {
  const k = setUp(kit);
  k.bloc.initState();
  k.bloc.onMapCreated(k.map);
  k.answer(kit.areaAction, { code: 0, data: kit.areaRows });
  k.answer(kit.estateAction, { code: 0, data: kit.estateRows });
  await jest.advanceTimersByTimeAsync(150);
  return k;
}

/**
 * Reports a new zoom on an unchanged centre, so that any change of markers comes from the zoom
 * alone.
 */
const zoomTo = async (map: MapControllerDouble, zoom: number) => {
  map.fireRegionChange(statusAt({ latitude: XZ.lat, longitude: XZ.lng }, zoom));
  await jest.advanceTimersByTimeAsync(10);
};

describe.each(KITS)('$name map', (kit) => {
  it('starts with both requests, takes the districts when the app tells they arrived and redraws', async () => {
    const { bloc, posts, setAreas, sharedDataChanges } = setUp(kit);
    const redraw = jest.fn();
    bloc.addListener(redraw);
    bloc.initState();
    expect(posts.map((p) => p.action)).toEqual([kit.areaAction, kit.estateAction]);
    expect(bloc.startPoint).toEqual({ latitude: 22.266147, longitude: 113.485304 });
    // The first notification comes while the districts are still null and must leave the options
    // empty; the second finds the list.
    sharedDataChanges.notifyListeners();
    expect(bloc.layer.areaOptions).toEqual([]);
    setAreas([{ Quyu_Name: '香洲区', Quyu_ID: 1 }]);
    sharedDataChanges.notifyListeners();
    // The numeric "Quyu_ID" 1 becomes the text value "1".
    expect(bloc.layer.areaOptions.map((o) => [o.name, o.value])).toEqual([['香洲区', '1']]);
    expect(redraw).toHaveBeenCalled();
    bloc.dispose();
  });

  it('districts at zoom 14.9, bubbles and landmarks at exactly 15', async () => {
    const { bloc, map } = await started(kit);
    expect(map.markers.map((m) => m.iconText)).toEqual([kit.areaIcon]);
    await zoomTo(map, 15);
    // Mode 1 is the bubble mode. The threshold is inclusive: 15 switches to bubbles and 14.9 goes
    // back to districts.
    expect(bloc.layer.markerMode).toBe(1);
    expect(map.markers.map((m) => m.iconText)).toContain(kit.estateIcon);
    // Landmarks are added after the bubbles, so the last marker is the landmark.
    expect(map.markers.at(-1)?.identifier).toBe('sky-/m/air/a.html');
    await zoomTo(map, 14.9);
    expect(map.markers.map((m) => m.iconText)).toEqual([kit.areaIcon]);
    bloc.dispose();
  });

  it('a district tap clears, zooms to 17 on it, and its bubbles follow', async () => {
    const { bloc, map } = await started(kit);
    map.fireMarkerTap(map.markers[0]);
    // Read straight after the tap, before time advances: the mode is reset to -1 so that the
    // coming drawing is not taken for one already on screen.
    expect(bloc.layer.markerMode).toBe(-1);
    await jest.advanceTimersByTimeAsync(150);
    // Takes the last status call, as earlier ones may have been made while the map was starting.
    expect(map.calls.filter((c) => c.op === 'setMapStatus').at(-1)?.args[0]).toEqual({
      zoom: 17,
      center: { latitude: XZ.lat, longitude: XZ.lng },
    });
    expect(map.markers.map((m) => m.iconText)).toContain(kit.estateIcon);
    bloc.dispose();
  });

  it('the sheet flag: set on a tap, a second tap ignored, cleared by the close however it came', async () => {
    const { bloc, map, opened } = await started(kit);
    await zoomTo(map, 17);
    const bubble = map.markers.find((m) => m.identifier === `estate-${kit.tapId}`)!;
    map.fireMarkerTap(bubble);
    map.fireMarkerTap(bubble);
    expect(opened).toHaveLength(1);
    // toBe demands the very object from the reply, so the sheet gets the full row and not the
    // merged record.
    expect(opened[0].row).toBe(kit.estateRows[0]);
    expect(bloc.layer.sheetOpen).toBe(true);
    opened[0].close();
    expect(bloc.layer.sheetOpen).toBe(false);
    // A tap that opens a second sheet shows that the flag was really released by the close.
    map.fireMarkerTap(bubble);
    expect(opened).toHaveLength(2);
    bloc.dispose();
  });

  it('a landmark opens its aerial page', async () => {
    const { bloc, map } = await started(kit);
    await zoomTo(map, 17);
    const go = jest.spyOn(NavigatorUtils, 'goAirSearchHouse').mockImplementation(() => undefined);
    map.fireMarkerTap(map.markers.find((m) => m.identifier.startsWith('sky-'))!);
    expect(go).toHaveBeenCalledWith({ url: '/m/air/a.html' });
    bloc.dispose();
  });

  it.each([
    ['no "data"', { code: 0 }, 'emptied'],
    ['"data" null', { code: 0, data: null }, 'emptied'],
    ['a map as "data"', { code: 0, data: { rows: 1 } }, 'other'],
    ['a text as "data"', { code: 0, data: 'rows' }, 'other'],
  ] as const)('a code-0 reply with %s is not asked again; the records stay', async (_c, reply, kind) => {
    // The two maps differ only for "data" that is present but not a list: new homes empty the raw
    // rows and stores keep them.
    const rows = kind === 'other' ? kit.otherData : kind;
    const { bloc, posts, answer } = await started(kit);
    // Applying the district filter sends both requests again, which gives the odd replies
    // something to answer.
    bloc.onAreaApplied({ action: 'selectedEnd' });
    answer(kit.areaAction, reply);
    answer(kit.estateAction, reply);
    // Three times the 1 s retry delay, so a wrongly scheduled retry would have shown up in posts.
    await jest.advanceTimersByTimeAsync(3000);
    expect(posts).toEqual([]);
    expect(bloc.layer.areaRows).toEqual(rows === 'emptied' ? null : kit.areaRows);
    expect(bloc.layer.estateRows).toEqual(rows === 'emptied' ? null : kit.estateRows);
    // The merged maps outlive the raw rows, so markers can still be drawn after such a reply. The
    // size is 1 for new homes too, since their two rows name one district.
    expect(bloc.layer.areaMap?.size).toBe(1);
    expect(bloc.layer.estateMap?.size).toBe(kit.estateRows.length);
    bloc.dispose();
  });

  it('a refused reply or none is asked again after 1 s; a superseded reply is dropped', async () => {
    const { bloc, posts, answer } = setUp(kit);
    bloc.initState();
    answer(kit.areaAction, { code: 1, msg: '忙' });
    answer(kit.estateAction, null);
    // Covers both kinds of failure at once: a code other than 0 for the districts and a null reply
    // for the list.
    await jest.advanceTimersByTimeAsync(1000);
    expect(posts.map((p) => p.action).sort()).toEqual([kit.areaAction, kit.estateAction].sort());
    // Keeps hold of the retried request, which the filter change on the next line makes outdated.
    const old = posts.find((p) => p.action === kit.estateAction)!;
    bloc.onAreaApplied({ action: 'selectedEnd' });
    // Removed by hand because answer picks the first match, which would otherwise be this old
    // request and not its successor.
    posts.splice(posts.indexOf(old), 1);
    old.resolve({ code: 0, data: kit.estateRows });
    await jest.advanceTimersByTimeAsync(1);
    // The late reply carried rows, so null here proves that it was dropped.
    expect(bloc.layer.estateRows).toBeNull();
    answer(kit.estateAction, { code: 0, data: [] });
    await jest.advanceTimersByTimeAsync(1);
    // An empty list is a valid result and is stored as such, unlike the null left by a reply
    // without data.
    expect(bloc.layer.estateRows).toEqual([]);
    expect(bloc.layer.estateMap?.size).toBe(0);
    bloc.dispose();
  });

  it('an empty district list empties the districts on screen', async () => {
    const { bloc, map, answer } = await started(kit);
    bloc.onAreaApplied({ action: 'selectedEnd' });
    // Only the district request is answered; the list request stays open and must not hold back
    // the redraw.
    answer(kit.areaAction, { code: 0, data: [] });
    await jest.advanceTimersByTimeAsync(150);
    expect(bloc.layer.areaMap?.size).toBe(0);
    expect(map.markers).toEqual([]);
    bloc.dispose();
  });

  it('locate-me: a fix zooms to 19 and refreshes the bubbles 100 ms later', async () => {
    const { bloc, map, plugin } = await started(kit);
    plugin.permission = 'granted';
    // Awaited before the fix is emitted, so that permission is settled and the plugin is running
    // by then.
    await bloc.getLocation();
    const row = kit.estateRows[0];
    // The fix is put on the kit's first row, read from whichever coordinate fields that kit uses,
    // so its bubble should be in view.
    plugin.emit({
      latitude: Number(row.Dictionary_BaiDuY ?? row.Store_MapY),
      longitude: Number(row.Dictionary_BaiDuX ?? row.Store_MapX),
    });
    await jest.advanceTimersByTimeAsync(150);
    // One fix is enough: the plugin has to be stopped once it has arrived.
    expect(plugin.running).toBe(false);
    expect(map.calls.filter((c) => c.op === 'setMapStatus').at(-1)?.args[0]).toMatchObject({ zoom: 19 });
    expect(map.markers.map((m) => m.iconText)).toContain(kit.estateIcon);
    bloc.dispose();
  });
});

describe('ids as text', () => {
  it.each([
    ['a text id opens its row', 'estate-abc', 1],
    ['"0" opens nothing', 'estate-0', 0],
  ])('%s', async (_n, identifier, count) => {
    const { bloc, map, opened } = await started(KITS[0]);
    await zoomTo(map, 17);
    const marker = map.markers.find((m) => m.identifier === identifier)!;
    // The marker with id 0 is drawn all the same; it is the tap on it that opens nothing and
    // leaves the flag unset.
    expect(marker).toBeTruthy();
    map.fireMarkerTap(marker);
    expect(opened).toHaveLength(count);
    expect(bloc.layer.sheetOpen).toBe(count === 1);
    bloc.dispose();
  });

  it('a number id matches its text', async () => {
    // Same store with a numeric id: the marker identifier is text, so the row has to be found by
    // comparing ids as text.
    const kit = { ...KITS[1], estateRows: [{ ...STORES[0], Store_ID: 76 }] };
    const { bloc, map, opened } = await started(kit);
    await zoomTo(map, 17);
    map.fireMarkerTap(map.markers.find((m) => m.identifier === 'estate-76')!);
    expect(opened.map((o) => o.row.Store_ID)).toEqual([76]);
    bloc.dispose();
  });
});

// Each case selects something, applies it and then names the header index, its expected title and
// the fields both bodies must carry.
describe('new-home filters', () => {
  it.each([
    [
      'types 住宅 and 别墅',
      (b: SellHouse1MapBloC) => {
        b.typeOptions[0].isSelected = true;
        b.typeOptions[1].isSelected = true;
        b.onTypeApplied({ action: 'selectedEnd' });
      },
      1,
      '类型(2)',
      { Dictionary_Model: ['住宅', '别墅'] },
    ],
    [
      'two price chips',
      (b: SellHouse1MapBloC) => {
        // Chips 1 and 4 give the ranges 10000 to 15000 and 30000 upwards; an IntValue2 of 0 stands
        // for no upper bound.
        b.priceOptions[1].isSelected = true;
        b.priceOptions[4].isSelected = true;
        b.onPriceApplied({ action: 'selectedEnd' });
      },
      2,
      '均价(2)',
      {
        First_AvgPrice: [
          { IntValue1: 10000, IntValue2: 15000 },
          { IntValue1: 30000, IntValue2: 0 },
        ],
      },
    ],
    [
      'a typed lower bound',
      (b: SellHouse1MapBloC) => {
        // A typed bound counts as one choice in the title and is sent as a range of 8000 to 0,
        // open at the top.
        b.setMinPrice('8000');
        b.onPriceApplied({ action: 'selectedEnd' });
      },
      2,
      '均价(1)',
      { First_AvgPrice: [{ IntValue1: 8000, IntValue2: 0 }] },
    ],
    [
      'nothing in the price panel',
      (b: SellHouse1MapBloC) => b.onPriceApplied({ action: 'selectedEnd' }),
      2,
      '均价',
      {},
    ],
    [
      '精装',
      (b: SellHouse1MapBloC) => {
        b.moreSortConditioins[0].moreSortConditioins[1].isSelected = true;
        b.onMoreApplied({ action: 'selectedEnd' });
      },
      3,
      '更多(1)',
      { First_ZhuangXiu: '精装' },
    ],
  ])('%s: the title and both bodies', (_n, act, title, expected, extra) => {
    const { bloc, posts } = setUp(KITS[0]);
    const b = bloc as SellHouse1MapBloC;
    b.initState();
    // Emptied in place, because the fake post function keeps pushing to this same array; the start
    // requests would otherwise mix with those of the filter.
    posts.length = 0;
    act(b);
    expect(b.layer.headerTitles[title as number]).toBe(expected);
    expect(posts.map((p) => p.action)).toEqual(['GetMapQuyuFirstCount', 'GetFirstList']);
    // The district counts must carry the filter too, or their numbers would not match the listed
    // projects.
    for (const p of posts) expect(p.body).toMatchObject(extra as Row);
    expect(b.layer.markerMode).toBe(-1);
    b.dispose();
  });

  it('a chip tap only redraws', () => {
    const { bloc, posts } = setUp(KITS[0]);
    bloc.initState();
    posts.length = 0;
    const redraw = jest.fn();
    bloc.addListener(redraw);
    // Null is what the panel passes while it is still open, so no request may go out before the
    // choice is confirmed.
    (bloc as SellHouse1MapBloC).onTypeApplied(null);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(posts).toHaveLength(0);
    bloc.dispose();
  });
});

describe('store district filter', () => {
  it('a district: title and "Store_Quyu" last; chosen again it clears', () => {
    const { bloc, posts, setAreas } = setUp(KITS[1]);
    // Set before initState, so the options are there from the start without any notification.
    setAreas([{ Quyu_Name: '金湾区', Quyu_ID: 2 }]);
    bloc.initState();
    posts.length = 0;
    bloc.layer.areaOptions[0].isSelected = true;
    bloc.onAreaApplied({ action: 'selectedEnd' });
    expect(bloc.layer.headerTitles).toEqual(['金湾区']);
    expect(Object.keys(posts[1].body).at(-1)).toBe('Store_Quyu');
    expect(posts.map((p) => p.body.Store_Quyu)).toEqual(['金湾区', '金湾区']);
    // Stands in for a second tap on the chosen district, which takes the selection away.
    bloc.layer.areaOptions[0].isSelected = false;
    bloc.onAreaApplied({ action: 'selectedEnd' });
    expect(bloc.layer.headerTitles).toEqual(['区域']);
    // The first two posts belong to the selection, the next two to the clearing; the key itself
    // must be gone, not merely empty.
    expect(posts.slice(2).map((p) => 'Store_Quyu' in p.body)).toEqual([false, false]);
    bloc.dispose();
  });
});
