/*
 * Drives the list data classes without a screen or a network: `fakeEnv` supplies city, districts,
 * prefetched pages and a `post` whose promises stay open until the test answers them. A filter
 * test follows the path of a panel, setting the options' `isSelected` flags with `mark` and then
 * reporting the choice through the matching callback. Requests leave asynchronously, so the fake
 * timers are advanced by 0 before a request is inspected. The answered requests stay recorded,
 * which lets tests check the whole sequence of pages and deliver replies out of order.
 */
import { ChangeNotifier } from '../../../base/changeNotifier';
import { HttpManager } from '../../../common/net/api';
import type { SortCondition } from '../../../common/utils/sortCondition';
import { EstateListBloC } from './estateListBloC';
import type { CachedListKey, ListEnv, ListRow } from '../../shared/list/listEnv';
import { RecommendSellHouse1BloC } from './recommendSellHouse1BloC';
import { RentHouseListBloC } from './rentHouseListBloC';
import { SellHouse1ListBloC } from './sellHouse1ListBloC';
import { SellHouse2ListBloC } from './sellHouse2ListBloC';

/**
 * The report a panel makes when a choice is applied; a panel that reports null has applied
 * nothing.
 */
const APPLY = { action: 'selectedEnd' };
/**
 * 2000 + 700 equals the content height, so this is exactly the end of the list.
 */
const END = { offset: 2000, viewportHeight: 700, contentHeight: 2700 };
/**
 * The ids run on from `from`: `rows(21, 20)` gives 21 to 40, so expected rows show which page they
 * came from.
 */
