/**
 * @jest-environment node
 */
// The user-list routes called directly: the demo user's seeded lists, the
// detail pages' visits and favourites joining them, paging, filters, the
// deals' ownership and "Fang/GetFangList" without paging.
import { fixtures } from '../fixtures';
import { DEMO_PHONE, OWN_LISTING_IDS } from '../fixtures/entrust';
import { resetDevState } from '../state';
import { callRoute } from '../callRoute';
import type { RouteTable, Session } from '../types';
import { routes as detailRoutes } from './detail';
import { routes as listRoutes } from './lists';
import { routes } from './userLists';
import { findUserByPhone } from './users';

/**
 * Builds the session by hand, so no login is needed; a null user stands for a visitor who is not
 * logged in.
 */
function call(table: RouteTable, endpoint: string, body: Record<string, unknown>, user: number | null) {
  const session: Session = { accessToken: 't', refreshToken: null, userId: user, expiresAt: 0 };
  return callRoute(table, endpoint, { body, session, headers: { host: '127.0.0.1:9' } });
}

/**
 * Looked up at each call, so the id belongs to the user as he stands after the reset before each
 * test.
 */
const demo = () => findUserByPhone(DEMO_PHONE)!.Users_ID;
/**
 * These filters go into the request and are also compared with each row that comes back.
 */
const SALE = { Fang_Trade: '出售', Fang_State: '有效' };
const RENT = { Fang_Trade: '出租', Fang_State: '有效' };
const ON_SALE = { First_State: '在售' };
/**
 * Pages of 20 with both values as texts: 45 rows make pages of 20, 20 and 5.
 */
const pageOf = (n: number) => ({ pageindex: String(n), pagesize: '20' });

// The tests add visits and favourites, and the exact totals hold only from the seeded state.
beforeEach(() => resetDevState());

// Each case names the endpoint, its filter, the seeded total and the date key the list is sorted
// by.
it.each<[string, Record<string, unknown>, number, string]>([
  ['History/GetHistoryFangList', SALE, 45, 'Visit_DateTime'],
  ['History/GetHistoryFangList', RENT, 8, 'Visit_DateTime'],
  ['History/GetHistoryFirstList', ON_SALE, 4, 'Visit_DateTime'],
  ['Collection/GetCollectionFangList', SALE, 20, 'Collection_DateTime'],
  ['Collection/GetCollectionFangList', RENT, 4, 'Collection_DateTime'],
  ['Collection/GetCollectionFirstList', ON_SALE, 3, 'Collection_DateTime'],
  ['Subscribe/GetSubscribeFirstList', ON_SALE, 6, 'Subscribe_DateTime'],
])('%s %j: the demo user has %i, newest first', (endpoint, fixed, total, key) => {
  const reply = call(routes, endpoint, { ...pageOf(1), ...fixed }, demo());
  expect(reply).toMatchObject({ code: 0, totalcount: total });
  const dates = reply.data.map((r: Record<string, string>) => r[key]);
  // Page 1 is cut at 20 while the total is not: 45 visits give 20 rows, 8 give 8.
  expect(dates).toHaveLength(Math.min(20, total));
  // The dates are texts of fixed width with the largest unit first, so sorting them as text sorts
  // them by time. The slice keeps sort from reordering the list it is compared with.
  expect(dates.slice().sort().reverse()).toEqual(dates);
  for (const [k, v] of Object.entries(fixed)) expect(reply.data.every((r: any) => r[k] === v)).toBe(true);
  // The same request without a user must be refused and not answered with an empty list.
  expect(call(routes, endpoint, { ...pageOf(1), ...fixed }, null)).toMatchObject({
    code: 1,
    msg: '请先登录',
  });
});

it('history: two visits a day (18:30, 09:00), a day across pages 1 and 2; page 3 holds 5', () => {
  const p1 = call(routes, 'History/GetHistoryFangList', { ...pageOf(1), ...SALE }, demo()).data;
  const p2 = call(routes, 'History/GetHistoryFangList', { ...pageOf(2), ...SALE }, demo()).data;
  const p3 = call(routes, 'History/GetHistoryFangList', { ...pageOf(3), ...SALE }, demo()).data;
  expect(p1[0].Visit_DateTime).toMatch(/ 18:30:00$/);
  expect(p1[1].Visit_DateTime).toMatch(/ 09:00:00$/);
  expect(p1[0].Visit_DateTime.slice(0, 10)).toBe(p1[1].Visit_DateTime.slice(0, 10));
  // Rows 19 and 20 of the whole history share a date. If each day on page 1 had exactly two
  // visits, the page would end with a complete day, so the seed needs a day with another number of
  // visits before the break.
  expect(p1[19].Visit_DateTime.slice(0, 10)).toBe(p2[0].Visit_DateTime.slice(0, 10));
  // 45 visits less the 40 on the first two pages.
  expect(p3).toHaveLength(5);
});

