/*
 * Drives FirstBloC through a fake environment and Jest's fake clock, so a test holds each request
 * open and answers it at a moment of its choosing. start() builds the bloc and runs initState,
 * which sends requests as the token and the timers allow; answer() settles one and lets the
 * follow-up work finish before anything is checked. Public is state shared by all tests, so it is
 * set up anew each time, and stored lists or a city must be put there before start(). The scroll
 * values, advert targets, machine names and cache age are checked as plain functions.
 */
import { eventBus, UpdateUnReadCountEvent } from '../../common/event/eventBus';
import { Public, parseDateTime, type Row } from '../../model/public';
import {
  adTarget,
  cacheFresh,
  FirstBloC,
  type FirstEnv,
  headerBlockHeightOf,
  isIpadMachine,
  scrollValues,
} from './firstBloC';

/**
 * Months count from 0, so this is 21 December 2026, 9:00 local time. Local parts keep the stored
 * time text the same in every time zone.
 */
const NOW = new Date(2026, 11, 21, 9, 0, 0);
const HOUR = 3600_000;
/**
 * rows(900, 3) gives the ids 900, 901 and 902. New-home replies use these rows too, since the bloc
 * passes rows on without looking at their ids.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ Fang_ID: from + i }));
const okList = (data: Row[]) => ({ code: 0, msg: '', data, totalcount: data.length });
/**
 * Doubles as a marker: a request whose resolve is this very function has already been answered,
 * and pending() skips it by identity.
 */
const done = () => undefined;

/** "Fang/GetFangList" is named by its trade: the sale and the rental list share it. */
const endpointOf = (c: string, a: string, body: Row | null) =>
  `${c}/${a}` + (body?.Fang_Trade ? `#${String(body.Fang_Trade)}` : '');
const SELL2 = 'Fang/GetFangList#出售';
const RENT = 'Fang/GetFangList#出租';