const rows = (from: number, n: number): ListRow[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const okPage = (data: ListRow[], total: number) => ({ code: 0, data, totalcount: total });

/** A fake app: city, areas, prefetched pages and a reply source the test answers. */
function fakeEnv(
  over: { areas?: ListRow[] | null; cached?: Partial<Record<CachedListKey, ListRow[]>> } = {},
) {
  const requests: { endpoint: string; body: Record<string, unknown>; resolve: (r: unknown) => void }[] = [];
  // Null is a meaningful override here, standing for districts that have not arrived, so only
  // undefined falls back to `AREAS`.
  const state = { city: '珠海市', areas: over.areas === undefined ? AREAS : over.areas, getAreaCalls: 0 };
  const changes = new ChangeNotifier();
  const env: ListEnv = {
    city: () => state.city,
    isPad: () => false,
    getArea: () => {
      // The count lets a test prove that the districts are read again on a notification and not by
      // polling.
      state.getAreaCalls++;
      return state.areas;
    },
    cachedList: (k) => over.cached?.[k] ?? null,
    // A fixed year keeps the building-age ranges the same whenever the tests run.
    currentYear: () => 2025,
    sharedDataChanges: changes,
    post: (c, a, body) =>
      new Promise((resolve) => {
        // The executor runs synchronously, so a request is recorded the moment `post` is called,
        // while its promise stays open.
        requests.push({ endpoint: `${c}/${a}`, body, resolve });
      }),
  };
  return {
    env,
    state,
    changes,
    requests,
    pages: () => requests.map((r) => r.body.pageindex),
    last: () => requests[requests.length - 1],
    // Without an index the oldest unanswered request is taken. An explicit index lets a test
    // answer a newer request before an older one.
    answer: async (reply: unknown, index = requests.findIndex((r) => r.resolve !== done)) => {
      const r = requests[index];
      const resolve = r.resolve;
      // Marks the request as answered but leaves it in the list, so indexes stay stable and
      // `pages()` keeps the full history.
      r.resolve = done;
      resolve(reply);
      // Advancing by 0 lets the promise callbacks run, so the caller sees the state after the
      // reply has been taken in.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}
/**
 * One shared function, compared by identity, serves as the mark of an answered request.
 */
const done = () => undefined;
const AREAS: ListRow[] = [
  { Quyu_ID: 1, Quyu_Name: '香洲' },
  { Quyu_ID: 2, Quyu_Name: '金湾' },
  { Quyu_ID: 3, Quyu_Name: '斗门' },
];
/**
 * Options that are not named are switched off, so calling it without names clears the whole group.
 */
const mark = (opts: SortCondition[], ...names: string[]) =>
  opts.forEach((o) => (o.isSelected = names.includes(o.name)));

beforeEach(() => {
  jest.useFakeTimers();
  HttpManager.getInstance().token = 'tok';
});
afterEach(() => jest.useRealTimers());

describe('SellHouse2ListBloC', () => {
  it('shows the prefetched page at once; the first reply replaces it', async () => {
    // The prefetched ids start at 900 and the reply's at 1, so the two sets of rows cannot be
    // confused.
    const cached = rows(900, 20);
    const f = fakeEnv({ cached: { sellHouse2List: cached } });
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    expect(bloc.listData).toBe(cached);
    // The prefetched page brings rows but no total; the total is known only from a reply.
    expect(bloc.totalCount).toBe(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(f.last().endpoint).toBe('Fang/GetFangList');
    await f.answer(okPage(rows(1, 20), 57));
    expect(bloc.listData).toEqual(rows(1, 20));
    // The prefetched array belongs to the environment, so the reply must replace the list and not
    // write into this array.
    expect(cached).toEqual(rows(900, 20));
  });

  it('waits for the token before the first request', async () => {
    HttpManager.getInstance().token = '';
    const f = fakeEnv();
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    // A long stretch without a token must produce no request at all, not one that fails.
    await jest.advanceTimersByTimeAsync(1200);
    expect(f.requests).toHaveLength(0);
    HttpManager.getInstance().token = 'tok';
    // Nothing tells the class about the new token. It has to notice by itself, within these 400
    // ms.
    await jest.advanceTimersByTimeAsync(400);
    expect(f.pages()).toEqual(['1']);
  });

  it('rewrites every title after each applied callback and reloads page 1', async () => {
    const f = fakeEnv();
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(okPage(rows(1, 20), 57));

    mark(bloc.areaConditions, '香洲', '斗门');
    bloc.onAreaSelected(APPLY);
    // A typed lower end without an upper one is sent as 100 and 0, where 0 leaves that end open.
    bloc.setMinPriceText('100');
    bloc.onPriceSelected(APPLY);
    // One panel feeds two fields: 二室 becomes room count 2, while 别墅 goes into the model list,
    // which is sent with 住宅 added.
    mark(bloc.houseTypeConditions, '二室', '别墅');
    bloc.onHouseTypeSelected(APPLY);
    // The title of this panel counts choices across its groups: two areas and one direction give
    // 更多(3).
    mark(bloc.moreSortConditioins[0].moreSortConditioins, '50㎡以下', '50-70㎡');
    mark(bloc.moreSortConditioins[2].moreSortConditioins, '南');
    bloc.onMoreSelected(APPLY);
    mark(bloc.orderConditions, '总价降');
    bloc.onSortSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);

    // The first four titles carry a count, while the sort title takes the name of the chosen
    // option.
    expect(bloc.headerTitles).toEqual(['区域(2)', '价格(1)', '房型(2)', '更多(3)', '总价降']);
    expect(f.last().body).toMatchObject({
      pageindex: '1',
      Fang_Quyu: '香洲,斗门',
      Fang_Price: [{ IntValue1: 100, IntValue2: 0 }],
      Fang_Room: [2],
      Fang_DictionaryModelList: ['别墅', '住宅'],
      Fang_CaoXiang: ['南'],
      orderby: 'Fang_Price desc',
    });
    expect(bloc.dropdownMenuController.isOpen).toBe(false);
  });

  it('a panel report without a choice only redraws', async () => {
    const f = fakeEnv();
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    const redraw = jest.fn();
    bloc.addListener(redraw);
    // The flag is set but never applied, so the title, the district names and the requests must
    // all stay as they were.
    mark(bloc.areaConditions, '香洲');
    expect(bloc.onAreaSelected(null)).toBe(false);
    expect(bloc.headerTitles[0]).toBe('区域');
    expect(bloc.areaNames).toBe('');
    expect(f.requests).toHaveLength(1);
    expect(redraw).toHaveBeenCalled();
  });

  it('clearing the sort (tapping the chosen option again) titles 排序 and sends no orderby', async () => {
    const f = fakeEnv();
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    mark(bloc.orderConditions, '默认');
    bloc.onSortSelected(APPLY);
    expect(bloc.headerTitles[4]).toBe('默认');
    // No names means no option is selected, which is the state a second tap on the chosen option
    // leaves behind.
    mark(bloc.orderConditions);
    bloc.onSortSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles[4]).toBe('排序');
    // The field has to be absent, not merely empty.
    expect(f.last().body).not.toHaveProperty('orderby');
  });

  it('a filter change on page 4 asks for page 1 and replaces the rows; the old page is dropped', async () => {
    const f = fakeEnv();
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(okPage(rows(1, 20), 100));
    for (let p = 2; p <= 3; p++) {
      bloc.onScroll(END);
      // Page 2 brings ids 21 to 40 and page 3 brings 41 to 60, so 60 of the 100 rows are held when
      // page 4 is asked for.
      await f.answer(okPage(rows(p * 20 - 19, 20), 100));
    }
    bloc.onScroll(END); // page 4 in flight
    expect(bloc.pageIndex).toBe(4);
    mark(bloc.areaConditions, '金湾');
    bloc.onAreaSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    expect(f.pages()).toEqual(['1', '2', '3', '4', '1']);
    // Index 4 is the new page 1 and index 3 the old page 4. Answering the newer one first makes
    // the outdated reply arrive last, when it could still be appended to the filtered rows.
    await f.answer(okPage(rows(500, 3), 3), 4);
    await f.answer(okPage(rows(61, 20), 100), 3);
    expect(bloc.listData).toEqual(rows(500, 3));
  });

  it('after 40 of 57 rows the end of the list asks page 3; with 57 held nothing', async () => {
    const f = fakeEnv();
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(okPage(rows(1, 20), 57));
    bloc.onScroll(END);
    await f.answer(okPage(rows(21, 20), 57));
    // 1995 + 700 is 2695, five short of the content height, and that is not yet enough to ask for
    // the next page.
    bloc.onScroll({ ...END, offset: 1995 });
    expect(f.pages()).toEqual(['1', '2']);
    bloc.onScroll(END);
    // Ids 41 to 57 complete the list: 20 + 20 + 17 = 57, so the scroll after this one has nothing
    // left to ask for.
    await f.answer(okPage(rows(41, 17), 57));
    expect(f.pages()).toEqual(['1', '2', '3']);
    bloc.onScroll(END);
    expect(f.pages()).toEqual(['1', '2', '3']);
    expect(bloc.listData).toHaveLength(57);
  });

  it('takes the areas when the app tells they arrived, and stops waiting when disposed', async () => {
    const f = fakeEnv({ areas: null });
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(2000);
    // One read in 2000 ms shows that the class waits for a notification and does not poll.
    expect(f.state.getAreaCalls).toBe(1);
    bloc.dropdownMenuController.show(0); // the district panel opened while there are none
    const notes: boolean[] = [];
    bloc.dropdownMenuController.addListener(() => notes.push(bloc.dropdownMenuController.isOpen));
    // The notification covers any shared data, so the class must read the districts, find none and
    // go on listening.
    f.changes.notifyListeners(); // other shared data: still no areas
    expect(f.state.getAreaCalls).toBe(2);
    f.state.areas = AREAS;
    f.changes.notifyListeners();
    // An open menu is closed and opened again when its districts arrive, so its listeners hear
    // both steps.
    expect(notes).toEqual([false, true]);
    // The numeric district ids become strings in the option values.
    expect(bloc.areaConditions.map((o) => [o.name, o.value])).toEqual([
      ['香洲', '1'],
      ['金湾', '2'],
      ['斗门', '3'],
    ]);
    // Once the districts are there the listener is removed, so later notifications no longer reach
    // this class.
    expect(f.changes.hasListeners).toBe(false);
    const g = fakeEnv({ areas: null });
    const other = new SellHouse2ListBloC(g.env);
    other.initState();
    expect(g.changes.hasListeners).toBe(true);
    // Disposing while still waiting has to remove the listener as well, or the shared notifier
    // would keep calling a disposed class.
    other.dispose();
    expect(g.changes.hasListeners).toBe(false);
    expect(g.state.getAreaCalls).toBe(1);
  });

  it('a search result sets the keyword and reloads; a null result changes nothing', async () => {
    const f = fakeEnv();
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    bloc.onSearchResult(null);
    expect(f.requests).toHaveLength(1);
    bloc.onSearchResult({ searchValue: '华发' });
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.searchValue).toBe('华发');
    expect(f.last().body.txtkeyword).toBe('华发');
    // An empty keyword is a valid result that clears the search, unlike null, and it leaves the
    // field out of the request.
    bloc.onSearchResult({ searchValue: '' });
    await jest.advanceTimersByTimeAsync(0);
    expect(f.last().body).not.toHaveProperty('txtkeyword');
  });

  it('rows of another city never get its pages appended', async () => {
    const f = fakeEnv();
    const bloc = new SellHouse2ListBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(okPage(rows(1, 20), 57));
    // Nobody calls `checkCity` here; the scroll itself has to notice that the held rows belong to
    // another city.
    f.state.city = '中山市';
    bloc.onScroll(END);
    await jest.advanceTimersByTimeAsync(0);
    // 20 of 57 rows are held, so page 2 would be next; the changed city turns it into page 1.
    expect(f.last().body).toMatchObject({ pageindex: '1', Fang_City: '中山市' });
    await f.answer(okPage(rows(300, 20), 20));
    expect(bloc.listData).toEqual(rows(300, 20));
  });
});

describe('RentHouseListBloC', () => {
  it('sends at once without a token, with rents as Fang_RentPrice and the 租金 title', async () => {
    // Unlike the second-hand list, this one must not wait for a token.
    HttpManager.getInstance().token = '';
    const f = fakeEnv({ cached: { rentHouseList: rows(800, 4) } });
    const bloc = new RentHouseListBloC(f.env);
    bloc.initState();
    expect(bloc.listData).toEqual(rows(800, 4));
    await jest.advanceTimersByTimeAsync(0);
    // The exact comparison also proves that unset filters add no fields.
    expect(f.last().body).toEqual({
      pageindex: '1',
      pagesize: '20',
      Fang_Trade: '出租',
      Fang_State: '有效',
      Fang_City: '珠海市',
    });
    mark(bloc.priceConditions, '1000以下', '4000以上');
    bloc.onPriceSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles[1]).toBe('租金(2)');
    // An open end is sent as 0: "1000以下" becomes 0 to 1000, and "4000以上" becomes 4000 to 0.
    expect(f.last().body.Fang_RentPrice).toEqual([
      { IntValue1: 0, IntValue2: 1000 },
      { IntValue1: 4000, IntValue2: 0 },
    ]);
    // A typed price takes the place of the two marked options, so the title drops from 2 to 1 and
    // a single range remains.
    bloc.setMaxPriceText('3000');
    bloc.onPriceSelected(APPLY);
    expect(bloc.headerTitles[1]).toBe('租金(1)');
    expect(bloc.priceRanges).toEqual([{ IntValue1: 0, IntValue2: 3000 }]);
  });
});

describe('SellHouse1ListBloC', () => {
  it('sends first, then shows the prefetched page, which the reply replaces', async () => {
    const f = fakeEnv({ cached: { sellHouse1List: rows(700, 5) } });
    const bloc = new SellHouse1ListBloC(f.env);
    bloc.initState();
    // Read before any timer has run, so these rows can only be the prefetched ones.
    expect(bloc.listData).toEqual(rows(700, 5));
    await jest.advanceTimersByTimeAsync(0);
    expect(f.last().endpoint).toBe('First/GetFirstList');
    await f.answer(okPage(rows(1, 20), 30));
    expect(bloc.listData).toEqual(rows(1, 20));
  });

  // Each row holds the case name, the filter action, the index of the title it changes, the
  // expected title and the fields it adds to the request. Most actions use a comma expression to
  // set the choice first and apply it second.
  it.each<[string, (b: SellHouse1ListBloC) => void, number, string, Record<string, unknown>]>([
    [
      'two types',
      (b) => (mark(b.typeConditions, '住宅', '别墅'), b.onTypeSelected(APPLY)),
      1,
      '类型(2)',
      {
        Dictionary_Model: ['住宅', '别墅'],
      },
    ],
    [
      'chip 2万-3万',
      (b) => (mark(b.priceConditions, '2万-3万'), b.onPriceSelected(APPLY)),
      2,
      '均价(1)',
      {
        First_AvgPrice: [{ IntValue1: 20000, IntValue2: 30000 }],
      },
    ],
    [
      'a typed lower end',
      (b) => (b.setMinPriceText('15000'), b.onPriceSelected(APPLY)),
      2,
      '均价(1)',
      {
        First_AvgPrice: [{ IntValue1: 15000, IntValue2: 0 }],
      },
    ],
    [
      '更多 with 精装',
      (b) => (mark(b.moreSortConditioins[0].moreSortConditioins, '精装'), b.onMoreSelected(APPLY)),
      3,
      '更多(1)',
      {
        First_ZhuangXiu: '精装',
      },
    ],
    ['更多 with nothing', (b) => b.onMoreSelected(APPLY), 3, '更多', {}],
  ])('%s', async (_n, act, index, title, extra) => {
    const f = fakeEnv();
    const bloc = new SellHouse1ListBloC(f.env);
    bloc.initState();
    act(bloc);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles[index]).toBe(title);
    // The whole body is compared, so a filter that leaks an extra field fails its case, and the
    // last case shows that an empty panel adds nothing.
    expect(f.last().body).toEqual({
      pageindex: '1',
      pagesize: '20',
      First_State: '在售',
      First_City: '珠海市',
      ...extra,
    });
  });
});

