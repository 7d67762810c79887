/*
 * Checks the request bodies of the second-hand, rental, new-home and compound lists from the panel
 * choices onward. Option tables are marked by name, the filterApply functions turn the marks into
 * a selection, and the body builders turn that selection into keys. An expected value therefore
 * covers the option table, the apply step and the builder together, and a failure can come from
 * any of the three. Key order is checked apart from the values, because toEqual ignores it.
 */
import type { SortCondition } from '../../../common/utils/sortCondition';
import { applyBuildingAge, applyMore, applyNames, applyPrice, applySort, applyValues } from './filterApply';
import {
  type HouseListSelection,
  emptyEstateListSelection,
  emptyHouseListSelection,
  emptySellHouse1ListSelection,
  estateListBody,
  recommendSellHouse1Body,
  rentHouseListBody,
  sellHouse1ListBody,
  sellHouse2ListBody,
  splitRooms,
} from './listBodies';
import {
  areaOptions,
  buildingAgeOptions,
  houseTypeOptions,
  propertyTypeOptions,
  recommendSellHouse1Tables,
  rentOrderOptions,
  rentPriceOptions,
  sellHouse1MoreGroups,
  sellHouse1PriceOptions,
  sellHouse2MoreGroups,
  sellHouse2OrderOptions,
  sellHouse2PriceOptions,
} from './listOptions';

const CITY = '珠海市';
/**
 * The order here decides the order of joined district names: marking 斗门 and then 香洲 still sends
 * "香洲,斗门".
 */
const AREAS = [
  { Quyu_ID: 1, Quyu_Name: '香洲' },
  { Quyu_ID: 2, Quyu_Name: '金湾' },
  { Quyu_ID: 3, Quyu_Name: '斗门' },
];

/**
 * Changes the given options in place and returns the same array, so a group can be marked through
 * its own list and then read through the group. Names missing from the call are unmarked, and a
 * misspelt name fails only later, as a missing key in the body.
 */
function mark(options: SortCondition[], ...names: string[]): SortCondition[] {
  for (const o of options) o.isSelected = names.includes(o.name);
  return options;
}

/** The second-hand / rental selection that a set of panel choices applies. */
function choose(
  c: {
    areas?: string[];
    prices?: string[];
    /**
     * Typed bounds; a non-empty text in either one makes the price step ignore the chips in
     * prices.
     */
    min?: string;
    max?: string;
    rooms?: string[];
    /**
     * Keyed by group title, such as 面积 or 电梯; a key that matches no group is dropped silently.
     */
    more?: Record<string, string[]>;
    sort?: string;
    search?: string;
  },
  rent = false,
): HouseListSelection {
  const s = emptyHouseListSelection();
  s.areaNames = applyNames(mark(areaOptions(AREAS), ...(c.areas ?? []))).names;
  const prices = rent ? rentPriceOptions() : sellHouse2PriceOptions();
  // The word passed here reaches only the title, which is discarded, so 价格 also serves for rents.
  s.priceRanges = applyPrice('价格', mark(prices, ...(c.prices ?? [])), c.min ?? '', c.max ?? '').priceRanges;
  s.houseTypes = applyValues(mark(houseTypeOptions(), ...(c.rooms ?? [])));
  const groups = sellHouse2MoreGroups();
  for (const g of groups) mark(g.moreSortConditioins, ...(c.more?.[g.title] ?? []));
  // This also copies the panel's count onto the selection. It does no harm, since the body
  // builders read the selection by named fields and never spread it.
  Object.assign(s, applyMore(groups));
  const orders = rent ? rentOrderOptions() : sellHouse2OrderOptions();
  // Without a sort no option is marked, so orderBy stays empty and the body gets no orderby key.
  s.orderBy = applySort(mark(orders, ...(c.sort ? [c.sort] : []))).orderBy;
  s.searchValue = c.search ?? '';
  return s;
}

/**
 * Paging values are text here, and toEqual does not accept the number 1 for '1'.
 */
const BASE2 = { pageindex: '1', pagesize: '20', Fang_Trade: '出售', Fang_State: '有效', Fang_City: CITY };

