/*
 * Drives the landing, office, shop and manager's picks blocs through a fake environment and checks
 * what they send and show. Posts are recorded and stay pending until a test answers them, which
 * lets it choose the order of replies. Fake timers stand in for token polling and retry delays, so
 * each test must advance time before it looks for a request. Option lists are marked first and
 * then applied through the bloc's handlers, as the panels would do.
 */
import { ChangeNotifier } from '../../../base/changeNotifier';
import { HttpManager } from '../../../common/net/api';
import type { SortCondition } from '../../../common/utils/sortCondition';
import type { CachedListKey, ListEnv, ListRow } from '../../shared/list/listEnv';
import { OfficeBuildingsBloC, ShopsBloC } from './officeBuildingsBloC';
import { RecommendRentHouseBloC, RecommendSellHouse2BloC } from './recommendBloCs';
import { RecommendSellHouse1BloC } from './recommendSellHouse1BloC';
import { RentHouseBloC } from './rentHouseBloC';
import { SellHouse1BloC } from './sellHouse1BloC';

/**
 * Passed to the handlers after options are marked; the handlers read the choice from the marks,
 * not from this object.
 */
const APPLY = { action: 'selectedEnd' };
/**
 * Ids run on from the start value: rows(900, 3) gives 900, 901 and 902, so page and source can be
 * told apart.
 */