/** A fake app whose requests the test answers one by one. */
function fakeEnv() {
  const requests: { at: number; endpoint: string; body: Row | null; resolve: (r: unknown) => void }[] = [];
  // The token starts empty, so a bloc only polls until the test sets one; changes to this object
  // take effect at the bloc's next read.
  const state = { token: '' as string, tablet: false, prefetches: 0, clears: 0, areaReloads: 0 };
  const saved: [string, string][] = [];
  // Read under the fake clock, so each request's "at" is the exact number of milliseconds since
  // the fake was made.
  const t0 = Date.now();
  const env: FirstEnv = {
    token: () => state.token,
    // The promise stays open until answer() calls the kept resolve, which leaves the loader
    // waiting on its reply for as long as the test likes.
    post: (c, a, body) =>
      new Promise((resolve) =>
        requests.push({ at: Date.now() - t0, endpoint: endpointOf(c, a, body), body, resolve }),
      ),
    // Records the writes in order, so a test can check the sequence as well as the content.
    save: async (k, v) => void saved.push([k, v]),
    isTablet: async () => state.tablet,
    startPrefetch: () => void state.prefetches++,
    clearPrefetch: () => void state.clears++,
    reloadAreas: () => void state.areaReloads++,
    // Stays at NOW even while the fake clock advances, which makes the stored time text
    // predictable.
    now: () => NOW,
  };
  // Finds the first match, thus the oldest. Both city fields are tried because new homes send
  // First_City and the other lists Fang_City; adverts have no body and match no city.
  const pending = (endpoint?: string, city?: string) =>
    requests.findIndex(
      (r) =>
        r.resolve !== done &&
        (!endpoint || r.endpoint === endpoint) &&
        (!city || r.body?.Fang_City === city || r.body?.First_City === city),
    );
  return {
    env,
    state,
    saved,
    requests,
    sent: (endpoint: string) => requests.filter((r) => r.endpoint === endpoint),
    /** Answers the oldest open request (of that endpoint, or of that city). */
    answer: async (reply: unknown, endpoint?: string, city?: string) => {
      const i = pending(endpoint, city);
      if (i < 0) throw new Error(`no open request ${endpoint ?? ''} ${city ?? ''}`);
      const r = requests[i];
      const resolve = r.resolve;
      // Marked as answered before it is settled, so a later answer() moves on to the next open
      // request.
      r.resolve = done;
      resolve(reply);
      // Advancing by 0 ms runs the promise callbacks without moving the clock, so lists, saves and
      // new timers are in place when answer() returns.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

let blocs: FirstBloC[] = [];
function start(f: ReturnType<typeof fakeEnv>) {
  const bloc = new FirstBloC(f.env);
  blocs.push(bloc);
  bloc.initState();
  return bloc;
}

// The fake clock comes first so that all that follows runs on it. Without the reset, the city, the
// stored list and the tablet flag of one test would leak into the next.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  Public._init();
});
afterEach(() => {
  // Disposed while the fake clock is still installed, because the blocs' pending timers belong to
  // it; this also ends their event subscriptions.
  blocs.forEach((b) => b.dispose());
  blocs = [];
  jest.useRealTimers();
});

describe('FirstBloC start', () => {
  it('polls for the token every 200 ms (second-hand) and 400 ms (the rest, after 600 ms)', async () => {
    const f = fakeEnv();
    start(f);
    await jest.advanceTimersByTimeAsync(700);
    expect(f.requests).toHaveLength(0);
    f.state.token = 'tok';
    // The token appears at 700. The second-hand poll next looks at 800 (steps of 200) and so does
    // the advert poll (steps of 400). New homes and rentals began waiting at 600, so they look at
    // 1000.
    await jest.advanceTimersByTimeAsync(1000);
    expect(f.requests.map((r) => [r.at, r.endpoint])).toEqual([
      [800, 'FangAd/GetFangAdList'],
      [800, SELL2],
      [1000, 'First/GetFirstList'],
      [1000, RENT],
    ]);
    expect(f.sent(SELL2)[0].body).toEqual({
      pageindex: 1,
      pagesize: 20,
      Fang_Trade: '出售',
      Fang_State: '有效',
      Fang_City: '珠海市',
      Fang_ToDay: true,
    });
    expect(f.sent('FangAd/GetFangAdList')[0].body).toBeNull();
  });

  it('with a token: second-hand and adverts at once, new homes then rentals at 600 ms', async () => {
    const f = fakeEnv();
    f.state.token = 'tok';
    start(f);
    // Stops 1 ms short of the second step to show that only the first two requests went out; the
    // next millisecond releases the other two.
    await jest.advanceTimersByTimeAsync(599);
    expect(f.requests.map((r) => r.endpoint)).toEqual([SELL2, 'FangAd/GetFangAdList']);
    await jest.advanceTimersByTimeAsync(1);
    expect(f.requests.slice(2).map((r) => [r.endpoint, r.body])).toEqual([
      ['First/GetFirstList', { pageindex: 1, pagesize: 20, First_State: '在售', First_City: '珠海市' }],
      [
        RENT,
        {
          pageindex: 1,
          pagesize: 20,
          Fang_Trade: '出租',
          Fang_State: '有效',
          Fang_City: '珠海市',
          Fang_ToDay: true,
        },
      ],
    ]);
  });

  // Age is cut to whole days and must be below 2: 47 hours give 1 and pass, 48 give 2 and fail,
  // and 5 hours ahead give 0 and pass.
  it.each([
    ['47 hours old', -47 * HOUR, true],
    ['48 hours old', -48 * HOUR, false],
    ['in the future', +5 * HOUR, true],
  ])('a stored list %s is shown: %s', async (_case, offset, shown) => {
    const cached = rows(900, 3);
    Public.cachedFirstList = cached;
    Public.cachedFirstListTime = new Date(NOW.getTime() + offset);
    Public.cachedFirstListCity = '珠海市';
    const f = fakeEnv();
    f.state.token = 'tok';
    const bloc = start(f);
    // toBe demands the same array, so the stored list is shown as it is, before any reply has
    // come.
    expect(bloc.sellHouse2List).toBe(shown ? cached : null);
    // The fresh reply is stored for the next launch and replaces nothing shown.
    await f.answer(okList(rows(1, 2)), SELL2);
    expect(bloc.sellHouse2List).toEqual(shown ? cached : rows(1, 2));
    expect(f.saved.map(([k]) => k)).toEqual([
      'first_sellhouse2_list',
      'first_sellhouse2_list_datetime',
      'first_sellhouse2_list_city',
    ]);
    expect(JSON.parse(f.saved[0][1]).data).toEqual(rows(1, 2));
    // The text has three digits of milliseconds and then a fixed "000", six in all.
    expect(f.saved[1][1]).toBe('2026-12-21 09:00:00.000000');
    expect(parseDateTime(f.saved[1][1])).toEqual(NOW);
    expect(f.saved[2][1]).toBe('珠海市');
  });

  it.each([
    ['stored for another city', '珠海市'],
    ['stored without its city', null],
  ])(
    'a fresh list %s is not shown under 中山市, even while its reply is refused',
    async (_case, listCity) => {
      // The list is only an hour old, so its age would let it through; the city check alone keeps
      // it off the screen, whether the stored city differs or is null.
      Public.city = '中山市';
      Public.cachedFirstList = rows(900, 3);
      Public.cachedFirstListTime = new Date(NOW.getTime() - HOUR);
      Public.cachedFirstListCity = listCity;
      const f = fakeEnv();
      f.state.token = 'tok';
      const bloc = start(f);
      expect(bloc.sellHouse2List).toBeNull();
      await f.answer({ code: 1, msg: '服务器忙' }, SELL2);
      expect(bloc.sellHouse2List).toBeNull();
      // A refusal leaves the list null, which schedules another request one second later.
      await jest.advanceTimersByTimeAsync(1000);
      await f.answer(okList(rows(1, 2)), SELL2);
      expect(bloc.sellHouse2List).toEqual(rows(1, 2));
      expect(f.saved.find(([k]) => k === 'first_sellhouse2_list_city')).toEqual([
        'first_sellhouse2_list_city',
        '中山市',
      ]);
    },
  );

  it('stores only an accepted second-hand reply, and retries every second while nothing shows', async () => {
    const f = fakeEnv();
    f.state.token = 'tok';
    const bloc = start(f);
    // Four replies that do not count follow: a refusal code, text that is not JSON, an accepted
    // code without a list, and null for a failed transport. Each must lead to a retry and save
    // nothing.
    await f.answer({ code: 1, msg: '服务器忙' }, SELL2);
    await jest.advanceTimersByTimeAsync(1000);
    await f.answer('<html>bad gateway</html>', SELL2);
    await jest.advanceTimersByTimeAsync(1000);
    await f.answer({ code: 0, data: null }, SELL2);
    await jest.advanceTimersByTimeAsync(1000);
    await f.answer(null, SELL2);
    expect(f.saved).toEqual([]);
    expect(bloc.sellHouse2List).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    // A reply that arrives as text is stored unchanged, while the rows shown come from decoding
    // it.
    const text = JSON.stringify(okList(rows(1, 4)));
    await f.answer(text, SELL2);
    expect(bloc.sellHouse2List).toEqual(rows(1, 4));
    expect(f.saved[0]).toEqual(['first_sellhouse2_list', text]);
    await jest.advanceTimersByTimeAsync(5000);
    // Four failed requests and the accepted one; five more seconds add none, because a filled list
    // ends the retry loop.
    expect(f.sent(SELL2)).toHaveLength(5);
  });

  it('starts the prefetch after the first reply, and once more after the first accepted one', async () => {
    const f = fakeEnv();
    f.state.token = 'tok';
    start(f);
    await f.answer(null, SELL2); // no reply: not counted
    expect(f.state.prefetches).toBe(0);
    // Three refusals in a row start the prefetch once, at the first of them. The accepted reply
    // after them starts it a second time, giving 2.
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      await f.answer({ code: 1, msg: 'no' }, SELL2);
    }
    expect(f.state.prefetches).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    await f.answer(okList(rows(1, 2)), SELL2);
    expect(f.state.prefetches).toBe(2);
  });

  it('sends the adverts once, after the token, and shows only a list', async () => {
    const f = fakeEnv();
    const bloc = start(f);
    // Polls at 400, 800 and 1200 find no token. It is set just after the last of them, so the
    // request goes out at 1600.
    await jest.advanceTimersByTimeAsync(1200);
    f.state.token = 'tok';
    await jest.advanceTimersByTimeAsync(400);
    expect(f.sent('FangAd/GetFangAdList').map((r) => r.at)).toEqual([1600]);
    await f.answer(null, 'FangAd/GetFangAdList');
    // Unlike the lists, the adverts have no retry: ten seconds after a failed request the count is
    // still one.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(f.sent('FangAd/GetFangAdList')).toHaveLength(1);
    expect(bloc.adList).toBeNull();
  });

  // Entries that are not maps, such as 'x', are dropped from the list. A refusal shows nothing
  // even though it carries adverts.
  it.each<[string, unknown, Row[] | null]>([
    [
      'a list',
      { code: 0, data: { FangAd_List: [{ type: '二手', target: '1' }, 'x'] } },
      [{ type: '二手', target: '1' }],
    ],
    ['no list', { code: 0, data: {} }, null],
    ['a list that is a map', { code: 0, data: { FangAd_List: { type: '二手' } } }, null],
    ['a refusal', { code: 1, msg: 'no', data: { FangAd_List: [{ type: '二手' }] } }, null],
    ['text that is not JSON', 'oops', null],
  ])('an advert reply with %s', async (_case, reply, shown) => {
    const f = fakeEnv();
    f.state.token = 'tok';
    const bloc = start(f);
    await f.answer(reply, 'FangAd/GetFangAdList');
    expect(bloc.adList).toEqual(shown);
    expect(Public.adList).toEqual(shown);
  });

  it('retries a rental reply without rows every second; new homes take every accepted reply', async () => {
    const f = fakeEnv();
    f.state.token = 'tok';
    const bloc = start(f);
    await jest.advanceTimersByTimeAsync(600);
    await f.answer(okList(rows(50, 2)), 'First/GetFirstList');
    await f.answer({ code: 0, msg: 'no data' }, RENT);
    expect(bloc.rentHouseList).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    // The first request goes at 600 and its retry a second after the empty answer, at 1600. The
    // new-home list beside it is already filled and stays.
    expect(f.sent(RENT).map((r) => r.at)).toEqual([600, 1600]);
    expect(bloc.sellHouse1List).toEqual(rows(50, 2));
  });

  it('runs the tablet test at start', async () => {
    const f = fakeEnv();
    f.state.tablet = true;
    start(f);
    await jest.advanceTimersByTimeAsync(0);
    expect(Public.isPad).toBe(true);
  });

  it('redraws on an unread-count event', async () => {
    const f = fakeEnv();
    const bloc = start(f);
    const draws = jest.fn();
    bloc.addListener(draws);
    eventBus.fire(new UpdateUnReadCountEvent(3));
    await jest.advanceTimersByTimeAsync(0);
    expect(draws).toHaveBeenCalledTimes(1);
  });
});

