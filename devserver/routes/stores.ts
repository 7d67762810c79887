// The agency's stores: the paged store list and the store map's district
// counts. Coordinates go out as BD-09 texts, as the server sends them.
import { fixtures, type FixtureRow } from '../fixtures';
import { applyListFilters } from '../listFilters';
import { ok, page, type ApiRequest, type RouteTable } from '../types';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The request's own keys: query and body, without the sign pairs. */
export function requestBody(req: ApiRequest): Record<string, unknown> {
  const body = { ...req.query, ...req.body } as Record<string, unknown>;
  for (const k of ['accesstoken', 'timestamp', 'sign']) delete body[k];
  return body;
}

/** A store as the server sends it: coordinates as texts, a missing one left out. */
export function storeOut(row: FixtureRow): FixtureRow {
  const out = { ...row };
  for (const k of ['Store_MapX', 'Store_MapY']) if (k in out && out[k] !== null) out[k] = text(out[k]);
  return out;
}

/**
 * The stores matching a request, in fixture order. "Store_City" and
 * "Store_Quyu" narrow by equality (an empty value does not narrow); the rest
 * follows the list filters.
 */
export function storeRows(body: Record<string, unknown>): FixtureRow[] {
  const b = { ...body };
  for (const k of ['pageindex', 'pagesize', 'Store_City', 'Store_Quyu'])
    if (text(b[k]).trim() === '') delete b[k];
  return applyListFilters('Store/GetStoreList', fixtures.stores, b);
}

export function getStoreList(req: ApiRequest) {
  const body = requestBody(req);
  const rows = storeRows(body).map(storeOut);
  return page(rows, body.pageindex, body.pagesize);
}

/** Per district of the city with stores: its point and store count, in district order. */
export function storeQuyuCount(req: ApiRequest) {
  const body = requestBody(req);
  const rows = storeRows({ Store_City: body.Store_City, Store_Quyu: body.Store_Quyu });
  const out = [];
  for (const a of fixtures.areas) {
    const counts = rows.filter(
      (r) => text(r.Store_Quyu) === text(a.Quyu_Name) && text(r.Store_City) === text(a.Quyu_City),
    ).length;
    if (!counts) continue;
    out.push({
      Quyu_Name: a.Quyu_Name,
      Quyu_MapY: text(a.Quyu_MapY),
      // The server spells this one key with a lower-case x.
      Quyu_Mapx: text(a.Quyu_MapX),
      Counts: counts,
    });
  }
  return ok(out);
}

export const routes: RouteTable = {
  // Both are asked before a token exists (the map), and by the store list.
  'Store/GetStoreList': { handler: getStoreList, options: { public: true } },
  'Map/GetMapStoreQuyuCount': { handler: storeQuyuCount, options: { public: true } },
};