const rows = (from: number, n: number): ListRow[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Without a total, the page counts as the whole list. okPage(rows(1, 20), 45) says that 25 more
 * rows remain.
 */
const okPage = (data: ListRow[], total = data.length) => ({ code: 0, data, totalcount: total });
const AREAS: ListRow[] = [
  { Quyu_ID: 1, Quyu_Name: '香洲区' },
  { Quyu_ID: 2, Quyu_Name: '金湾区' },
];
/**
 * Sets each option in the list, so names left out are cleared. Marking '金湾区' after '香洲区' replaces
 * the district instead of adding one.
 */
const mark = (opts: SortCondition[], ...names: string[]) =>
  opts.forEach((o) => (o.isSelected = names.includes(o.name)));

type Req = {
  endpoint: string;
  body: Record<string, unknown>;
  resolve: (r: unknown) => void;
  answered: boolean;
};

/** A fake app whose replies the test hands out one by one. */
function fakeEnv(
  over: { cached?: Partial<Record<CachedListKey, ListRow[]>>; news?: () => ListRow[] | null } = {},
) {
  // Kept in sending order, and tests rely on the index: requests[0] is the first post of the test.
  const requests: Req[] = [];
  const changes = new ChangeNotifier();
  const env: ListEnv = {
    city: () => '珠海市',
    isPad: () => false,
    getArea: () => AREAS,
    cachedList: (k) => over.cached?.[k] ?? null,
    currentYear: () => 2026,
    topNews: over.news ?? (() => null),
    sharedDataChanges: changes,
    // The resolver is stored with the request, so a reply can come late or after a newer one.
    post: (c, a, body) =>
      new Promise((resolve) => requests.push({ endpoint: `${c}/${a}`, body, resolve, answered: false })),
  };
  const open = (endpoint?: string) =>
    requests.filter((r) => !r.answered && (!endpoint || r.endpoint === endpoint));
  return {
    env,
    changes,
    requests,
    to: (endpoint: string) => requests.filter((r) => r.endpoint === endpoint),
    // Advancing by 0 ms lets the promise callbacks run, so the bloc has dealt with the reply when
    // the await returns.
    answer: async (r: Req, reply: unknown) => {
      r.answered = true;
      r.resolve(reply);
      await jest.advanceTimersByTimeAsync(0);
    },
    open,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The token lives on a shared instance and some tests blank it, so it is set again before each
  // test.
  HttpManager.getInstance().token = 'tok';
});
afterEach(() => {
  // Pending fake timers are dropped before real ones return, so a retry left by one test can't
  // fire in the next.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('RentHouseBloC', () => {
  it('waits for the token, shows the start-up rows, then pages at the page’s own end', async () => {
    HttpManager.getInstance().token = '';
    const f = fakeEnv({ cached: { rentHouseList: rows(900, 3) } });
    const bloc = new RentHouseBloC(f.env);
    bloc.measure(64, 375);
    bloc.initState();
    expect(bloc.listData).toEqual(rows(900, 3));
    await jest.advanceTimersByTimeAsync(1200);
    // Three polls of 400 ms have passed with an empty token, and still nothing may be sent.
    expect(f.requests).toHaveLength(0);
    HttpManager.getInstance().token = 'tok';
    await jest.advanceTimersByTimeAsync(400);
    expect(f.requests).toHaveLength(1);
    await f.answer(f.requests[0], okPage(rows(1, 20), 45));
    // 1000 + 700 = 1700, exactly the content height, so the scroll stands at the end. With 20 of
    // 45 rows loaded, page 2 is due.
    bloc.onPageScroll({ offset: 1000, viewportHeight: 700, contentHeight: 1700 });
    await jest.advanceTimersByTimeAsync(0);
    expect(f.requests[1].body).toMatchObject({ pageindex: 2, pagesize: 20, Fang_ToDay: true });
    await f.answer(f.requests[1], okPage(rows(21, 20), 45));
    expect(bloc.listData).toHaveLength(40);
    bloc.dispose();
  });

  it('moves and paints the bars from the scroll offset', () => {
    const bloc = new RentHouseBloC(fakeEnv().env);
    bloc.measure(64, 375);
    expect(bloc.filterBarTop).toBe(bloc.headHeight);
    const m = (offset: number) => ({ offset, viewportHeight: 700, contentHeight: 3000 });
    bloc.onPageScroll(m(-30));
    // Pulling down by 30 moves both bars down by 30, while the top bar stays fully clear.
    expect([bloc.topBarTop, bloc.filterBarTop, bloc.topBarOpacity]).toEqual([30, bloc.headHeight + 30, 0]);
    // At 0.4 of the fade distance the top bar's style switches to 1; the threshold itself already
    // counts.
    bloc.onPageScroll(m(bloc.fadeDistance * 0.4));
    expect(bloc.topBarStyle).toBe(1);
    // Unpinned, the filter bar would now stand at 0. It is held just under the measured bar height
    // instead, at 63.8.
    bloc.onPageScroll(m(bloc.headHeight));
    expect(bloc.filterBarTop).toBe(64 - 0.2);
    bloc.dispose();
  });

  it('a district drops "Fang_ToDay"; a reply to the earlier filter is dropped', async () => {
    const f = fakeEnv();
    const bloc = new RentHouseBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(f.requests[0], okPage(rows(1, 20), 32));
    mark(bloc.areaConditions, '香洲区');
    bloc.onAreaSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    mark(bloc.areaConditions, '金湾区');
    bloc.onAreaSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    // The opening request is skipped; what is left is one request for each district choice.
    const [first, second] = f.requests.slice(1);
    expect(first.body).not.toHaveProperty('Fang_ToDay');
    expect(second.body).toMatchObject({ Fang_Quyu: '金湾区', pageindex: 1 });
    // Answered in reverse: the newer request first with 2 rows, then the older with 5. The late
    // reply must not overwrite the rows of the filter in force.
    await f.answer(second, okPage(rows(100, 2), 2));
    await f.answer(first, okPage(rows(200, 5), 5));
    expect(bloc.listData).toEqual(rows(100, 2));
    bloc.dispose();
  });
});

describe('SellHouse1BloC', () => {
  it('opens on the four start-up lists; each is replaced by its own reply', async () => {
    const f = fakeEnv({
      cached: {
        sellHouse1Xstj: rows(1, 1),
        sellHouse1Rmlp: rows(2, 1),
        sellHouse1Yhlp: rows(3, 1),
        sellHouse1List: rows(10, 4),
      },
    });
    const bloc = new SellHouse1BloC(f.env);
    bloc.initState();
    expect([bloc.firstListXstj, bloc.firstListRmlp, bloc.firstListYhlp]).toEqual([
      rows(1, 1),
      rows(2, 1),
      rows(3, 1),
    ]);
    expect(bloc.listData).toEqual(rows(10, 4));
    await jest.advanceTimersByTimeAsync(0);
    // The top lists and the paged list are separate requests, so each is found by its endpoint
    // rather than by position.
    const [top] = f.to('First/GetNewFirstList');
    expect(top.body).toEqual({ top: '3', First_City: '珠海市' });
    await f.answer(top, {
      code: 0,
      data: { FirstList_XSTJ: rows(7, 2), FirstList_RMLP: [], FirstList_YHLP: rows(9, 1) },
    });
    expect(bloc.firstListXstj).toEqual(rows(7, 2));
    // An empty list in an accepted reply is a real answer: it clears the start-up row instead of
    // keeping it.
    expect(bloc.firstListRmlp).toEqual([]);
    const [list] = f.to('First/GetFirstList');
    expect(list.body).toEqual({ pageindex: 1, pagesize: 20, First_State: '在售', First_City: '珠海市' });
    bloc.dispose();
  });

  // Each of these replies fails a different part of the acceptance test: the code, the decoding,
  // the reply itself or its data map.
  it.each([
    ['a refusal', { code: 1, msg: 'no' }],
    ['text that is not JSON', '<html>'],
    ['no reply', null],
    ['a success without data', { code: 0 }],
  ])('top lists: %s is asked again after 1 s', async (_, reply) => {
    const f = fakeEnv();
    const bloc = new SellHouse1BloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(f.to('First/GetNewFirstList')[0], reply);
    // At 999 ms there is still one request; the next millisecond brings the second, which fixes
    // the delay at 1 s.
    await jest.advanceTimersByTimeAsync(999);
    expect(f.to('First/GetNewFirstList')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(f.to('First/GetNewFirstList')).toHaveLength(2);
    bloc.dispose();
    // The second request is still pending here. Time well past the retry delay shows that a
    // disposed page sends no more.
    await jest.advanceTimersByTimeAsync(5000);
    expect(f.to('First/GetNewFirstList')).toHaveLength(2);
  });

  it('types and decoration filter the list; the "more" title stays "更多"', async () => {
    const f = fakeEnv();
    const bloc = new SellHouse1BloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    mark(bloc.typeConditions, '住宅', '别墅');
    bloc.onTypeSelected(APPLY);
    // The decoration options sit in a nested group, the first one on this page. The picks tab
    // below has them at index 2.
    mark(bloc.moreSortConditioins[0].moreSortConditioins, '精装');
    bloc.onMoreSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles).toEqual(['区域', '类型(2)', '均价', '更多']);
    // Both filters were applied before time moved on, so the newest list request has to carry the
    // two together.
    expect(f.to('First/GetFirstList').pop()!.body).toMatchObject({
      Dictionary_Model: ['住宅', '别墅'],
      First_ZhuangXiu: '精装',
    });
    bloc.dispose();
  });

  it('redraws when the top news arrive', async () => {
    // The environment calls back for this variable each time, so assigning it later acts as news
    // arriving after the page opened.
    let news: ListRow[] | null = null;
    const f = fakeEnv({ news: () => news });
    const bloc = new SellHouse1BloC(f.env);
    const redraws = jest.fn();
    bloc.addListener(redraws);
    bloc.initState();
    news = rows(500, 3);
    // Clears redraws caused by the start, so that the check below counts those made by the news.
    redraws.mockClear();
    f.changes.notifyListeners();
    expect(bloc.newsList).toEqual(rows(500, 3));
    expect(redraws).toHaveBeenCalled();
    // Once the news are taken the wait ends by itself, without dispose.
    expect(f.changes.hasListeners).toBe(false);
    bloc.dispose();
  });

  // Here no news ever arrive, so the listener is still attached when the page goes. Leaving it
  // would keep a disposed bloc reachable from the app-wide notifier.
  it.each([
    ['SellHouse1BloC', (env: ListEnv) => new SellHouse1BloC(env)],
    ['OfficeBuildingsBloC', (env: ListEnv) => new OfficeBuildingsBloC(0, env)],
  ])('%s stops waiting for the top news when it goes away', (_, make) => {
    const f = fakeEnv();
    const bloc = make(f.env);
    bloc.initState();
    expect(f.changes.hasListeners).toBe(true);
    bloc.dispose();
    expect(f.changes.hasListeners).toBe(false);
  });
});

describe('OfficeBuildingsBloC and ShopsBloC', () => {
  it('opened on 2 shows the rental tab; all three lists are asked at once; tabs send nothing', async () => {
    const f = fakeEnv({ cached: { officeBuildingsList: rows(1, 2) } });
    const bloc = new OfficeBuildingsBloC(2, f.env);
    bloc.initState();
    expect(bloc.tabIndex).toBe(2);
    expect(bloc.sellHouse2Rows).toEqual(rows(1, 2));
    await jest.advanceTimersByTimeAsync(0);
    // The project request has no Fang_Trade, so its First_State is shown instead. The order
    // matters below, where requests[2] is taken as the rental list.
    expect(f.requests.map((r) => [r.endpoint, r.body.Fang_Trade ?? r.body.First_State])).toEqual([
      ['Fang/GetFangList', '出售'],
      ['First/GetFirstList', '在售'],
      ['Fang/GetFangList', '出租'],
    ]);
    await f.answer(f.requests[2], okPage(rows(50, 3)));
    expect(bloc.currentRows).toEqual(rows(50, 3));
    bloc.selectTab(1);
    bloc.selectTab(0);
    await jest.advanceTimersByTimeAsync(0);
    // Still the first three: switching tabs picks other rows already held and asks for nothing.
    expect(f.requests).toHaveLength(3);
    bloc.dispose();
  });

  it('a refusal keeps the rows shown and is asked again after 1 s', async () => {
    const f = fakeEnv({ cached: { shopList: rows(1, 2) } });
    const bloc = new ShopsBloC(0, f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(f.requests[0], { code: 1, msg: '拒绝' });
    expect(bloc.sellHouse2Rows).toEqual(rows(1, 2));
    await jest.advanceTimersByTimeAsync(1000);
    // The sale request alone was refused, so it is there twice; the other two are unanswered and
    // not repeated.
    expect(f.to('Fang/GetFangList').filter((r) => r.body.Fang_Trade === '出售')).toHaveLength(2);
    expect(f.requests[0].body.Fang_DictionaryModel).toBe('商铺');
    bloc.dispose();
  });

  it('a search reloads all three with the keyword; a stale reply is dropped; null changes nothing', async () => {
    const f = fakeEnv();
    const bloc = new OfficeBuildingsBloC(0, f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    const firstSale = f.requests[0];
    bloc.onSearchResult(null);
    bloc.onSearchResult({ searchValue: '拱北' });
    await jest.advanceTimersByTimeAsync(0);
    // The first three requests come from opening the page. Exactly three after them also proves
    // that the null result sent nothing.
    const later = f.requests.slice(3);
    expect(later.map((r) => r.body.txtkeyword)).toEqual(['拱北', '拱北', '拱北']);
    await f.answer(later[0], okPage(rows(70, 1)));
    await f.answer(firstSale, okPage(rows(80, 4)));
    expect(bloc.sellHouse2Rows).toEqual(rows(70, 1));
    // Clearing the search reloads again, and the keyword's key is left out rather than sent as
    // empty text.
    bloc.onSearchResult({ searchValue: '' });
    await jest.advanceTimersByTimeAsync(0);
    expect(f.requests.slice(6).every((r) => !('txtkeyword' in r.body))).toBe(true);
    bloc.dispose();
  });
});

describe('manager’s picks tabs', () => {
  it('second-hand waits for the token and sends once; rental sends at once', async () => {
    HttpManager.getInstance().token = '';
    const f = fakeEnv({ cached: { recommendHouseList: rows(1, 3) } });
    const sale = new RecommendSellHouse2BloC(f.env);
    const rent = new RecommendRentHouseBloC(f.env);
    sale.initState();
    rent.initState();
    expect(sale.listData).toEqual(rows(1, 3));
    expect(rent.listData).toBeNull();
    await jest.advanceTimersByTimeAsync(800);
    // After 800 ms without a token the rental tab has sent its request, while the second-hand tab
    // is still polling.
    expect(f.requests.map((r) => r.body.Fang_Trade)).toEqual(['出租']);
    HttpManager.getInstance().token = 'tok';
    await jest.advanceTimersByTimeAsync(400);
    // The next poll finds the token. One '出售' entry shows that the wait ended in a single request.
    expect(f.requests.map((r) => r.body.Fang_Trade)).toEqual(['出租', '出售']);
    sale.dispose();
    rent.dispose();
  });

  it('the rental district, price, 房型 and more filters reach the request', async () => {
    const f = fakeEnv();
    const bloc = new RecommendRentHouseBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    mark(bloc.areaConditions, '香洲区');
    bloc.onAreaSelected(APPLY);
    // With the lower price left blank the range starts at 0, giving 0 to 3000 in the body.
    bloc.setMaxPriceText('3000');
    bloc.onPriceSelected(APPLY);
    mark(bloc.houseTypeConditions, '二室');
    bloc.onHouseTypeSelected(APPLY);
    mark(bloc.moreSortConditioins[3].moreSortConditioins, '有');
    bloc.onMoreSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles).toEqual(['区域(1)', '价格(1)', '房型(1)', '更多(1)']);
    // The last request holds the four filters together, because each handler adds to the selection
    // and keeps the earlier ones. The choice '有' travels as '1'.
    expect(f.requests.pop()!.body).toMatchObject({
      pageindex: '1',
      Fang_Quyu: '香洲区',
      Fang_RentPrice: [{ IntValue1: 0, IntValue2: 3000 }],
      Fang_Room: [2],
      Fang_MainFacility: '1',
    });
    bloc.dispose();
  });

  it('new-home tab: the other tabs’ four panels, never sent; text paging; refresh from page 3', async () => {
    const f = fakeEnv();
    const bloc = new RecommendSellHouse1BloC(f.env);
    bloc.initState();
    expect(bloc.headerTitles).toEqual(['区域', '价格', '房型', '更多']);
    expect(bloc.houseTypeConditions.map((o) => o.name)).toEqual([
      '一室',
      '二室',
      '三室',
      '四室',
      '五室',
      '五室以上',
      '别墅',
    ]);
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(f.requests[0], okPage(rows(1, 20), 60));
    mark(bloc.priceConditions, '50万以下', '50-100万');
    bloc.onPriceSelected(APPLY);
    mark(bloc.houseTypeConditions, '二室');
    bloc.onHouseTypeSelected(APPLY);
    mark(bloc.moreSortConditioins[2].moreSortConditioins, '精装');
    bloc.onMoreSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles).toEqual(['区域', '价格(2)', '房型(1)', '更多(1)']);
    // The titles have changed, yet no request followed: on this tab the panels leave the list as
    // it is.
    expect(f.requests).toHaveLength(1);
    const END = { offset: 2000, viewportHeight: 700, contentHeight: 2700 };
    bloc.onScroll(END);
    // requests[1] is read straight after the scroll, before time moves, so the next page has to be
    // posted within onScroll itself.
    await f.answer(f.requests[1], okPage(rows(21, 20), 60));
    bloc.onScroll(END);
    await f.answer(f.requests[2], okPage(rows(41, 20), 60));
    expect(f.requests[2].body).toEqual({
      pageindex: '3',
      pagesize: '20',
      First_State: '在售',
      First_City: '珠海市',
    });
    bloc.pullToRefresh();
    await jest.advanceTimersByTimeAsync(0);
    expect(f.requests[3].body).toMatchObject({ pageindex: '1', pagesize: '20' });
    await f.answer(f.requests[3], okPage(rows(1, 20), 60));
    // Sixty rows were loaded before the refresh; its first page replaces them instead of being
    // appended.
    expect(bloc.listData).toHaveLength(20);
    bloc.onScroll(END);
    await jest.advanceTimersByTimeAsync(0);
    // Paging starts over after a refresh: the next page is 2, not 4.
    expect(f.requests[4].body.pageindex).toBe('2');
    bloc.dispose();
  });
});
