/*
 * Checks the map pages' plain functions with literal inputs; no screen is rendered and no request
 * is sent. The cases follow the data: a filter selection becomes a count body and then a sheet
 * body, reply rows become records, and records become marker texts and identifiers. An identifier
 * is parsed back when its marker is tapped, so the text builders and the parser must agree on one
 * format. Positions beyond the valid range, subtitles, option tables and start points are checked
 * beside that path.
 */
import { createMarker, type MapMarker } from '../../../platform/mapView';
import { emptyHouseListSelection, type HouseListSelection } from '../../shared/list/listBodies';
import { mapCountBody, mapSheetBody } from './mapRequest';
import {
  areaIconText,
  areaIdentifier,
  DISTRICT_KEYS,
  ESTATE_KEYS,
  estateIconText,
  findEstate,
  type MapRecord,
  markerTapAction,
  mergeRows,
  parseIdentifier,
  skyMarkers,
} from './markerEngine';
import { startPointOf } from './mapDataBloC';
import { mapMoreGroups } from './sell2RentHouseMapBloC';
import { sheetSubtitle } from './sellHouse2MapListPopup';
import { mergeProjects } from './sellHouse1MapBloC';
import { mergeStoreAreas, mergeStores } from './storeMapBloC';

/**
 * Each case starts from a fresh empty selection, so a case names just the filters it is about.
 */
const sel = (over: Partial<HouseListSelection>) => ({ ...emptyHouseListSelection(), ...over });

// What goes with a house type depends on what else is chosen: 复式 alone sends only itself, but
// beside a room count or a building kind 平层 joins it. In the same way 三室 with 别墅 adds 住宅, while 别墅
// with 写字楼 does not.
describe('count bodies', () => {
  it.each<[string, '出售' | '出租', Partial<HouseListSelection>, Record<string, unknown>]>([
    ['no filter', '出售', {}, {}],
    [
      'district and price (sale)',
      '出售',
      { areaNames: '香洲区', priceRanges: [{ IntValue1: 80, IntValue2: 0 }] },
      { Fang_Quyu: '香洲区', Fang_Price: [{ IntValue1: 80, IntValue2: 0 }] },
    ],
    [
      'rent price key',
      '出租',
      { priceRanges: [{ IntValue1: 0, IntValue2: 1000 }] },
      { Fang_RentPrice: [{ IntValue1: 0, IntValue2: 1000 }] },
    ],
    ['二室 and 四室', '出售', { houseTypes: [2, 4] }, { Fang_Room: [2, 4] }],
    ['复式 alone', '出售', { houseTypes: ['复式'] }, { Fang_Type: ['复式'] }],
    ['二室 and 复式', '出售', { houseTypes: [2, '复式'] }, { Fang_Room: [2], Fang_Type: ['复式', '平层'] }],
    [
      '三室 and 别墅',
      '出售',
      { houseTypes: [3, '别墅'] },
      { Fang_Room: [3], Fang_DictionaryModelList: ['别墅', '住宅'] },
    ],
    [
      '复式, 别墅, 写字楼',
      '出售',
      { houseTypes: ['复式', '别墅', '写字楼'] },
      { Fang_Type: ['复式', '平层'], Fang_DictionaryModelList: ['别墅', '写字楼'] },
    ],
    [
      'more',
      '出租',
      { buildAreas: [{ IntValue1: 0, IntValue2: 50 }], zhuangXiuNames: ['精装'], caoXiangNames: ['南北'] },
      {
        Fang_BuildArea: [{ IntValue1: 0, IntValue2: 50 }],
        Fang_ZhuangXiu: ['精装'],
        Fang_CaoXiang: ['南北'],
      },
    ],
  ])('%s', (_n, trade, s, extra) => {
    // toEqual compares keys and values but not key order, and it treats a key holding undefined as
    // absent. The order of the three fixed keys therefore needs the separate check on the key
    // list.
    const body = mapCountBody(trade, sel(s), '珠海市');
    expect(body).toEqual({ Fang_Trade: trade, Fang_State: '有效', Fang_City: '珠海市', ...extra });
    expect(Object.keys(body).slice(0, 3)).toEqual(['Fang_Trade', 'Fang_State', 'Fang_City']);
  });

  // Key order is the insertion order of the spreads, and comparing arrays of keys makes that order
  // part of the test.
  it('sheet bodies: sale pages first, rent after the filters, the compound last', () => {
    const f = { Fang_Trade: '出售', Fang_State: '有效', Fang_City: '珠海市' };
    expect(Object.keys(mapSheetBody('出售', f, 901, 2))).toEqual([
      'pageindex',
      'pagesize',
      'Fang_Trade',
      'Fang_State',
      'Fang_City',
      'Fang_DictionaryID',
    ]);
    // Overwriting Fang_Trade after the spread changes its value but not its place, so it stays the
    // first key. The paging position follows the trade argument, not this entry of the filter map.
    const r = mapSheetBody('出租', { ...f, Fang_Trade: '出租' }, 901, 1);
    expect(Object.keys(r)).toEqual([
      'Fang_Trade',
      'Fang_State',
      'Fang_City',
      'pageindex',
      'pagesize',
      'Fang_DictionaryID',
    ]);
    // Page number and size go out as text, while the compound id keeps its type and is wrapped in
    // a one-element list.
    expect(r).toMatchObject({ pageindex: '1', pagesize: '20', Fang_DictionaryID: [901] });
  });
});