it('a visit just made heads the history once; a favourite just added heads the favourites', () => {
  // The first valid sale in the fixtures. It must not be in the seeded history or favourites, or
  // the totals below would not rise.
  const listing = fixtures.fang.find((r) => r.Fang_Trade === '出售' && r.Fang_State === '有效')!;
  call(detailRoutes, 'History/Add', { Fang_ID: String(listing.Fang_ID), Fang_Trade: '出售' }, demo());
  // The repeat is on purpose: the total must go from 45 to 46 and not to 47.
  call(detailRoutes, 'History/Add', { Fang_ID: String(listing.Fang_ID), Fang_Trade: '出售' }, demo());
  const history = call(routes, 'History/GetHistoryFangList', { ...pageOf(1), ...SALE }, demo());
  expect(history.totalcount).toBe(46);
  expect(history.data[0].Fang_ID).toBe(listing.Fang_ID);
  const added = call(
    detailRoutes,
    'Collection/AddCollection',
    { Fang_ID: listing.Fang_ID, Fang_Trade: '出售' },
    demo(),
  );
  const favourites = call(routes, 'Collection/GetCollectionFangList', { ...pageOf(1), ...SALE }, demo());
  // The 20 seeded favourites and the new one, which carries the id that AddCollection answered
  // with.
  expect(favourites.totalcount).toBe(21);
  expect(favourites.data[0]).toMatchObject({ Fang_ID: listing.Fang_ID, Collection_ID: added.data });
  // A seeded favourite is in the detail pages' store: its heart is filled and it can be removed.
  const seeded = favourites.data[1];
  const info = call(
    detailRoutes,
    'Collection/GetCollectionInfo',
    { Fang_ID: seeded.Fang_ID, Fang_Trade: '出售' },
    demo(),
  );
  // The list and the detail pages must give the same id for a favourite, because that id is what
  // the delete below sends.
  expect(info.data.Collection_ID).toBe(seeded.Collection_ID);
  call(detailRoutes, 'Collection/Delete', { Collection_ID: seeded.Collection_ID }, demo());
  // 21 less the one removed. After the reset the total is again the seeded 20, without the
  // favourite added here.
  expect(call(routes, 'Collection/GetCollectionFangList', { ...pageOf(1), ...SALE }, demo()).totalcount).toBe(
    20,
  );
  resetDevState();
  expect(call(routes, 'Collection/GetCollectionFangList', { ...pageOf(1), ...SALE }, demo()).totalcount).toBe(
    20,
  );
});

it('deals: only the own phone; 5 "二手" on 3 days, 3 "一手", 1 "租房"', () => {
  // Being logged in is not enough: the phone in the request must be the user's own.
  expect(call(routes, 'Deal/GetDealList', { Users_Tel: '13900139001' }, demo())).toMatchObject({
    code: 1,
    msg: '无权查看',
  });
  const rows = call(routes, 'Deal/GetDealList', { Users_Tel: DEMO_PHONE }, demo()).data as Record<
    string,
    any
  >[];
  const of = (t: string) => rows.filter((r) => r.Deal_Type === t);
  expect([of('二手').length, of('一手').length, of('租房').length]).toEqual([5, 3, 1]);
  // Only the part before the space is compared, so several deals on one day count once.
  expect(new Set(of('二手').map((r) => r.Deal_Date.split(' ')[0])).size).toBe(3);
  // Follows the order of the reply; the last resale deal has no status at all.
  expect(of('二手').map((r) => r.TransactionStatus)).toEqual([0, 3, 7, 8, undefined]);
  expect(rows[0]).toMatchObject({ Deal_BuildArea: 89.5, BuyPrice: '268万' });
});

it('"Fang/GetFangList" by "Fang_Contact" alone answers every row; the own sales in order', () => {
  // No page keys are sent, so the rows come back whole and not as a first page.
  const reply = call(listRoutes, 'Fang/GetFangList', { Fang_Contact: DEMO_PHONE }, demo());
  expect(reply.data.map((r: any) => r.Fang_ID)).toEqual([
    OWN_LISTING_IDS.sale,
    OWN_LISTING_IDS.saleNoArea,
    OWN_LISTING_IDS.rent,
    OWN_LISTING_IDS.rent2,
    OWN_LISTING_IDS.held,
  ]);
  // Pins the dates of both sales and of the held listing; for the two rentals any text will do.
  // The held listing comes last although its date is later than the second row's, so this list is
  // not simply newest first.
  expect(reply.data.map((r: any) => r.Fang_DateTime)).toEqual([
    '2026-05-01 10:00:00',
    '2026-04-30 09:00:00',
    expect.any(String),
    expect.any(String),
    '2026-05-01 08:00:00',
  ]);
  // With no filter, no paging and no user the reply has each listing in the fixtures; the paged
  // request after it is cut to 20.
  const all = call(listRoutes, 'Fang/GetFangList', {}, null);
  expect(all.data).toHaveLength(fixtures.fang.length);
  expect(call(listRoutes, 'Fang/GetFangList', { pageindex: '1', pagesize: '20' }, null).data).toHaveLength(
    20,
  );
});
