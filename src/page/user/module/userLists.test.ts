// The data of the user's lists on fake timers: bodies, day groups, paging by
// "totalcount", retries and refusals; the phone lists' start, phone wait,
// tabs' grouping, the deals' badges and the dialling rule.
import { User } from '../../../model/user';
import { UrlLauncherDouble } from '../../../platform/urlLauncher.double';
import { groupByDay } from './dayGroups';
import { dayListHeight, dayListItems } from '../../shared/list/dayGroupedList';
import { HistoryDealBloC, dealAreaText, dealProgressText } from './historyDealBloC';
import { MyHouseBloC } from './myHouseBloC';
import type { PhoneListDeps } from './phoneListBloC';
import { USER_LISTS, UserListBloC, userListBody, type UserListName } from './userListBloC';

type Body = Record<string, string>;

/** Each request waits until the test answers it. */
function server() {
  // Keeps the `resolve` of each request, so a test decides when, and with what, a reply arrives.
  const calls: { endpoint: string; body: Body; resolve: (r: unknown) => void }[] = [];
  return {
    calls,
    post: (controller: string, action: string, body: Body) =>
      new Promise<unknown>((resolve) => calls.push({ endpoint: controller + '/' + action, body, resolve })),
    // Answers the newest request, so one must have been posted beforehand. Answering the same
    // request twice changes nothing, as a promise settles once.
    answer: async (reply: unknown) => {
      calls
        .filter((c) => c.resolve)
        .at(-1)!
        .resolve(reply);
      // Advancing by zero lets the pending promise steps run, so the reply has been taken in when
      // `answer` returns.
      await jest.advanceTimersByTimeAsync(0);
    },
    pages: () => calls.map((c) => c.body.pageindex),
  };
}

const ok = (data: unknown, totalcount?: number) => ({ code: 0, msg: 'success', data, totalcount });
/**
 * By default three neighbouring rows share a day: indexes 0 to 2 fall on the 1st, 3 to 5 on the
 * 2nd, 19 on the 7th. The index counts on from `from`, so a second page continues the days of the
 * first.
 */
const rows = (
  from: number,
  n: number,
  day = (i: number) => `2026-12-${String(1 + Math.floor(i / 3)).padStart(2, '0')} 10:00:00`,
) => Array.from({ length: n }, (_, i) => ({ Fang_ID: from + i, Visit_DateTime: day(from + i) }));
/**
 * 1000 + 600 = 1600: the bottom of the view touches the end of the content, which is where the
 * next page is due.
 */