describe('texts and identifiers', () => {
  // The price 23456 divided by 10000 is 2.3456, which one decimal turns into the 2.3万 of the sale
  // label.
  const rec: MapRecord = {
    id: 7,
    name: '凤凰湾',
    avgPrice: 23456,
    latitude: 22.27,
    longitude: 113.5,
    counts: 12,
  };
  // Zero is a readable price and gives 0.0万; only a price that cannot be read as a number falls
  // back to the label without one. District labels hold a line break between the name and the
  // count.
  it.each([
    ['sale compound', estateIconText(rec, true), 'customMarker-estate-凤凰湾2.3万 (12套)'],
    ['zero price', estateIconText({ ...rec, avgPrice: 0 }, true), 'customMarker-estate-凤凰湾0.0万 (12套)'],
    [
      'unreadable price gets the rent label',
      estateIconText({ ...rec, avgPrice: 'x' }, true),
      'customMarker-estate-凤凰湾 (12套)',
    ],
    [
      'missing price gets the rent label',
      estateIconText({ ...rec, avgPrice: undefined }, true),
      'customMarker-estate-凤凰湾 (12套)',
    ],
    ['rent compound', estateIconText(rec, false), 'customMarker-estate-凤凰湾 (12套)'],
    ['sale district', areaIconText(rec, '套', 'sellhouse2'), 'customMarker-area-凤凰湾\n12套-sellhouse2'],
    ['district identifier', areaIdentifier(rec), 'area-22.27-113.5'],
  ])('%s', (_n, got, want) => expect(got).toBe(want));

  // The first dash ends the kind, so later dashes belong to the value, as in estate-a-1. For
  // area--33.9-151.2 the rest is -33.9-151.2, whose leading dash is read as the sign of the
  // latitude and whose next dash separates the longitude. A value that is empty for a compound, or
  // not numeric for a district, gives null.
  it.each<[unknown, unknown]>([
    ['area-22.27-113.5', { kind: 'area', latitude: 22.27, longitude: 113.5 }],
    ['area--33.9-151.2', { kind: 'area', latitude: -33.9, longitude: 151.2 }],
    ['estate-12', { kind: 'estate', id: '12' }],
    ['estate-a-1', { kind: 'estate', id: 'a-1' }],
    ['sky-http://h/m/air/hzmb-bridge.html', { kind: 'sky', url: 'http://h/m/air/hzmb-bridge.html' }],
    ['area-x-1', null],
    ['estate-', null],
    ['nodash', null],
    [42, null],
  ])('parses %p', (id, want) => expect(parseIdentifier(id)).toEqual(want));

  // The search compares the text of each record's own id, not the map key. The numeric id 12 is
  // thus found by '12' and comes back still a number.
  it('finds compounds by id as text', () => {
    const map = new Map<string, MapRecord>([
      ['A-1', { ...rec, id: 'A-1' }],
      ['12', { ...rec, id: 12 }],
    ]);
    expect(findEstate(map, 'A-1')?.id).toBe('A-1');
    expect(findEstate(map, '12')?.id).toBe(12);
    expect(findEstate(map, '13')).toBeNull();
    expect(findEstate(null, '12')).toBeNull();
  });
});