describe('second-hand list body', () => {
  it('without filters holds exactly the five base keys, in order', () => {
    const body = sellHouse2ListBody(emptyHouseListSelection(), 1, CITY);
    expect(Object.keys(body)).toEqual(['pageindex', 'pagesize', 'Fang_Trade', 'Fang_State', 'Fang_City']);
    expect(body).toEqual(BASE2);
  });

  it('sends the page index as text', () => {
    expect(sellHouse2ListBody(emptyHouseListSelection(), 3, CITY).pageindex).toBe('3');
  });

  // Each row lists only the keys added to the base, and an unexpected extra key with a value fails
  // it. The room rows trace splitRooms: 二室 is 2, one character long, so it is a room; 复式 is a
  // type; 别墅 is a model. 平层 joins 复式 when a room or model is also chosen, while 住宅 joins the
  // models only beside a room, so 复式 with 别墅 gets 平层 but no 住宅. The lift choice is sent as a
  // single text, not an array.
  it.each<[string, Parameters<typeof choose>[0], Record<string, unknown>]>([
    ['two districts, joined in option order', { areas: ['斗门', '香洲'] }, { Fang_Quyu: '香洲,斗门' }],
    [
      'two price chips',
      { prices: ['50万以下', '500万以上'] },
      {
        Fang_Price: [
          { IntValue1: 0, IntValue2: 50 },
          { IntValue1: 500, IntValue2: 0 },
        ],
      },
    ],
    ['a typed lower bound only', { min: '100' }, { Fang_Price: [{ IntValue1: 100, IntValue2: 0 }] }],
    [
      'a typed range beats marked chips',
      { prices: ['50万以下'], min: '80', max: '120.5' },
      {
        Fang_Price: [{ IntValue1: 80, IntValue2: 120.5 }],
      },
    ],
    [
      'typed texts that are no numbers',
      { min: 'abc', max: '--' },
      { Fang_Price: [{ IntValue1: 0, IntValue2: 0 }] },
    ],
    ['二室 alone', { rooms: ['二室'] }, { Fang_Room: [2] }],
    ['复式 alone', { rooms: ['复式'] }, { Fang_Type: ['复式'] }],
    ['二室 with 复式', { rooms: ['二室', '复式'] }, { Fang_Room: [2], Fang_Type: ['复式', '平层'] }],
    [
      '二室 with 别墅',
      { rooms: ['二室', '别墅'] },
      { Fang_Room: [2], Fang_DictionaryModelList: ['别墅', '住宅'] },
    ],
    [
      '复式 with 别墅',
      { rooms: ['复式', '别墅'] },
      { Fang_Type: ['复式', '平层'], Fang_DictionaryModelList: ['别墅'] },
    ],
    [
      '五室以上 with 写字楼',
      { rooms: ['五室以上', '写字楼'] },
      {
        Fang_Room: [6],
        Fang_DictionaryModelList: ['写字楼', '住宅'],
      },
    ],
    [
      'the more groups',
      { more: { 面积: ['50-70㎡', '200㎡以上'], 装修: ['精装'], 朝向: ['南', '南北'], 电梯: ['无'] } },
      {
        Fang_BuildArea: [
          { IntValue1: 50, IntValue2: 70 },
          { IntValue1: 200, IntValue2: 0 },
        ],
        Fang_ZhuangXiu: ['精装'],
        Fang_CaoXiang: ['南', '南北'],
        Fang_MainFacility: '0',
      },
    ],
    ['a keyword', { search: '华发' }, { txtkeyword: '华发' }],
    ['sort 总价降', { sort: '总价降' }, { orderby: 'Fang_Price desc' }],
    ['sort 默认 sends no orderby', { sort: '默认' }, {}],
  ])('%s', (_name, choice, extra) => {
    expect(sellHouse2ListBody(choose(choice), 1, CITY)).toEqual({ ...BASE2, ...extra });
  });

  // Sets every optional key except Fang_DictionaryModelList, which stays out because 三室 is a room
  // and 复式 a type, leaving no model.
  it('puts every key in the documented order', () => {
    const s = choose({
      areas: ['香洲'],
      prices: ['50-100万'],
      rooms: ['三室', '复式'],
      more: { 面积: ['70-90㎡'], 装修: ['毛坯'], 朝向: ['东'], 电梯: ['有'] },
      sort: '面积升',
      search: '海',
    });
    expect(Object.keys(sellHouse2ListBody(s, 2, CITY))).toEqual([
      'pageindex',
      'pagesize',
      'Fang_Trade',
      'Fang_State',
      'Fang_City',
      'Fang_Quyu',
      'Fang_Price',
      'Fang_Room',
      'Fang_Type',
      'Fang_BuildArea',
      'Fang_ZhuangXiu',
      'Fang_CaoXiang',
      'Fang_MainFacility',
      'txtkeyword',
      'orderby',
    ]);
  });
});

describe('rental list body', () => {
  const BASE = { ...BASE2, Fang_Trade: '出租' };
  it.each<[string, Parameters<typeof choose>[0], Record<string, unknown>]>([
    ['no filters', {}, {}],
    ['rent 1500-2000', { prices: ['1500-2000'] }, { Fang_RentPrice: [{ IntValue1: 1500, IntValue2: 2000 }] }],
    ['a typed upper end only', { max: '3000' }, { Fang_RentPrice: [{ IntValue1: 0, IntValue2: 3000 }] }],
    ['sort 租金降', { sort: '租金降' }, { orderby: 'Fang_RentPrice desc' }],
    ['二室 with 复式', { rooms: ['二室', '复式'] }, { Fang_Room: [2], Fang_Type: ['复式', '平层'] }],
  ])('%s', (_name, choice, extra) => {
    const body = rentHouseListBody(choose(choice, true), 1, CITY);
    expect(body).toEqual({ ...BASE, ...extra });
    // toEqual treats a key holding undefined as absent, so this separately makes sure the sale
    // price key is not there at all.
    expect(body).not.toHaveProperty('Fang_Price');
  });
});