const END = { offset: 1000, viewportHeight: 600, contentHeight: 1600 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('user lists', () => {
  it.each<[UserListName, string, Body]>([
    ['HistorySellHouse2Page', 'History/GetHistoryFangList', { Fang_Trade: '出售', Fang_State: '有效' }],
    ['HistorySellHouse1Page', 'History/GetHistoryFirstList', { First_State: '在售' }],
    ['HistoryRentHousePage', 'History/GetHistoryFangList', { Fang_Trade: '出租', Fang_State: '有效' }],
    [
      'MyCollectionSellHouse2Page',
      'Collection/GetCollectionFangList',
      { Fang_Trade: '出售', Fang_State: '有效' },
    ],
    ['MyCollectionSellHouse1Page', 'Collection/GetCollectionFirstList', { First_State: '在售' }],
    [
      'MyCollectionRentHousePage',
      'Collection/GetCollectionFangList',
      { Fang_Trade: '出租', Fang_State: '有效' },
    ],
    ['HouseSubscriptionPage', 'Subscribe/GetSubscribeFirstList', { First_State: '在售' }],
  ])('%s posts %s with paging text first, then its fixed keys', async (name, endpoint, fixed) => {
    const s = server();
    const bloc = new UserListBloC(USER_LISTS[name], s.post);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.calls[0].endpoint).toBe(endpoint);
    // Compared as entry arrays because `toEqual` on two objects ignores the order of their keys,
    // and the order is part of what is tested here.
    expect(Object.entries(s.calls[0].body)).toEqual(
      Object.entries({ pageindex: '1', pagesize: '20', ...fixed }),
    );
    expect(userListBody(USER_LISTS[name], 3).pageindex).toBe('3');
    bloc.dispose();
  });

  // With 45 rows the pages hold 20, 20 and 5, so the third arrival at the end finds the total
  // reached and must send nothing.
  it.each<[string, number, number, (string | undefined)[]]>([
    ['"totalcount" 20 with 20 held: the end asks nothing', 20, 20, []],
    ['"totalcount" 45: the ends ask "2", "3", then nothing', 45, 45, ['2', '3']],
  ])('%s', async (_name, total, count, more) => {
    const s = server();
    const bloc = new UserListBloC(USER_LISTS.HistorySellHouse2Page, s.post);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await s.answer(ok(rows(0, Math.min(20, count)), total));
    for (let p = 2; p <= 4; p++) {
      bloc.onScroll(END);
      await jest.advanceTimersByTimeAsync(0);
      // A reply is given only if the scroll really led to a request. For 45 rows, p = 2 brings
      // min(20, 25) = 20 and p = 3 brings min(20, 5) = 5; at p = 4 the count stays at 3 and the
      // step is skipped.
      if (s.calls.length === p)
        await s.answer(ok(rows((p - 1) * 20, Math.min(20, count - (p - 1) * 20)), total));
    }
    expect(s.pages().slice(1)).toEqual(more);
    expect(bloc.rows).toHaveLength(count);
    bloc.dispose();
  });

  it('a day seen on two pages is one group; a new day joins at the end', async () => {
    const s = server();
    const bloc = new UserListBloC(USER_LISTS.HistorySellHouse2Page, s.post);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    // Splits a day across the page border: row 19 closes the first page and rows 20 and 21 open
    // the second, all on 2026-12-01. The group must grow from 1 to 3 instead of appearing twice.
    const day = (i: number) =>
      i < 19 ? '2026-12-02 18:30:00' : i < 22 ? '2026-12-01 09:00:00' : '2026-11-30 09:00:00';
    await s.answer(ok(rows(0, 20, day), 25));
    expect([...bloc.dayMap.keys()]).toEqual(['2026-12-02', '2026-12-01']);
    bloc.onScroll(END);
    // `answer` picks the newest request, so this step relies on `onScroll` having posted before it
    // returned.
    await s.answer(ok(rows(20, 5, day), 25));
    expect([...bloc.dayMap.entries()].map(([d, r]) => [d, r.length])).toEqual([
      ['2026-12-02', 19],
      ['2026-12-01', 3],
      ['2026-11-30', 3],
    ]);
    bloc.dispose();
  });

  // A token refusal carries a code and message like any refusal, yet it belongs with the failures
  // that are retried; code 1 in the next test is the kind that stops.
  it.each([
    ['no reply', null],
    ['non-JSON text', '<html>'],
    ['a token refusal', { code: -1, msg: 'accesstoken 无效或已过期' }],
  ])('after %s the first page is asked again every second while shown', async (_n, bad) => {
    const s = server();
    const bloc = new UserListBloC(USER_LISTS.MyCollectionRentHousePage, s.post);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await s.answer(bad);
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.calls).toHaveLength(2);
    // Disposing ends the list's timers, so five more seconds add no request, and `rows` keeps the
    // null of a list that never received a page.
    bloc.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(s.calls).toHaveLength(2);
    expect(bloc.rows).toBeNull();
  });

  it('a refusal shows its message and waits for "重试"', async () => {
    const s = server();
    const bloc = new UserListBloC(USER_LISTS.HouseSubscriptionPage, s.post);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    await s.answer({ code: 1, msg: '请先登录', data: null });
    expect(bloc.refusal).toBe('请先登录');
    // Three retry periods pass without a second request.
    await jest.advanceTimersByTimeAsync(3000);
    expect(s.calls).toHaveLength(1);
    bloc.retry();
    // Cleared by `retry` itself, before any reply, so the page goes back to its spinner at once.
    expect(bloc.refusal).toBeNull();
    await s.answer(ok([], 0));
    // An empty array, not null: the page tells "no rows" from "nothing accepted yet" by this
    // difference.
    expect(bloc.rows).toEqual([]);
    expect(s.pages()).toEqual(['1', '1']);
    bloc.dispose();
  });
});