describe('merges', () => {
  // The total is 3 + 5 + 0 = 8. Once a district exists, further rows need only a name and a
  // readable count, so the third row may lack coordinates and the second cannot move the bubble to
  // 1, 1. A bad latitude or a count of 'many' must not leave a half-made record behind.
  it('sums counts per district, first row gives the place, bad rows skipped', () => {
    const m = mergeRows(
      [
        { Quyu_Name: '香洲区', Quyu_MapY: '22.27', Quyu_MapX: '113.55', Counts: 3 },
        { Quyu_Name: '香洲区', Quyu_MapY: '1', Quyu_MapX: '1', Counts: 5 },
        { Quyu_Name: '香洲区', Counts: 0 },
        { Quyu_Name: '金湾区', Quyu_MapY: 'x', Quyu_MapX: '113', Counts: 1 },
        { Quyu_Name: '斗门区', Quyu_MapY: '22.2', Quyu_MapX: '113.2', Counts: 'many' },
        null,
      ],
      DISTRICT_KEYS,
    );
    expect([...m.keys()]).toEqual(['香洲区']);
    expect(m.get('香洲区')).toEqual({ name: '香洲区', latitude: 22.27, longitude: 113.55, counts: 8 });
  });

  // The first row has no latitude, so its 4 is lost along with it. The second row creates the
  // record with 2 and the third adds 1, giving 3 and not 7.
  it('a compound whose first row has no place starts at the second', () => {
    const m = mergeRows(
      [
        { Dictionary_ID: 5, Dictionary_Name: 'A', Dictionary_BaiDuX: '113', Counts: 4 },
        {
          Dictionary_ID: 5,
          Dictionary_Name: 'A',
          Dictionary_Quyu: '香洲区',
          Dictionary_AvgPrice: 3,
          Dictionary_BaiDuY: '22',
          Dictionary_BaiDuX: '113',
          Counts: 2,
        },
        { Dictionary_ID: 5, Counts: 1 },
      ],
      ESTATE_KEYS,
    );
    // The key is the text '5' while the id stays the number 5. A new compound starts with isShow
    // false, so the first refresh whose bounds contain it can draw it.
    expect(m.get('5')).toEqual({
      id: 5,
      area: '香洲区',
      name: 'A',
      avgPrice: 3,
      latitude: 22,
      longitude: 113,
      counts: 3,
      isShow: false,
    });
  });

  // An empty latitude counts as unreadable; read as 0 it would put a landmark on the equator.
  it('landmarks: rows without coordinates are skipped', () => {
    const ms = skyMarkers([
      {
        DictionarySky_Name: '日月贝',
        DictionarySky_BaiDuY: '22.27',
        DictionarySky_BaiDuX: '113.59',
        DictionarySky_Url: 'u-1',
      },
      { DictionarySky_Name: 'x', DictionarySky_BaiDuY: '', DictionarySky_BaiDuX: '1' },
      null,
    ]);
    expect(ms.map((m) => [m.iconText, m.identifier, m.title])).toEqual([
      ['customMarker-sky-日月贝', 'sky-u-1', '日月贝'],
    ]);
  });
});

// A part without a usable value is left out, not shown empty: a total of 0 drops the count but
// keeps the price. Plain Number() would turn true into 1 and [5] into 5, so the price has to be
// judged by its type as well.
describe('sheet subtitle', () => {
  it.each([
    ['a sale price', '出售', 12, 52300, ['香洲区', '在售12套', '均价52300元/㎡']],
    ['a sale price as text', '出售', 0, '52300', ['香洲区', '均价52300元/㎡']],
    ['a rent, whose price is not shown', '出租', 3, 52300, ['香洲区', '在租3套']],
    ['a price of 0', '出售', 1, 0, ['香洲区', '在售1套']],
    ['an empty price', '出售', 1, '', ['香洲区', '在售1套']],
    ['a price that is no number', '出售', 1, 'abc', ['香洲区', '在售1套']],
    ['a price that is a flag', '出售', 1, true, ['香洲区', '在售1套']],
    ['a price in a list', '出售', 1, [5], ['香洲区', '在售1套']],
  ] as const)('with %s', (_name, trade, total, price, expected) => {
    expect(sheetSubtitle(trade, '香洲区', total, price)).toEqual(expected);
  });
});