describe('RecommendSellHouse1BloC', () => {
  it('pull-to-refresh after three pages asks page 1 and replaces the 60 rows with 20', async () => {
    const f = fakeEnv();
    const bloc = new RecommendSellHouse1BloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(okPage(rows(1, 20), 100));
    bloc.onScroll(END);
    await f.answer(okPage(rows(21, 20), 100));
    bloc.onScroll(END);
    await f.answer(okPage(rows(41, 20), 100));
    expect(bloc.listData).toHaveLength(60);
    bloc.pullToRefresh();
    await jest.advanceTimersByTimeAsync(0);
    expect(f.last().body).toEqual({
      pageindex: '1',
      pagesize: '20',
      First_State: '在售',
      First_City: '珠海市',
    });
    await f.answer(okPage(rows(1, 20), 100));
    // The 60 rows shrink to 20 because a refresh replaces the list, even though the reply repeats
    // ids already held.
    expect(bloc.listData).toEqual(rows(1, 20));
  });
});

describe('EstateListBloC', () => {
  it('types, building age (applied on tap, cleared on a second tap) and their titles', async () => {
    const f = fakeEnv({ cached: { estateList: rows(600, 2) } });
    const bloc = new EstateListBloC(f.env);
    bloc.initState();
    expect(bloc.listData).toEqual(rows(600, 2));
    mark(bloc.typeConditions, '住宅', '别墅');
    bloc.onTypeSelected(APPLY);
    mark(bloc.buildingAgeConditions, '5-10年');
    bloc.onBuildingAgeSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles).toEqual(['区域', '类型(2)', '5-10年']);
    // With the year fixed at 2025, "5-10年" gives 2025 - 10 = 2015 to 2025 - 5 = 2020. The types
    // are sent here as one comma-separated string, not as the array the new-home list sends.
    expect(f.last().body).toMatchObject({
      Dictionary_Model: '住宅,别墅',
      Dictionary_Year: { IntValue1: 2015, IntValue2: 2020 },
    });
    mark(bloc.buildingAgeConditions);
    bloc.onBuildingAgeSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    // With no age chosen the title returns to its default, and the year field disappears from the
    // request.
    expect(bloc.headerTitles[2]).toBe('楼龄');
    expect(f.last().body).not.toHaveProperty('Dictionary_Year');
  });

  it('reloads for a new city when asked to check', async () => {
    const f = fakeEnv();
    const bloc = new EstateListBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(okPage(rows(1, 20), 20));
    bloc.checkCity();
    // The city is still the one the rows were loaded for, so the check sends nothing.
    expect(f.requests).toHaveLength(1);
    f.state.city = '澳门';
    bloc.checkCity();
    await jest.advanceTimersByTimeAsync(0);
    expect(f.last().body).toMatchObject({ pageindex: '1', Dictionary_City: '澳门' });
  });
});