describe('FirstBloC city change', () => {
  it('drops a late reply of the old city: neither shown nor stored', async () => {
    const f = fakeEnv();
    f.state.token = 'tok';
    const bloc = start(f);
    await jest.advanceTimersByTimeAsync(600);
    // Not awaited, as the method ends by waiting for the city to be saved. From here requests of
    // both cities are open at once, so answer() is told which city to settle.
    void bloc.onCityChanged({ name: '中山市', tagIndex: '★', namePinyin: null });
    await jest.advanceTimersByTimeAsync(0);
    expect(Public.city).toBe('中山市');
    await f.answer(okList(rows(1, 3)), SELL2, '珠海市');
    await f.answer(okList(rows(40, 2)), 'First/GetFirstList', '珠海市');
    expect(bloc.sellHouse2List).toBeNull();
    expect(bloc.sellHouse1List).toBeNull();
    // The prefix leaves out the "city" entry, which the change itself saves.
    expect(f.saved.filter(([k]) => k.startsWith('first_'))).toEqual([]);
    await f.answer(okList(rows(70, 2)), SELL2, '中山市');
    expect(bloc.sellHouse2List).toEqual(rows(70, 2));
    expect(JSON.parse(f.saved.find(([k]) => k === 'first_sellhouse2_list')![1]).data).toEqual(rows(70, 2));
    // One retry loop per list: the old city's loop has ended.
    await jest.advanceTimersByTimeAsync(3000);
    // A surviving old loop would have sent a second new-home request for 珠海市 within these three
    // seconds.
    expect(f.requests.filter((r) => r.body?.First_City === '珠海市')).toHaveLength(1);
  });

  it('the same city again clears and reloads the three lists, the prefetch and the areas', async () => {
    const f = fakeEnv();
    f.state.token = 'tok';
    const bloc = start(f);
    await f.answer(okList(rows(1, 2)), SELL2);
    await jest.advanceTimersByTimeAsync(600);
    await f.answer(okList(rows(40, 2)), 'First/GetFirstList');
    await f.answer(okList(rows(60, 2)), RENT);
    expect(f.state.prefetches).toBe(1);
    const before = f.requests.length;
    await bloc.onCityChanged({ name: '珠海市', tagIndex: '★', namePinyin: null });
    expect([bloc.sellHouse2List, bloc.sellHouse1List, bloc.rentHouseList]).toEqual([null, null, null]);
    // After a city change the three lists are requested together, without the 600 ms step used at
    // start.
    expect(f.requests.slice(before).map((r) => r.endpoint)).toEqual([SELL2, 'First/GetFirstList', RENT]);
    expect(f.state).toMatchObject({ clears: 1, areaReloads: 1 });
    expect(f.saved[f.saved.length - 1]).toEqual(['city', '珠海市']);
    await f.answer(okList(rows(1, 2)), SELL2);
    // The city change resets the prefetch record, so the first reply after it starts the prefetch
    // again, even for the same city.
    expect(f.state.prefetches).toBe(2);
  });

  // Only a map with a non-blank string name counts as a chosen city; anything else returns before
  // the city, the lists or the prefetch are touched.
  it.each([null, undefined, {}, { name: '' }, 'x'])('%p from the picker changes nothing', async (result) => {
    const f = fakeEnv();
    start(f);
    await jest.advanceTimersByTimeAsync(0);
    const before = f.requests.length;
    await (blocs[0] as FirstBloC).onCityChanged(result);
    expect(Public.city).toBe('珠海市');
    expect(f.requests.length).toBe(before);
    expect(f.state.clears).toBe(0);
  });
});