describe('groupByDay', () => {
  it.each<[string, unknown[], [string, number[]][]]>([
    [
      '09:00 and 18:30 of one day share one heading, in order',
      ['2023-05-06 09:00:00', '2023-05-06 18:30:00'],
      [['2023-05-06', [0, 1]]],
    ],
    [
      'days in the order first seen',
      ['2023-05-06 09:00', '2023-05-05 09:00', '2023-05-06 08:00'],
      [
        ['2023-05-06', [0, 2]],
        ['2023-05-05', [1]],
      ],
    ],
    ['a text without a blank stays whole', ['2023-05-06'], [['2023-05-06', [0]]]],
    [
      'rows without a date text: one empty heading',
      [undefined, null, '', '2023-05-06 1:00'],
      [
        ['', [0, 1, 2]],
        ['2023-05-06', [3]],
      ],
    ],
  ])('%s', (_name, dates, expected) => {
    // For `undefined` the key is left out entirely, so the last case covers a missing field as
    // well as null and an empty text. `i` remembers the position, by which the expected groups are
    // written.
    const list = dates.map((d, i) => ({ i, ...(d === undefined ? {} : { D: d }) }));
    const groups = groupByDay(list, 'D');
    expect([...groups.entries()].map(([d, r]) => [d, r.map((x) => x.i)])).toEqual(expected);
  });

  it('the drawn items and the full height: rows, headings, footer and inset', () => {
    const groups = groupByDay([{ D: 'a 1' }, { D: 'a 2' }, { D: 'b 1' }], 'D');
    // Two days with two rows and one give five items, each heading ahead of its rows; passing
    // false drops the headings and keeps the order of the rows.
    expect(dayListItems(groups).map((i) => i.kind)).toEqual(['day', 'row', 'row', 'day', 'row']);
    expect(dayListItems(groups, false).map((i) => i.kind)).toEqual(['row', 'row', 'row']);
    // Worked out: 348 for the rows, 84 for two headings, 42 for the footer and 34 for the inset
    // make 508.
    expect(dayListHeight(3, 2, 116, 34)).toBe(3 * 116 + 2 * 42 + 42 + 34);
  });
});

