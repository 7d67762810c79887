// Requests ("委托") and the owner's listing edit: "Entrust/Add",
// "Entrust/GetEntrustList", "Entrust/GetEntrustInfo" and "Fang/updateFang".
// Every call needs a logged-in user's token; a user sees only his own
// requests (by his phone) and edits only his own listings.
import { entrustSeed } from '../fixtures/entrust';
import { fixtures, type FixtureRow } from '../fixtures';
import { onReset } from '../state';
import { ok, page, refuse, type ApiRequest, type RouteTable } from '../types';
import { findUserById } from './users';

export const ENTRUST_KINDS = ['出售', '出租', '求购', '求租'];
export const FIRST_NEW_ENTRUST_ID = 30001;
/** Texts stored as numbers when they read as one. */
const NUMERIC_KEYS = [
  'Entrust_Room',
  'Entrust_Hall',
  'Entrust_Price',
  'Entrust_BuildArea',
  'Entrust_BuildArea2',
];

let entrusts: FixtureRow[] = [];
let nextId = FIRST_NEW_ENTRUST_ID;
/** Every accepted "Fang/updateFang" body, oldest first (tests read them). */
export const fangUpdates: Record<string, unknown>[] = [];

function reset(): void {
  entrusts = entrustSeed.map((r) => ({ ...r }));
  nextId = FIRST_NEW_ENTRUST_ID;
  fangUpdates.length = 0;
}
reset();
onReset(reset);

function tokenUser(req: ApiRequest) {
  return findUserById(req.session?.userId ?? null);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function now(): string {
  const d = new Date();
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

function add(req: ApiRequest): unknown {
  const user = tokenUser(req);
  if (!user) return refuse('请先登录');
  const type = text(req.body.Entrust_Type);
  if (!ENTRUST_KINDS.includes(type)) return refuse('委托类型错误');
  const row: FixtureRow = { ...req.body };
  for (const k of NUMERIC_KEYS) {
    const v = text(row[k]).trim();
    if (k in row && /^\d+(\.\d+)?$/.test(v)) row[k] = Number(v);
  }
  row.Entrust_ID = nextId++;
  row.Entrust_Datetime = now();
  row.Entrust_State = false;
  entrusts.push(row);
  return ok(null);
}

/** The user's requests, newest first. */
function ownRequests(phone: string): FixtureRow[] {
  return entrusts
    .filter((r) => r.Entrust_Tel === phone)
    .sort((a, b) => {
      const byDate = text(b.Entrust_Datetime).localeCompare(text(a.Entrust_Datetime));
      return byDate !== 0 ? byDate : Number(b.Entrust_ID) - Number(a.Entrust_ID);
    });
}

function list(req: ApiRequest): unknown {
  const user = tokenUser(req);
  if (!user) return refuse('请先登录');
  if (text(req.body.Entrust_Tel) !== user.Users_Tel) return refuse('只能查看自己的委托');
  return page(ownRequests(user.Users_Tel), req.body.pageindex, req.body.pagesize);
}

function info(req: ApiRequest): unknown {
  const user = tokenUser(req);
  if (!user) return refuse('请先登录');
  const id = text(req.query.Entrust_ID);
  const row = entrusts.find((r) => String(r.Entrust_ID) === id && r.Entrust_Tel === user.Users_Tel);
  return row ? ok(row) : refuse('委托不存在');
}

/** The refusal of a price that is not a plain positive figure. */
export const PRICE_REFUSED = '价格格式不正确';

function updateFang(req: ApiRequest): unknown {
  const user = tokenUser(req);
  if (!user) return refuse('请先登录');
  const listing = fixtures.fang.find((r) => String(r.Fang_ID) === text(req.body.Fang_ID));
  if (!listing) return refuse('房源不存在');
  if (text(req.body.Fang_Trade) !== listing.Fang_Trade) return refuse('房源类型不符');
  if (listing.Fang_Contact !== user.Users_Tel) return refuse('只能修改自己的房源');
  // The client sends the price as typed; the server judges it.
  for (const key of ['FangUpdate_Price', 'FangUpdate_RentPrice']) {
    if (key in req.body && !/^\d+(\.\d+)?$/.test(text(req.body[key]).trim())) return refuse(PRICE_REFUSED);
  }
  fangUpdates.push({ ...req.body });
  return ok(null);
}

export const routes: RouteTable = {
  'Entrust/Add': add,
  'Entrust/GetEntrustList': list,
  'Entrust/GetEntrustInfo': info,
  'Fang/updateFang': updateFang,
};