describe('splitRooms', () => {
  // Order follows the input and nothing is sorted: 3 stays before 1. 住宅 is added because rooms and
  // a model occur together.
  it('keeps the room counts as numbers in option order', () => {
    expect(splitRooms([3, 1, '别墅'])).toEqual({ rooms: [3, 1], types: [], models: ['别墅', '住宅'] });
  });
});

describe('new-home project list body', () => {
  const BASE = { pageindex: '1', pagesize: '20', First_State: '在售', First_City: CITY };

  it('without selections holds exactly the four base keys', () => {
    const body = sellHouse1ListBody(emptySellHouse1ListSelection(), 1, CITY);
    expect(Object.keys(body)).toEqual(['pageindex', 'pagesize', 'First_State', 'First_City']);
  });

  it('sends districts, types, the average-price ladder and the first decoration', () => {
    const s = emptySellHouse1ListSelection();
    s.areaNames = applyNames(mark(areaOptions(AREAS), '香洲', '金湾')).names;
    s.modelTypes = applyValues<string>(mark(propertyTypeOptions(), '住宅', '别墅'));
    s.priceRanges = applyPrice('均价', mark(sellHouse1PriceOptions(), '1万-1.5万'), '', '').priceRanges;
    const groups = sellHouse1MoreGroups();
    // Relies on the decoration group standing first in the new-home table; applyMore itself goes
    // by group title, not position.
    mark(groups[0].moreSortConditioins, '精装');
    s.zhuangXiuNames = applyMore(groups).zhuangXiuNames;
    // Types travel as an array and the decoration as one plain text, the first name chosen.
    expect(sellHouse1ListBody(s, 2, CITY)).toEqual({
      ...BASE,
      pageindex: '2',
      First_Quyu: '香洲,金湾',
      Dictionary_Model: ['住宅', '别墅'],
      First_AvgPrice: [{ IntValue1: 10000, IntValue2: 15000 }],
      First_ZhuangXiu: '精装',
    });
  });

  // The body builder takes only a page and a city, so the price marked here has no way into the
  // request.
  it('the recommended tab always asks unfiltered', () => {
    const t = recommendSellHouse1Tables();
    mark(t.priceConditions, '50万以下');
    expect(recommendSellHouse1Body(1, CITY)).toEqual(BASE);
    expect(
      t.moreSortConditioins.find((g) => g.title === '朝向')!.moreSortConditioins.map((o) => o.name),
    ).toEqual(['东', '南', '西', '北', '南北']);
  });
});

describe('compound list body', () => {
  const BASE = { pageindex: '1', pagesize: '20', Dictionary_State: true, Dictionary_City: CITY };

  it('without selections holds exactly the four base keys', () => {
    const body = estateListBody(emptyEstateListSelection(), 1, CITY);
    expect(Object.keys(body)).toEqual(['pageindex', 'pagesize', 'Dictionary_State', 'Dictionary_City']);
    expect(body).toEqual(BASE);
  });

  // Ranges count back from the year passed in, fixed at 2025 so the cases do not age: 5-10年 gives
  // 2015 to 2020. Neighbouring ranges share their boundary year, and 20年以上 has 0 as its lower end.
  it.each([
    ['5年内', { IntValue1: 2020, IntValue2: 2025 }],
    ['5-10年', { IntValue1: 2015, IntValue2: 2020 }],
    ['10-20年', { IntValue1: 2005, IntValue2: 2015 }],
    ['20年以上', { IntValue1: 0, IntValue2: 2005 }],
  ])('in 2025 the building age %s sends %p', (name, range) => {
    const { yearRange, title } = applyBuildingAge(mark(buildingAgeOptions(2025), name));
    expect(title).toBe(name);
    expect(estateListBody({ ...emptyEstateListSelection(), yearRange }, 1, CITY)).toEqual({
      ...BASE,
      Dictionary_Year: range,
    });
  });

  // With nothing marked the value is null, which is no range, so yearRange stays null and the year
  // key is left out.
  it('no building age chosen sends no year and titles 楼龄', () => {
    const { yearRange, title } = applyBuildingAge(buildingAgeOptions(2025));
    expect(title).toBe('楼龄');
    expect(estateListBody({ ...emptyEstateListSelection(), yearRange }, 1, CITY)).toEqual(BASE);
  });

  // Here the keyword comes before the other filters, unlike in the second-hand body, and the types
  // are one comma-joined text where the new-home list sends an array.
  it('sends keyword, districts and types in order', () => {
    const s = {
      ...emptyEstateListSelection(),
      searchValue: '华发',
      areaNames: applyNames(mark(areaOptions(AREAS), '金湾')).names,
      typeNames: applyNames(mark(propertyTypeOptions(), '住宅', '别墅')).names,
    };
    const body = estateListBody(s, 1, CITY);
    // Skips the four base keys, leaving just the filter keys in the order they were added.
    expect(Object.keys(body).slice(4)).toEqual(['txtkeyword', 'Dictionary_Quyu', 'Dictionary_Model']);
    expect(body).toMatchObject({ Dictionary_Quyu: '金湾', Dictionary_Model: '住宅,别墅' });
  });
});
