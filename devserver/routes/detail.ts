// Detail pages: the three detail GETs, favourites per user, browsing history
// and visit records.
import { estateDetail, fangDetail, firstDetail } from '../fixtures/detail';
import { originOf, withOrigin } from '../fixtures';
import { onReset } from '../state';
import { ok, refuse, type ApiRequest, type RouteTable } from '../types';

export interface DevCollection {
  Collection_ID: number;
  Users_ID: number;
  Fang_ID: unknown;
  Fang_Trade: string;
  /** When it was added ("YYYY-MM-DD HH:mm:ss"). */
  Collection_DateTime: string;
}

export interface DevVisit {
  endpoint: 'History/Add' | 'WebSoures/Add';
  userId: number | null;
  body: Record<string, unknown>;
  /** When it came (ms). */
  at: number;
}

let nextCollectionId = 7001;
const collections: DevCollection[] = [];
const visits: DevVisit[] = [];

onReset(() => {
  collections.length = 0;
  visits.length = 0;
  nextCollectionId = 7001;
});

/** Favourites stored since the last reset (tests). */
export function receivedCollections(): readonly DevCollection[] {
  return collections;
}

/** Puts a favourite in the store as if the user had added it (the user lists' seeded favourites). */
export function storeCollection(c: DevCollection): void {
  collections.push(c);
}

/** History and visit records received since the last reset (tests). */
export function receivedVisits(): readonly DevVisit[] {
  return visits;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A time as the server writes it: "YYYY-MM-DD HH:mm:ss", local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function detail(key: string, build: (id: string) => Record<string, unknown> | null) {
  return (req: ApiRequest) => {
    const id = text(req.query[key]).trim();
    const data = id ? build(id) : null;
    if (!data) return refuse('房源不存在');
    return ok(withOrigin(data, originOf(req.headers)));
  };
}

const sameListing = (c: DevCollection, body: Record<string, unknown>) =>
  text(c.Fang_ID) === text(body.Fang_ID) && c.Fang_Trade === text(body.Fang_Trade);

function getCollectionInfo(req: ApiRequest) {
  const user = req.session?.userId ?? null;
  if (user === null) return ok(null);
  const found = collections.find((c) => c.Users_ID === user && sameListing(c, req.body));
  return ok(found ? { ...found } : null);
}

/** A plain insert: adding the same listing twice stores two favourites. */
function addCollection(req: ApiRequest) {
  const user = req.session?.userId ?? null;
  if (user === null) return refuse('请先登录');
  if (text(req.body.Fang_ID) === '' || text(req.body.Fang_Trade) === '')
    return refuse('缺少 Fang_ID 或 Fang_Trade');
  const record: DevCollection = {
    Collection_ID: nextCollectionId++,
    Users_ID: user,
    Fang_ID: req.body.Fang_ID,
    Fang_Trade: text(req.body.Fang_Trade),
    Collection_DateTime: dateTimeText(Date.now()),
  };
  collections.push(record);
  return ok(record.Collection_ID);
}

function deleteCollection(req: ApiRequest) {
  const user = req.session?.userId ?? null;
  if (user === null) return refuse('请先登录');
  const i = collections.findIndex(
    (c) => c.Users_ID === user && text(c.Collection_ID) === text(req.body.Collection_ID),
  );
  if (i < 0) return refuse('收藏不存在');
  collections.splice(i, 1);
  return ok(null);
}

function visit(endpoint: DevVisit['endpoint']) {
  return (req: ApiRequest) => {
    visits.push({ endpoint, userId: req.session?.userId ?? null, body: req.body, at: Date.now() });
    return ok(null);
  };
}

export const routes: RouteTable = {
  'Fang/GetFangInfo': detail('Fang_ID', fangDetail),
  'First/GetFirstInfo': detail('First_ID', firstDetail),
  'Estate/GetEstateInfo': detail('Dictionary_ID', estateDetail),
  'Collection/GetCollectionInfo': getCollectionInfo,
  'Collection/AddCollection': addCollection,
  'Collection/Delete': deleteCollection,
  'History/Add': visit('History/Add'),
  'WebSoures/Add': visit('WebSoures/Add'),
};