describe('scroll rule', () => {
  const W = 375;
  const H = headerBlockHeightOf(W);
  // Status bar 20 plus 90 gives a header height of 110. With W = 375, H is 160 + 311 = 471.
  const N = 20 + 90;

  it('H is 2(W − 20)160/710 + 311', () => {
    expect(H).toBeCloseTo((2 * 355 * 160) / 710 + 311, 10);
  });

  // At 20, opacity is (40 − 20)/40 = 0.5, the search box sits at 46 − 20 = 26 and the tab header
  // at 471 + 110 − 20 = 561. At H + 40 = 511 it is pinned at 110 − 41 = 69, but turns white only
  // beyond that, at 512.
  it.each<[string, number, Partial<ReturnType<typeof scrollValues>>]>([
    [
      'at rest',
      0,
      { logoOpacity: 1, searchTop: 46, searchInset: 0, navTransparent: 1, navTop: 0, tabBarTop: H + N },
    ],
    [
      '20: half faded',
      20,
      { logoOpacity: 0.5, searchTop: 26, searchInset: 20, navTransparent: 1, tabBarTop: H + N - 20 },
    ],
    [
      '40: white header',
      40,
      { logoOpacity: 0, searchTop: 0, searchInset: 56, navTransparent: 0, tabBarPlain: 1 },
    ],
    ['H + 40: pinned, still plain', H + 40, { tabBarTop: N - 41, tabBarPlain: 1 }],
    ['just beyond H + 40: white tab header', H + 41, { tabBarTop: N - 41, tabBarPlain: 0 }],
    ['pulled down 30', -30, { navTop: 30, tabBarTop: H + N + 30, logoOpacity: 1, navTransparent: 1 }],
  ])('%s', (_case, v, expected) => {
    expect(scrollValues(v, H, N)).toMatchObject(expected);
  });

  it('redraws only when a value changed', () => {
    const bloc = new FirstBloC(fakeEnv().env);
    blocs.push(bloc);
    // Gives the bloc the same H and N as above; the scroll positions below depend on them.
    bloc.setLayout(W, 20);
    const draws = jest.fn();
    bloc.addListener(draws);
    // 531 and 551 both lie beyond H + 40 and yield identical values, so only the first redraws,
    // and just once although several values change. Back at 10 the tab header is at 571, well
    // below the pin line of 69.
    bloc.onScroll(H + 60);
    bloc.onScroll(H + 80);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(bloc.tabBarPinned).toBe(true);
    bloc.onScroll(10);
    expect(bloc.tabBarPinned).toBe(false);
  });
});

