/*
 * Checks the pure functions behind the landing pages: those that turn a filter selection into a
 * request body, and those that turn a scroll offset into bar places. No bloc, timer or network
 * takes part; inputs go in and the returned value is compared. Many body checks are exact or
 * compare key order, so adding, dropping or moving a key shows up here. Paging values are numbers
 * in some bodies and text in others, and the tests hold each to its own form.
 */
import {
  commercialFangBody,
  commercialProjectBody,
  emptyHouseListSelection,
  type HouseListSelection,
  OFFICE_KIND,
  recommendRentHouseBody,
  recommendSellHouse2Body,
  rentHouseLandingBody,
  sellHouse1LandingBody,
  SHOP_KIND,
} from '../../shared/list/listBodies';
import {
  isFilterBarInline,
  officeTopBarOffset,
  projectCardPrice,
  rentHouseBarPlaces,
  rentHouseTopBarFade,
  sellHouse1BarPlaces,
} from './landingRules';

const CITY = '珠海市';
/**
 * Each call starts from a fresh empty selection, so a case states just the filters it is about.
 */
const sel = (over: Partial<HouseListSelection>): HouseListSelection => ({
  ...emptyHouseListSelection(),
  ...over,
});

describe('rent landing body', () => {
  it('unfiltered: numbers for paging, today only, nothing else', () => {
    expect(rentHouseLandingBody(emptyHouseListSelection(), 1, CITY)).toEqual({
      pageindex: 1,
      pagesize: 20,
      Fang_Trade: '出租',
      Fang_City: CITY,
      Fang_ToDay: true,
    });
  });

  // The last column tells whether the key stays. Filters that narrow by place, price, rooms, area,
  // decoration or orientation remove it; the lift and the sort order do not.
  it.each<[string, Partial<HouseListSelection>, boolean]>([
    ['a district', { areaNames: '香洲区' }, false],
    ['a rent range', { priceRanges: [{ IntValue1: 0, IntValue2: 1000 }] }, false],
    ['a 房型', { houseTypes: [2] }, false],
    ['a floor area', { buildAreas: [{ IntValue1: 0, IntValue2: 50 }] }, false],
    ['a decoration', { zhuangXiuNames: ['精装'] }, false],
    ['an orientation', { caoXiangNames: ['南'] }, false],
    ['only the lift', { mainFacilities: ['1'] }, true],
    ['only a sort order', { orderBy: 'Fang_RentPrice' }, true],
  ])('with %s "Fang_ToDay" is %p', (_, over, today) => {
    const body = rentHouseLandingBody(sel(over), 1, CITY);
    // Tests for the key itself, since a value of false or undefined would still count as present.
    expect('Fang_ToDay' in body).toBe(today);
    expect(body).not.toHaveProperty('Fang_State');
    expect(body).not.toHaveProperty('txtkeyword');
  });

  it('a keyword never travels; the sort and lift keep their keys', () => {
    const body = rentHouseLandingBody(
      sel({ searchValue: 'x', mainFacilities: ['1'], orderBy: 'Fang_RentPrice' }),
      2,
      CITY,
    );
    // The search text 'x' was passed in, and this exact comparison shows that it leaves no key
    // behind.
    expect(body).toEqual({
      pageindex: 2,
      pagesize: 20,
      Fang_Trade: '出租',
      Fang_City: CITY,
      Fang_MainFacility: '1',
      Fang_ToDay: true,
      orderby: 'Fang_RentPrice',
    });
  });
});

describe('new-home landing body', () => {
  it('one page of 20 as numbers; the decoration as one text', () => {
    const body = sellHouse1LandingBody(
      { areaNames: '', modelTypes: ['住宅', '别墅'], priceRanges: [], zhuangXiuNames: ['精装'] },
      CITY,
    );
    expect(body).toEqual({
      pageindex: 1,
      pagesize: 20,
      First_State: '在售',
      First_City: CITY,
      Dictionary_Model: ['住宅', '别墅'],
      First_ZhuangXiu: '精装',
    });
  });
});

describe('manager’s picks bodies', () => {
  it.each([
    ['second-hand', recommendSellHouse2Body, '出售'],
    ['rental', recommendRentHouseBody, '出租'],
  ] as const)('%s unfiltered: exactly the six keys in order', (_, body, trade) => {
    const b = body(emptyHouseListSelection(), 1, CITY);
    // Object.keys gives these names in insertion order, so the test fails if the body is built in
    // another order.
    expect(Object.keys(b)).toEqual([
      'pageindex',
      'pagesize',
      'Fang_Trade',
      'Fang_State',
      'Fang_ToDay',
      'Fang_City',
    ]);
    expect(b).toMatchObject({
      pageindex: '1',
      pagesize: '20',
      Fang_Trade: trade,
      Fang_State: '有效',
      Fang_ToDay: true,
    });
  });

  it.each([
    ['second-hand', recommendSellHouse2Body, 'Fang_Price'],
    ['rental', recommendRentHouseBody, 'Fang_RentPrice'],
  ] as const)('%s filtered: district, price key, room split and more, in order', (_, body, priceKey) => {
    const b = body(
      sel({
        areaNames: '香洲区,金湾区',
        priceRanges: [{ IntValue1: 100, IntValue2: 0 }],
        houseTypes: [2, '别墅'],
        zhuangXiuNames: ['精装'],
        mainFacilities: ['1'],
      }),
      3,
      CITY,
    );
    // Skips the six fixed keys checked above, leaving what the filters added.
    expect(Object.keys(b).slice(6)).toEqual([
      'Fang_Quyu',
      priceKey,
      'Fang_Room',
      'Fang_DictionaryModelList',
      'Fang_ZhuangXiu',
      'Fang_MainFacility',
    ]);
    // The mixed room choice is split by type: the number 2 goes to Fang_Room, the text '别墅' to the
    // model list, where '住宅' joins it.
    expect(b).toMatchObject({ pageindex: '3', Fang_Room: [2], Fang_DictionaryModelList: ['别墅', '住宅'] });
  });
});

