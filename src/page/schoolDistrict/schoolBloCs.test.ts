/*
 * Drives the three school blocs without any screen, through fake environments that record each
 * request and hold its reply until the test gives one. Jest's fake timers stand in for the clock,
 * so the one-second repeats and the wait for a token are stepped through by hand. A typical test
 * starts a bloc, answers its first request, acts on a filter, a scroll or a tab, and then checks
 * the last request body and the public state. The token sits on a shared HttpManager, so it is set
 * again before each test.
 */
import { HttpManager } from '../../common/net/api';
import type { SortCondition } from '../../common/utils/sortCondition';
import type { CachedListKey, ListEnv, ListRow } from '../shared/list/listEnv';
import { tapSingleChoice } from '../shared/filter/filterRules';
import { SchoolDetailBloC } from './module/schoolDetailBloC';
import { SchoolHouseListBloC } from './module/schoolHouseListBloC';
import { SchoolDistrictBloC } from './schoolDistrictBloC';

/**
 * The argument that applies a panel: the options must be marked first, since this object carries
 * no choice itself.
 */
const APPLY = { action: 'selectedEnd' };
/**
 * A scroll position exactly at the end: 2000 + 700 equals the content's 2700, so nothing is left
 * below.
 */
const END = { offset: 2000, viewportHeight: 700, contentHeight: 2700 };
/**
 * Rows with consecutive ids; `rows(21, 20)` covers 21 to 40. Separate ranges let a test tell which
 * reply its rows came from.
 */
const rows = (from: number, n: number): ListRow[] =>
  Array.from({ length: n }, (_, i) => ({ School_ID: from + i }));
/**
 * An accepted reply. `total` is independent of the rows given, so 20 rows with a total of 40 leave
 * a further page to ask for.
 */
const okPage = (data: ListRow[], total: number) => ({ code: 0, data, totalcount: total });
const AREAS: ListRow[] = [
  { Quyu_ID: 1, Quyu_Name: '香洲区' },
  { Quyu_ID: 2, Quyu_Name: '金湾区' },
  { Quyu_ID: 3, Quyu_Name: '斗门区' },
];
/**
 * Writes the flag of every option, so names left out are cleared and a call without names clears
 * the whole group. The order of the names has no effect.
 */
const mark = (opts: SortCondition[], ...names: string[]) =>
  opts.forEach((o) => (o.isSelected = names.includes(o.name)));
/**
 * Marks a request as answered. It is recognised by identity, so this one function must be used and
 * not another empty one.
 */
const done = () => undefined;

