// The user's own lists: browsing history ("History/GetHistoryFangList",
// "History/GetHistoryFirstList"), favourites ("Collection/GetCollectionFangList",
// "Collection/GetCollectionFirstList"), subscriptions
// ("Subscribe/GetSubscribeFirstList") and closed deals ("Deal/GetDealList").
// Visits and favourites are those of the detail pages' store ("History/Add",
// "Collection/*"), with the demo user's seeded records beside them: a listing
// visited just now heads the history, a new favourite heads the favourites.
// Lists are the token user's own, newest first, narrowed by the body's
// filters and paged; an anonymous token gets "请先登录".
import {
  collectionSeed,
  dealSeed,
  historySeed,
  seedDateTime,
  subscriptionSeed,
  type DatedSeed,
} from '../fixtures/userLists';
import { DEMO_PHONE } from '../fixtures/entrust';
import { fixtures, originOf, withOrigin, type FixtureRow } from '../fixtures';
import { applyListFilters } from '../listFilters';
import { onReset } from '../state';
import { ok, page, refuse, type ApiRequest, type RouteTable } from '../types';
import { dateTimeText, receivedCollections, receivedVisits, storeCollection } from './detail';
import { findUserById, findUserByPhone } from './users';

/** The day the stand-in started: seeded records are dated back from it. */
const START = new Date();
const FIRST_SEEDED_COLLECTION_ID = 6001;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const isFangTrade = (trade: string) => trade === '出售' || trade === '出租';
const atOf = (s: DatedSeed) =>
  new Date(seedDateTime(START, s.daysBefore, s.time).replace(' ', 'T')).getTime();

/** The demo user's favourites go into the detail pages' store, after its own reset. */
function seedCollections(): void {
  const demo = findUserByPhone(DEMO_PHONE);
  if (!demo) return;
  collectionSeed.forEach((s, i) =>
    storeCollection({
      Collection_ID: FIRST_SEEDED_COLLECTION_ID + i,
      Users_ID: demo.Users_ID,
      Fang_ID: s.id,
      Fang_Trade: s.trade,
      Collection_DateTime: seedDateTime(START, s.daysBefore, s.time),
    }),
  );
}
seedCollections();
// Registered after the detail routes' own reset (imported above), so it runs after it.
onReset(seedCollections);

function tokenUser(req: ApiRequest) {
  return findUserById(req.session?.userId ?? null);
}

/** The record a visit, favourite or subscription names: a listing, or a project for "一手". */
function recordOf(id: unknown, trade: string, firstList: boolean): FixtureRow | undefined {
  if (firstList)
    return isFangTrade(trade) ? undefined : fixtures.first.find((r) => text(r.First_ID) === text(id));
  return isFangTrade(trade)
    ? fixtures.fang.find((r) => text(r.Fang_ID) === text(id) && r.Fang_Trade === trade)
    : undefined;
}

/** The body's filters, without paging and signing. */
function filtersOf(req: ApiRequest): Record<string, unknown> {
  const body = { ...req.body } as Record<string, unknown>;
  for (const k of ['accesstoken', 'timestamp', 'sign']) delete body[k];
  return body;
}

function listReply(req: ApiRequest, endpoint: string, rows: FixtureRow[]) {
  const matched = applyListFilters(endpoint, rows, filtersOf(req));
  return withOrigin(page(matched, req.body.pageindex, req.body.pagesize), originOf(req.headers));
}

interface Dated {
  id: unknown;
  trade: string;
  at: number;
  extra: FixtureRow;
}

/** Newest first; a listing met twice keeps only its newest. */
function newestFirst(items: Dated[]): Dated[] {
  const sorted = items.slice().sort((a, b) => b.at - a.at);
  const seen = new Set<string>();
  return sorted.filter((d) => {
    const key = d.trade + '#' + text(d.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function rowsOf(items: Dated[], firstList: boolean): FixtureRow[] {
  const out: FixtureRow[] = [];
  for (const d of items) {
    const record = recordOf(d.id, d.trade, firstList);
    if (record) out.push({ ...record, ...d.extra });
  }
  return out;
}

function history(firstList: boolean) {
  return (req: ApiRequest) => {
    const user = tokenUser(req);
    if (!user) return refuse('请先登录');
    const seeded: Dated[] =
      user.Users_Tel === DEMO_PHONE
        ? historySeed.map((s) => ({ id: s.id, trade: s.trade, at: atOf(s), extra: {} }))
        : [];
    const live: Dated[] = receivedVisits()
      .filter((v) => v.endpoint === 'History/Add' && v.userId === user.Users_ID)
      .map((v) => ({ id: v.body.Fang_ID, trade: text(v.body.Fang_Trade), at: v.at, extra: {} }));
    const items = newestFirst([...seeded, ...live]).map((d) => ({
      ...d,
      extra: { Visit_DateTime: dateTimeText(d.at) },
    }));
    return listReply(req, req.endpoint, rowsOf(items, firstList));
  };
}

function collections(firstList: boolean) {
  return (req: ApiRequest) => {
    const user = tokenUser(req);
    if (!user) return refuse('请先登录');
    // Newest first; of one second, the later added first.
    const items = receivedCollections()
      .filter((c) => c.Users_ID === user.Users_ID)
      .slice()
      .sort(
        (a, b) =>
          b.Collection_DateTime.localeCompare(a.Collection_DateTime) || b.Collection_ID - a.Collection_ID,
      )
      .map((c) => ({
        id: c.Fang_ID,
        trade: c.Fang_Trade,
        at: 0,
        extra: { Collection_DateTime: c.Collection_DateTime, Collection_ID: c.Collection_ID },
      }));
    return listReply(req, req.endpoint, rowsOf(items, firstList));
  };
}

function subscriptions(req: ApiRequest) {
  const user = tokenUser(req);
  if (!user) return refuse('请先登录');
  const seeds = user.Users_Tel === DEMO_PHONE ? subscriptionSeed : [];
  const items = seeds
    .map((s) => ({
      id: s.id,
      trade: s.trade,
      at: atOf(s),
      extra: { Subscribe_DateTime: seedDateTime(START, s.daysBefore, s.time) },
    }))
    .sort((a, b) => b.at - a.at);
  return listReply(req, req.endpoint, rowsOf(items, true));
}

/** The user's closed deals, by his own phone only; the whole list in one reply. */
function deals(req: ApiRequest) {
  const user = tokenUser(req);
  if (!user) return refuse('请先登录');
  if (text(req.body.Users_Tel) !== user.Users_Tel) return refuse('无权查看');
  const rows = (user.Users_Tel === DEMO_PHONE ? dealSeed : []).map(({ daysBefore, time, ...d }) => ({
    ...d,
    Deal_Date: seedDateTime(START, daysBefore, time),
    Users_Tel: user.Users_Tel,
  }));
  return ok(rows, { totalcount: rows.length });
}

export const routes: RouteTable = {
  'History/GetHistoryFangList': history(false),
  'History/GetHistoryFirstList': history(true),
  'Collection/GetCollectionFangList': collections(false),
  'Collection/GetCollectionFirstList': collections(true),
  'Subscribe/GetSubscribeFirstList': subscriptions,
  'Deal/GetDealList': deals,
};