describe('positions out of range', () => {
  // Latitude and longitude swapped: both read as numbers, the latitude is beyond the pole.
  const [Y, X] = ['113.55', '22.27'];
  // A latitude of 113.55 exceeds 90, so the row yields nothing at all. Rows lacking a coordinate
  // are skipped too, so the keys must be spelt as each merge reads them, or the range is not what
  // gets tested. Store districts use Quyu_Mapx with a small x, unlike Quyu_MapX above.
  it.each([
    [
      'districts',
      () => mergeRows([{ Quyu_Name: '香洲区', Quyu_MapY: Y, Quyu_MapX: X, Counts: 3 }], DISTRICT_KEYS).size,
    ],
    [
      'compounds',
      () =>
        mergeRows([{ Dictionary_ID: 5, Dictionary_BaiDuY: Y, Dictionary_BaiDuX: X, Counts: 1 }], ESTATE_KEYS)
          .size,
    ],
    ['projects', () => mergeProjects([{ First_ID: 1, Dictionary_BaiDuY: Y, Dictionary_BaiDuX: X }]).size],
    ['stores', () => mergeStores([{ Store_ID: 7, Store_MapY: Y, Store_MapX: X }]).size],
    [
      'store districts',
      () => mergeStoreAreas([{ Quyu_Name: '香洲区', Quyu_MapY: Y, Quyu_Mapx: X, Counts: 2 }]).size,
    ],
    [
      'landmarks',
      () =>
        skyMarkers([{ DictionarySky_Name: '日月贝', DictionarySky_BaiDuY: Y, DictionarySky_BaiDuX: X }])
          .length,
    ],
    ['district identifiers', () => (parseIdentifier(`area-${Y}-${X}`) ? 1 : 0)],
  ])('give no %s', (_name, count) => {
    expect(count()).toBe(0);
  });
});

describe('tables', () => {
  // Groups and options are picked by position: index 2 is the group titled 朝向 and index 4 its
  // fifth option. Reordering either list breaks these lookups.
  it('orientation groups differ in their fifth option', () => {
    expect(mapMoreGroups('出售')[2].moreSortConditioins[4].name).toBe('南北通');
    expect(mapMoreGroups('出租')[2].moreSortConditioins[4].name).toBe('南北');
    expect(mapMoreGroups('出售').map((g) => g.title)).toEqual(['面积', '装修', '朝向']);
  });
  // A city without a start point gives null, which mapPageOptions passes on as an undefined
  // center.
  it.each([
    ['珠海市', { latitude: 22.266147, longitude: 113.485304 }],
    ['海口市', { latitude: 19.988011, longitude: 110.290617 }],
    ['广州市', null],
  ])('start point of %s', (city, want) => expect(startPointOf(city)).toEqual(want));
});

describe('marker taps', () => {
  // The identifier doubles as the icon text because the tap rule never reads the text.
  const marker = (identifier: string): MapMarker =>
    createMarker({ position: { latitude: 22.27, longitude: 113.57 }, identifier, iconText: identifier });
  const area = marker('area-22.27-113.57');
  const estate = marker('estate-12');
  const sky = marker('sky-https://example.com/p');
  const shown = [area, estate, sky];

  // The number is the layer's marker mode and the flag tells whether a sheet is open. The last
  // case repeats the identifier estate-12 on a newly created marker: taps are matched by marker
  // id, so an equal identifier is not enough.
  it.each<[string, MapMarker, number, boolean, unknown]>([
    [
      'a district while districts show',
      area,
      0,
      false,
      { kind: 'district', latitude: 22.27, longitude: 113.57 },
    ],
    ['a district while compounds show', area, 1, false, null],
    ['a compound while compounds show', estate, 1, false, { kind: 'estate', id: '12' }],
    ['a compound while a sheet is open', estate, 1, true, null],
    ['a compound while districts show', estate, 0, false, null],
    ['a landmark while compounds show', sky, 1, false, { kind: 'sky', url: 'https://example.com/p' }],
    ['a landmark after a district tap (mode -1)', sky, -1, false, null],
    ['a marker of another page', marker('estate-12'), 1, false, null],
  ])('%s', (_name, tapped, mode, sheetOpen, expected) => {
    expect(markerTapAction(shown, tapped, mode, sheetOpen)).toEqual(expected);
  });
});