/** A fake app: city, areas, prefetched pages and a reply source the test answers. */
function fakeEnv(cached: Partial<Record<CachedListKey, ListRow[]>> = {}) {
  // Requests in the order sent, each with the function that settles its promise. An entry is kept
  // after its answer, so indexes stay valid throughout a test.
  const requests: { endpoint: string; body: Record<string, unknown>; resolve: (r: unknown) => void }[] = [];
  // The city and year are fixed, so request bodies do not depend on where or when the tests run.
  // `post` does not settle by itself.
  const env: ListEnv = {
    city: () => '珠海市',
    isPad: () => false,
    getArea: () => AREAS,
    cachedList: (k) => cached[k] ?? null,
    currentYear: () => 2026,
    post: (c, a, body) => new Promise((resolve) => requests.push({ endpoint: `${c}/${a}`, body, resolve })),
  };
  return {
    env,
    requests,
    pages: () => requests.map((r) => r.body.pageindex),
    last: () => requests[requests.length - 1],
    // Answers the oldest open request unless an index is given, which allows replies out of order.
    // With none open the index is −1 and the call throws, so a missing request shows up at once.
    // Advancing by 0 ms lets the bloc's promise callbacks run before the test goes on.
    answer: async (reply: unknown, index = requests.findIndex((r) => r.resolve !== done)) => {
      const r = requests[index];
      const resolve = r.resolve;
      r.resolve = done;
      resolve(reply);
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

// The fake clock must be in place before a bloc sets its timers. Setting the token here undoes the
// tests that empty it.
beforeEach(() => {
  jest.useFakeTimers();
  HttpManager.getInstance().token = 'tok';
});
afterEach(() => jest.useRealTimers());

describe('SchoolDistrictBloC', () => {
  // Returns once the first request has been sent but not answered, so each test decides how page 1
  // turns out.
  async function started(cached?: ListRow[]) {
    const f = fakeEnv(cached ? { schoolList: cached } : {});
    const bloc = new SchoolDistrictBloC(f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    return { f, bloc };
  }

  // `toBe` compares identity: the prefetched array itself is shown, and it is still there after
  // the refusal. The total stays 0 until a reply brings one.
  it('shows the prefetched schools at once, keeps them under a refusal and retries page 1 every second', async () => {
    const cached = rows(900, 20);
    const { f, bloc } = await started(cached);
    expect(bloc.listData).toBe(cached);
    expect(bloc.totalCount).toBe(0);
    expect(f.last().endpoint).toBe('School/GetSchoolList');
    await f.answer({ code: 1, msg: '拒绝', data: null });
    expect(bloc.listData).toBe(cached);
    await jest.advanceTimersByTimeAsync(1000);
    expect(f.pages()).toEqual(['1', '1']);
    await f.answer(okPage(rows(1, 20), 40));
    expect(bloc.listData).toEqual(rows(1, 20));
    expect(bloc.totalCount).toBe(40);
    // The prefetched list is never changed in place.
    expect(cached).toEqual(rows(900, 20));
  });

  // Two seconds without a token produce no request. Once it is set, 400 ms are enough for the
  // waiting bloc to notice and send.
  it('sends nothing while the token is empty, then page 1', async () => {
    HttpManager.getInstance().token = '';
    const f = fakeEnv();
    new SchoolDistrictBloC(f.env).initState();
    await jest.advanceTimersByTimeAsync(2000);
    expect(f.requests).toHaveLength(0);
    HttpManager.getInstance().token = 'tok';
    await jest.advanceTimersByTimeAsync(400);
    expect(f.pages()).toEqual(['1']);
  });

  // The names are marked as 金湾区, 香洲区 but expected the other way round, because the body follows
  // the options' order. The `in` check demands that the key is absent, which a comparison with
  // undefined would not prove.
  it('two districts: "区域(2)" and their names in option order; none: "区域" and no key', async () => {
    const { f, bloc } = await started();
    await f.answer(okPage(rows(1, 20), 40));
    mark(bloc.areaConditions, '金湾区', '香洲区');
    bloc.onAreaSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles[0]).toBe('区域(2)');
    expect(f.last().body.School_DistrictName).toBe('香洲区,金湾区');
    mark(bloc.areaConditions);
    bloc.onAreaSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles[0]).toBe('区域');
    expect('School_DistrictName' in f.last().body).toBe(false);
  });

  // Each row gives the taps, then the expected title and level. The second tap on 中学 takes the
  // choice back, so the title returns to "学校" and no level is sent. A tap on another level
  // replaces the first.
  it.each<[string, string[], string, string | undefined]>([
    ['one tap on 中学', ['中学'], '中学', '中学'],
    ['中学 twice', ['中学', '中学'], '学校', undefined],
    ['小学 then 中学', ['小学', '中学'], '中学', '中学'],
  ])('level panel, %s: title %p, "School_Level" %p', async (_name, taps, title, level) => {
    const { f, bloc } = await started();
    await f.answer(okPage(rows(1, 20), 40));
    for (const name of taps) {
      const i = bloc.levelConditions.findIndex((o) => o.name === name);
      bloc.onLevelSelected(tapSingleChoice(bloc.levelConditions, i));
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(bloc.headerTitles[1]).toBe(title);
    expect(f.last().body.School_Level).toBe(level);
    expect(bloc.levelConditions.filter((o) => o.isSelected).length).toBeLessThanOrEqual(1);
  });

  // Three results are told apart: a text sets the keyword, "" removes its key, and null sends no
  // request at all, which the unchanged request count shows.
  it('a search sets the keyword, an empty one removes it, leaving the search page changes nothing', async () => {
    const { f, bloc } = await started();
    await f.answer(okPage(rows(1, 20), 40));
    bloc.onSearchResult({ searchValue: '书香' });
    await jest.advanceTimersByTimeAsync(0);
    expect(f.last().body.txtkeyword).toBe('书香');
    bloc.onSearchResult({ searchValue: '' });
    await jest.advanceTimersByTimeAsync(0);
    expect('txtkeyword' in f.last().body).toBe(false);
    const sent = f.requests.length;
    bloc.onSearchResult(null);
    await jest.advanceTimersByTimeAsync(0);
    expect(f.requests.length).toBe(sent);
  });

  // Two scroll events in a row stand for the burst a real scroll makes; one request for page 2
  // must come of them.
  it('one load-more at a time; a reply to a superseded query is dropped', async () => {
    const { f, bloc } = await started();
    await f.answer(okPage(rows(1, 20), 40));
    bloc.onScroll(END);
    bloc.onScroll(END);
    await jest.advanceTimersByTimeAsync(0);
    expect(f.pages()).toEqual(['1', '2']);
    // A level chosen while page 2 is under way: page 2's reply must not join the new rows.
    mark(bloc.levelConditions, '中学');
    // This sends request 2 while request 1, page 2 of the old query, is still open. The old reply
    // is then given first, and its ids 21 to 40 must not appear beside 500 to 502.
    bloc.onLevelSelected(APPLY);
    await jest.advanceTimersByTimeAsync(0);
    await f.answer(okPage(rows(21, 20), 40), 1);
    await f.answer(okPage(rows(500, 3), 3), 2);
    expect(bloc.listData).toEqual(rows(500, 3));
  });

  // The page goes while the bloc still waits for a token. The mock is cleared after `dispose`, so
  // redraws from the start are not counted, and the token then arrives to tempt a late request.
  it('nothing is sent or drawn after the page is gone', async () => {
    HttpManager.getInstance().token = '';
    const f = fakeEnv();
    const bloc = new SchoolDistrictBloC(f.env);
    const redraws = jest.fn();
    bloc.addListener(redraws);
    bloc.initState();
    bloc.dispose();
    redraws.mockClear();
    HttpManager.getInstance().token = 'tok';
    await jest.advanceTimersByTimeAsync(5000);
    expect(f.requests).toHaveLength(0);
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('SchoolHouseListBloC', () => {
  async function started(kind: number) {
    const f = fakeEnv();
    const bloc = new SchoolHouseListBloC(2201, kind, f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    return { f, bloc };
  }

  // The whole body is compared, so a filter key with a value would fail the test while no filter
  // is chosen. The numeric id 2201 must arrive as text.
  it.each([
    [0, '出售'],
    [1, '出租'],
  ])(
    'kind %i asks for "%s" listings of the school, its id as text, without waiting for a token',
    async (kind, trade) => {
      HttpManager.getInstance().token = '';
      const { f } = await started(kind);
      expect(f.last().body).toEqual({
        pageindex: '1',
        pagesize: '20',
        Fang_Trade: trade,
        School_ID: '2201',
        Fang_State: '有效',
        Fang_City: '珠海市',
      });
    },
  );

  // Both null and text that is not JSON count as no accepted reply, so page 1 is asked three
  // times. With 20 rows of 25 loaded, the scroll to the end then asks for page 2.
  it('retries page 1 every second until a reply is accepted, then pages on', async () => {
    const { f, bloc } = await started(0);
    await f.answer(null);
    expect(bloc.listData).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    await f.answer('not json');
    await jest.advanceTimersByTimeAsync(1000);
    await f.answer(okPage(rows(1, 20), 25));
    expect(f.pages()).toEqual(['1', '1', '1']);
    bloc.onScroll(END);
    await jest.advanceTimersByTimeAsync(0);
    expect(f.pages()).toEqual(['1', '1', '1', '2']);
  });

  // The columns are the name, the kind, the action, the index of the header title, that title and
  // the keys expected in the body. The two price rows show that the kind decides both the unit and
  // the key: `Fang_Price` for sale, `Fang_RentPrice` for rent.
  it.each<[string, number, (b: SchoolHouseListBloC) => void, number, string, Record<string, unknown>]>([
    [
      '区域',
      0,
      (b) => (mark(b.areaConditions, '香洲区'), b.onAreaSelected(APPLY)),
      0,
      '区域(1)',
      { Fang_Quyu: '香洲区' },
    ],
    [
      '价格 in 万',
      0,
      (b) => (mark(b.priceConditions, '100-150万'), b.onPriceSelected(APPLY)),
      1,
      '价格(1)',
      { Fang_Price: [{ IntValue1: 100, IntValue2: 150 }] },
    ],
    [
      '价格 of rents',
      1,
      (b) => (mark(b.priceConditions, '1000-1500'), b.onPriceSelected(APPLY)),
      1,
      '价格(1)',
      { Fang_RentPrice: [{ IntValue1: 1000, IntValue2: 1500 }] },
    ],
    [
      'typed bounds',
      0,
      (b) => (b.setMinPriceText('80'), b.setMaxPriceText('120'), b.onPriceSelected(APPLY)),
      1,
      '价格(1)',
      { Fang_Price: [{ IntValue1: 80, IntValue2: 120 }] },
    ],
    [
      '房型 三室',
      0,
      (b) => (mark(b.houseTypeConditions, '三室'), b.onHouseTypeSelected(APPLY)),
      2,
      '房型(1)',
      { Fang_Room: [3] },
    ],
    [
      '更多 with 特色',
      1,
      (b) => {
        // Two features and one direction give "更多(3)", since the labels are added to the panel's
        // own count. They come out in option order, not in the order marked.
        mark(b.moreSortConditioins[0].moreSortConditioins, '空房', '随时看房');
        mark(b.moreSortConditioins[3].moreSortConditioins, '南');
        b.onMoreSelected(APPLY);
      },
      3,
      '更多(3)',
      { Fang_CaoXiang: ['南'], Fang_Label: ['随时看房', '空房'] },
    ],
  ])('%s reloads page 1 with its keys and title', async (_name, kind, apply, titleIndex, title, keys) => {
    const { f, bloc } = await started(kind);
    await f.answer(okPage(rows(1, 20), 40));
    apply(bloc);
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.headerTitles[titleIndex]).toBe(title);
    expect(f.last().body).toEqual(expect.objectContaining({ pageindex: '1', ...keys }));
    expect(bloc.dropdownMenuController.isOpen).toBe(false);
  });
});

describe('SchoolDetailBloC', () => {
  // The counts are numbers here, while the bloc hands them out as text: 12 becomes "12".
  const INFO = {
    School_ID: 2201,
    School_Name: '香洲学府实验小学',
    School_Fang_Count: 12,
    School_zuFang_Count: 8,
    School_MapX: 113.5,
    School_MapY: 22.2,
  };
  // `over` is spread last and replaces whole fields: a `schoolInfo` given there is not merged with
  // INFO.
  const good = (over: Record<string, unknown> = {}) => ({
    code: 0,
    msg: 'success',
    data: {
      schoolPhoto: [{ Photo_Url: 'http://h/1.png' }, { Photo_Url: 'http://h/2.png' }],
      schoolInfo: INFO,
      schoolDictionary: [{ Dictionary_ID: 1 }],
      schoolFang: rows(1, 5),
      schoolzuFang: rows(10, 5),
      ...over,
    },
  });

  // Rest arguments tell `fake()` from `fake(undefined)`. A default parameter would turn an
  // explicit undefined into 2201, and the test without an id could not be written.
  function fake(...given: [unknown?]) {
    const id = given.length > 0 ? given[0] : 2201;
    const calls: { pairs: Record<string, unknown>; resolve: (r: unknown) => void }[] = [];
    const env = {
      get: (_c: string, _a: string, pairs: Record<string, unknown>) =>
        new Promise<unknown>((resolve) => calls.push({ pairs, resolve })),
      screenWidth: () => 400,
      webSite: () => 'https://site',
    };
    const bloc = new SchoolDetailBloC(id as number, env as never);
    // Settles the latest request, which after a repeat or a retry is the one still open.
    const answer = async (reply: unknown) => {
      calls[calls.length - 1].resolve(reply);
      await jest.advanceTimersByTimeAsync(0);
    };
    return { bloc, calls, answer };
  }

  // Steps of 999 ms and then 1 ms pin the delay to exactly one second. `loadError` stays null
  // meanwhile, so these replies do not show as failures.
  it.each<[string, unknown]>([
    ['no reply', null],
    ['a token refusal', { code: -1, msg: 'accesstoken 无效或已过期' }],
    ['text that is not JSON', '<html>'],
    ['a JSON null', 'null'],
  ])('%s: asked again after 1 s, nothing shown meanwhile', async (_name, reply) => {
    const { bloc, calls, answer } = fake();
    bloc.initState();
    await answer(reply);
    expect(bloc.detail).toBeNull();
    expect(bloc.loadError).toBeNull();
    await jest.advanceTimersByTimeAsync(999);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    expect(calls[1].pairs).toEqual({ School_ID: '2201' });
  });

  // Unlike the replies above, this refusal is not repeated: five seconds later there is still one
  // call. `retry` clears the message at once, before its own reply comes.
  it('another refusal shows its "msg"; "重试" loads the school', async () => {
    const { bloc, calls, answer } = fake();
    bloc.initState();
    await answer({ code: 1, msg: '学校不存在', data: null });
    expect(bloc.loadError).toBe('学校不存在');
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1);
    bloc.retry();
    expect(bloc.loadError).toBeNull();
    await answer(good());
    expect(bloc.detail).not.toBeNull();
    expect([bloc.schoolFangCount, bloc.schoolZuFangCount]).toEqual(['12', '8']);
    expect(bloc.shareTitle).toBe('砚泊居选-香洲学府实验小学');
    expect(bloc.photoUrl).toBe('http://h/1.png');
    expect(bloc.shareWebUrl).toBe('https://site/school/detail/2201');
    expect(bloc.schoolTop?.width).toBe(400);
  });

  it.each([[null], [''], [undefined]])('no id (%p) asks nothing and shows the error state', async (id) => {
    const { bloc, calls } = fake(id);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(0);
    expect(bloc.loadError).toBe('加载失败');
  });

  // The replaced `schoolInfo` holds just an id, so the count and the name are missing and must
  // become "" and not the word "undefined".
  it('no photos: an empty thumbnail; missing texts are ""', async () => {
    const { bloc, answer } = fake();
    bloc.initState();
    await answer(good({ schoolPhoto: [], schoolInfo: { School_ID: 2203 } }));
    expect(bloc.photoUrl).toBe('');
    expect(bloc.schoolFangCount).toBe('');
    expect(bloc.shareTitle).toBe('砚泊居选-');
  });

  // The request is already under way when the page goes. A null reply would normally lead to a
  // repeat after a second, so this covers both the late reply and its timer.
  it('nothing is asked or drawn after the page is gone', async () => {
    const { bloc, calls, answer } = fake();
    const redraws = jest.fn();
    bloc.addListener(redraws);
    bloc.initState();
    bloc.dispose();
    await answer(null);
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toHaveLength(1);
    expect(redraws).not.toHaveBeenCalled();
  });

  // The first tap is on tab 0, where the bloc starts, and must stay silent; the second changes the
  // tab and notifies once.
  it('a tab redraws only when it changes', async () => {
    const { bloc, answer } = fake();
    bloc.initState();
    await answer(good());
    const redraws = jest.fn();
    bloc.addListener(redraws);
    bloc.navigationTapClick(0);
    expect(redraws).not.toHaveBeenCalled();
    bloc.navigationTapClick(1);
    expect(bloc.houseTab).toBe(1);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  const headerHeight = 300;
  const barHeight = 64;
  const d = headerHeight - barHeight;
  // After the offset come the expected opaque flag, opacity and pull. Here d is 300 − 64 = 236, so
  // one step before it, at 235, the opacity is 235 / 236 and the bar does not yet count as opaque.
  it.each<[string, number, number, number, number]>([
    ['at the top', 0, 0, 0, 0],
    ['at d', d, 1, 1, 0],
    ['at d − 1', d - 1, 0, (d - 1) / d, 0],
    ['pulled down by 30', -30, 0, 0, 30],
  ])('title bar %s', (_name, y, opaque, opacity, pull) => {
    const { bloc } = fake();
    bloc.titleBar.setLayout(barHeight, headerHeight);
    // Scrolls halfway first, so the values expected at the top and while pulled down must be
    // reached again and cannot pass merely as the starting state.
    bloc.onScroll(d / 2);
    bloc.onScroll(y);
    expect([bloc.barOpaque, bloc.barOpacity, bloc.pullOffset]).toEqual([opaque, opacity, pull]);
  });
});