describe('advert taps', () => {
  // Kinds match exactly, so '二手房', which is the tab's label, leads nowhere while '二手' opens a
  // detail page. A numeric target becomes text, 12 to '12'.
  it.each<[unknown, ReturnType<typeof adTarget>]>([
    [
      { type: '新房', target: 'F1' },
      { route: 'sellHouse1Detail', id: 'F1' },
    ],
    [
      { type: '二手', target: 12 },
      { route: 'sellHouse2Detail', id: '12' },
    ],
    [
      { type: '租房', target: '7' },
      { route: 'rentHouseDetail', id: '7' },
    ],
    [
      { type: 'web网页', target: 'http://h/m/a.html' },
      { route: 'informationDetail', url: 'http://h/m/a.html' },
    ],
    [{ type: '二手房', target: '12' }, null],
    [{ type: null, target: '12' }, null],
    [null, null],
  ])('%j goes to %j', (advert, expected) => {
    expect(adTarget(advert)).toEqual(expected);
  });
});

// The name is lowercased before the search, so 'IPAD8,1' counts as well; an empty name is no
// tablet.
it.each([
  ['iPad13,4', true],
  ['IPAD8,1', true],
  ['iPhone16,2', false],
  ['', false],
])('machine %s is a tablet: %s', (machine, tablet) => {
  expect(isIpadMachine(machine)).toBe(tablet);
});

it('the two-day rule counts whole days', () => {
  // One millisecond short of 48 hours is still cut to 1 day and stays fresh; exactly 48 hours make
  // 2 and do not.
  expect(cacheFresh(new Date(NOW.getTime() - 48 * HOUR + 1), NOW)).toBe(true);
  expect(cacheFresh(new Date(NOW.getTime() - 48 * HOUR), NOW)).toBe(false);
});