describe('phone lists', () => {
  function deps(user: { phone: string | null }) {
    const s = server();
    // `user` builds a fresh `User` from the given object at each call, so a test can fill in the
    // phone while the list is already waiting.
    const d: PhoneListDeps = { user: () => new User({ userId: 1, phone: user.phone }), post: s.post };
    return { s, d };
  }

  it('start 100 ms after the page, wait in 100 ms steps for a phone, never send an empty one', async () => {
    const user = { phone: '' as string | null };
    const { s, d } = deps(user);
    const bloc = new HistoryDealBloC({ ...d, launcher: new UrlLauncherDouble(), toast: jest.fn() });
    bloc.initState();
    // Five steps pass with an empty phone and nothing is sent. The phone set afterwards is picked
    // up by the step at 600 ms.
    await jest.advanceTimersByTimeAsync(500);
    expect(s.calls).toHaveLength(0);
    user.phone = '13800138000';
    await jest.advanceTimersByTimeAsync(100);
    expect(s.calls.map((c) => [c.endpoint, c.body])).toEqual([
      ['Deal/GetDealList', { Users_Tel: '13800138000' }],
    ]);
    bloc.dispose();
  });

  it('deals: "二手" and "一手" by day in reply order, "租房" nowhere; a refusal with its message', async () => {
    const { s, d } = deps({ phone: '13800138000' });
    const bloc = new HistoryDealBloC({ ...d, launcher: new UrlLauncherDouble(), toast: jest.fn() });
    bloc.initState();
    await jest.advanceTimersByTimeAsync(100);
    await s.answer({ code: 1, msg: '无权查看' });
    expect(bloc.refusal).toBe('无权查看');
    bloc.retry();
    // No time passes here, so the retry has to send at once instead of going through the 100 ms
    // start again.
    await jest.advanceTimersByTimeAsync(0);
    await s.answer(
      ok([
        { Deal_ID: 1, Deal_Type: '二手', Deal_Date: '2026-12-02 15:00:00' },
        { Deal_ID: 2, Deal_Type: '一手', Deal_Date: '2026-12-02 11:00:00' },
        { Deal_ID: 3, Deal_Type: '租房', Deal_Date: '2026-12-02 10:00:00' },
        { Deal_ID: 4, Deal_Type: '二手', Deal_Date: '2026-12-01 09:00:00' },
        { Deal_ID: 5, Deal_Type: '二手', Deal_Date: '2026-12-02 08:00:00' },
      ]),
    );
    const ids = (m: Map<string, Record<string, unknown>[]>) =>
      [...m.entries()].map(([k, r]) => [k, r.map((x) => x.Deal_ID)]);
    // Deal 5 arrives after deal 4 but joins the group its day already has; the groups are not
    // sorted or cut by the order of arrival.
    expect(ids(bloc.sell2Map)).toEqual([
      ['2026-12-02', [1, 5]],
      ['2026-12-01', [4]],
    ]);
    expect(ids(bloc.sell1Map)).toEqual([['2026-12-02', [2]]]);
    await jest.advanceTimersByTimeAsync(5000);
    // The refused request and the accepted one: once a reply is accepted, the list does not keep
    // asking.
    expect(s.calls).toHaveLength(2);
    bloc.dispose();
  });

  it('own listings: "售" and "租" groups by day, in first-seen order', async () => {
    const { s, d } = deps({ phone: '13800138000' });
    const bloc = new MyHouseBloC(d);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(100);
    expect(s.calls[0].body).toEqual({ Fang_Contact: '13800138000' });
    await s.answer(
      ok([
        { Fang_ID: 1, Fang_Trade: '出售', Fang_DateTime: '2024-05-01 10:00' },
        { Fang_ID: 2, Fang_Trade: '出售', Fang_DateTime: '2024-04-30 09:00' },
        { Fang_ID: 3, Fang_Trade: '出售', Fang_DateTime: '2024-05-01 08:00' },
        { Fang_ID: 4, Fang_Trade: '出租', Fang_DateTime: '2024-05-01 07:00' },
        { Fang_ID: 5, Fang_Trade: '售租', Fang_DateTime: '2024-05-02 07:00' },
      ]),
    );
    const flat = (m: Map<string, Record<string, unknown>[]>) => [...m.values()].flat().map((r) => r.Fang_ID);
    // "售租" counts as both sale and rental, so 5 is in both results. Its day is the latest and
    // still comes last, since groups stand in first-seen order and not by date.
    expect(flat(bloc.saleGroups)).toEqual([1, 3, 2, 5]);
    expect(flat(bloc.rentGroups)).toEqual([4, 5]);
    bloc.dispose();
  });

  // The labels run over the whole numbers 0 to 7, sent as number or as digits. The near misses
  // matter: "3.0" is not read as 3, nor `true` as 1, and values just outside the range give an
  // empty badge.
  it.each<[unknown, string]>([
    [0, '未开始'],
    [7, '已办完'],
    ['3', '已批按'],
    [8, ''],
    [-1, ''],
    [3.5, ''],
    ['3.0', ''],
    [undefined, ''],
    [null, ''],
    [true, ''],
  ])('badge of "TransactionStatus" %p: %p', (status, text) => {
    expect(dealProgressText(status)).toBe(text);
  });

  // A missing or empty area yields no text at all, not a lone unit sign.
  it.each<[unknown, string]>([
    [89.5, '89.5㎡'],
    ['76', '76㎡'],
    [undefined, ''],
    ['', ''],
  ])('area %p shows %p', (area, text) => expect(dealAreaText(area)).toBe(text));

  it('the service line dials "tel:" with "Deal_KFTel" as sent; an empty one toasts', () => {
    const launcher = new UrlLauncherDouble();
    const toast = jest.fn();
    // Dialling works from the row it is given, so a null user and a `post` without a reply are
    // enough here.
    const bloc = new HistoryDealBloC({ user: () => null, post: jest.fn(), launcher, toast });
    bloc.dial({ Deal_KFTel: '0756-3312001' });
    bloc.dial({ Deal_KFTel: '' });
    bloc.dial({});
    expect(toast.mock.calls).toEqual([['暂无联系电话'], ['暂无联系电话']]);
    // One promise turn is allowed before the check, and returning the promise makes Jest wait for
    // it. Three calls and a single opened number show that the two without a phone got as far as
    // the toast and no further.
    return Promise.resolve().then(() => expect(launcher.opened).toEqual(['tel:0756-3312001']));
  });
});