describe('office and shop bodies', () => {
  // Listings take one model as text and projects take an array, which for offices has two entries.
  it.each([
    ['office', OFFICE_KIND, '写字楼', ['写字楼', '商办']],
    ['shop', SHOP_KIND, '商铺', ['商铺']],
  ] as const)('%s twins', (_, kind, model, projectModels) => {
    expect(commercialFangBody(kind, '出售', '', CITY)).toEqual({
      pageindex: 1,
      pagesize: 20,
      Fang_Trade: '出售',
      Fang_City: CITY,
      Fang_DictionaryModel: model,
    });
    expect(commercialFangBody(kind, '出租', '拱北', CITY)).toMatchObject({
      Fang_Trade: '出租',
      txtkeyword: '拱北',
    });
    expect(commercialProjectBody(kind, '', CITY)).toEqual({
      pageindex: 1,
      pagesize: 20,
      First_State: '在售',
      Dictionary_Model: projectModels,
      First_City: CITY,
    });
  });
});

describe('scroll rules', () => {
  // With 200 the threshold is 80: offset 79 gives opacity 0.395 and style 0, offset 80 gives 0.4
  // and style 1. Past 200 the opacity stays at 1, and below 0 it stays at 0.
  const FADE = 200;
  it.each([
    [0, 0, 0],
    [0.4 * FADE - 1, (0.4 * FADE - 1) / FADE, 0],
    [0.4 * FADE, 0.4, 1],
    [FADE, 1, 1],
    [FADE * 3, 1, 1],
    [-30, 0, 0],
  ])('rent top bar at offset %p: opacity %p, dark icons %p', (offset, opacity, style) => {
    const f = rentHouseTopBarFade(offset, FADE);
    expect(f.topBarOpacity).toBeCloseTo(opacity);
    expect(f.topBarStyle).toBe(style);
  });

  const BAR = 64;
  // The head is 353 high. At offset 289 the bar would stand at 353 - 289 = 64, equal to the top
  // bar's height, so it is already pinned at 63.8.
  it.each([
    ['pulled down 30', -30, { topBarTop: 30, filterBarTop: 353 + 30 }],
    ['at the top', 0, { topBarTop: 0, filterBarTop: 353 }],
    ['scrolled 100', 100, { topBarTop: 0, filterBarTop: 253 }],
    ['head under the bar', 353 - BAR, { topBarTop: 0, filterBarTop: BAR - 0.2 }],
  ])('rent filter bar %s', (_, offset, places) => {
    expect(rentHouseBarPlaces(offset, 353, BAR)).toEqual(places);
  });

  // Here the top bar's height is added to the head: 556 + 64 = 620 at rest. Offset 555 leaves 65,
  // still moving; 556 leaves 64 and pins it.
  it.each([
    ['pulled down 30', -30, { topBarTop: 30, filterBarTop: 556 + BAR + 30 }],
    ['at the top', 0, { topBarTop: 0, filterBarTop: 556 + BAR }],
    ['scrolled 555', 555, { topBarTop: 0, filterBarTop: BAR + 1 }],
    ['scrolled 556', 556, { topBarTop: 0, filterBarTop: BAR - 0.2 }],
  ])('new-home filter bar %s', (_, offset, places) => {
    expect(sellHouse1BarPlaces(offset, 556, BAR)).toEqual(places);
  });

  it('a pinned filter bar is no longer drawn inline', () => {
    // The 0.2 taken off when pinning puts the bar below the limit, so 63.8 reads as pinned and 65
    // as inline.
    expect(isFilterBarInline(BAR - 0.2, BAR)).toBe(false);
    expect(isFilterBarInline(BAR + 1, BAR)).toBe(true);
  });

  // The bar follows a pull-down one to one and stays at 0 for normal scrolling.
  it.each([
    [-30, 30],
    [0, 0],
    [500, 0],
  ])('office top bar at offset %p stands at %p', (offset, top) => {
    expect(officeTopBarOffset(offset)).toBe(top);
  });

  // A missing price and a zero, as number or text, all mean no price yet. The remark is put after
  // the unit when there is one.
  it.each([
    [{}, '待定'],
    [{ First_AvgPrice: '0' }, '待定'],
    [{ First_AvgPrice: 0 }, '待定'],
    [{ First_AvgPrice: 18000, First_Remark: '起' }, '18000元/㎡起'],
    [{ First_AvgPrice: '21000' }, '21000元/㎡'],
  ])('project card price of %p is %p', (record, text) => {
    expect(projectCardPrice(record)).toBe(text);
  });
});