describe('a city change', () => {
  const ZS_AREAS: ListRow[] = [
    { Quyu_ID: 21, Quyu_Name: '石岐', Quyu_City: '中山市' },
    { Quyu_ID: 22, Quyu_Name: '东区', Quyu_City: '中山市' },
  ];
  type Case = [string, (env: ListEnv) => EstateListBloC | SellHouse2ListBloC, string, string, string];
  it.each<Case>([
    [
      'compound list',
      (env) => new EstateListBloC(env),
      'Dictionary_Quyu',
      'Dictionary_City',
      'Dictionary_Model',
    ],
    ['second-hand list', (env) => new SellHouse2ListBloC(env), 'Fang_Quyu', 'Fang_City', 'Fang_Room'],
  ])(
    '%s: clears the district choice, takes the new districts, reloads page 1, keeps the other filters',
    async (_n, make, quyu, cityKey, otherKey) => {
      // The districts carry their city, because the old ones are still what `getArea` returns just
      // after the switch and must be recognisable as outdated.
      const f = fakeEnv({ areas: AREAS.map((a) => ({ ...a, Quyu_City: '珠海市' })) });
      const bloc = make(f.env);
      bloc.initState();
      await jest.advanceTimersByTimeAsync(0);
      await f.answer(okPage(rows(1, 20), 40));

      mark(bloc.areaConditions, '香洲');
      bloc.onAreaSelected(APPLY);
      await jest.advanceTimersByTimeAsync(0);
      await f.answer(okPage(rows(1, 20), 20));
      // One more filter, on the third menu of both lists (type / room count).
      if (bloc instanceof EstateListBloC) {
        mark(bloc.typeConditions, bloc.typeConditions[0].name);
        bloc.onTypeSelected(APPLY);
      } else {
        mark(bloc.houseTypeConditions, bloc.houseTypeConditions[0].name);
        bloc.onHouseTypeSelected(APPLY);
      }
      await jest.advanceTimersByTimeAsync(0);
      await f.answer(okPage(rows(1, 20), 20));
      expect(f.last().body).toMatchObject({ [quyu]: '香洲' });
      // Keeps the value sent before the switch, so the test can require the same filter afterwards
      // whichever list it runs on.
      const other = f.last().body[otherKey];
      expect(other).toBeTruthy();
      expect(bloc.headerTitles[0]).toBe('区域(1)');

      // The city picker switched the city; the new city's areas are still loading.
      f.state.city = '中山市';
      // The environment does not announce a new city by itself; this call makes the class compare
      // it with the city of its rows.
      bloc.checkCity();
      await jest.advanceTimersByTimeAsync(0);
      const body = f.last().body;
      expect(body).toMatchObject({ pageindex: '1', [cityKey]: '中山市', [otherKey]: other });
      expect(body).not.toHaveProperty(quyu);
      expect(bloc.headerTitles[0]).toBe('区域');
      // `getArea` still returns the previous city's districts at this point, so an empty list
      // shows that they were turned down.
      expect(bloc.areaConditions).toEqual([]);

      f.state.areas = ZS_AREAS;
      // The class stopped listening when its first districts arrived, so this works only if the
      // city change made it wait for districts again.
      f.changes.notifyListeners();
      expect(bloc.areaConditions.map((c) => c.name)).toEqual(['石岐', '东区']);
      bloc.dispose();
    },
  );
});
