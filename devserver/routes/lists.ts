// Listing endpoints over the fixture records: paged by "pageindex" and
// "pagesize" with "totalcount", narrowed by the body's filters.
import { fixtures, originOf, withOrigin, type FixtureRow } from '../fixtures';
import { applyListFilters } from '../listFilters';
import { ok, page, type ApiRequest, type RouteTable } from '../types';

/** "fieldlist" ("A,B"): each row carries only those fields; absent or empty: whole rows. */
export function onlyFields(rows: FixtureRow[], fieldlist: unknown): FixtureRow[] {
  if (typeof fieldlist !== 'string' || fieldlist.trim() === '') return rows;
  const fields = fieldlist
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  return rows.map((r) => Object.fromEntries(fields.filter((f) => f in r).map((f) => [f, r[f]])));
}

function list(endpoint: string, rows: () => FixtureRow[]) {
  return (req: ApiRequest) => {
    const body = { ...req.query, ...req.body } as Record<string, unknown>;
    delete body.accesstoken;
    delete body.timestamp;
    delete body.sign;
    const matched = onlyFields(applyListFilters(endpoint, rows(), body), body.fieldlist);
    // Without "pageindex" ("我的房源" asks by "Fang_Contact" alone) every row comes in one reply.
    const reply =
      body.pageindex === undefined
        ? ok(matched, { totalcount: matched.length })
        : page(matched, body.pageindex, body.pagesize);
    return withOrigin(reply, originOf(req.headers));
  };
}

/** The three top lists of the new-home landing page of a city. */
export function getNewFirstList(req: ApiRequest) {
  const body = { ...req.query, ...req.body } as Record<string, unknown>;
  const top = Math.max(1, Math.min(20, Number(body.top) || 3));
  const city = body.First_City ? String(body.First_City) : '';
  const rows = fixtures.first.filter((r) => r.First_State === '在售' && (!city || r.First_City === city));
  const of = (kind: string) => rows.filter((r) => r.FirstList_Type === kind).slice(0, top);
  return withOrigin(
    ok({ FirstList_XSTJ: of('XSTJ'), FirstList_RMLP: of('RMLP'), FirstList_YHLP: of('YHLP') }),
    originOf(req.headers),
  );
}

export const routes: RouteTable = {
  'Fang/GetFangList': list('Fang/GetFangList', () => fixtures.fang),
  'First/GetFirstList': list('First/GetFirstList', () => fixtures.first),
  'First/GetNewFirstList': getNewFirstList,
  'Estate/GetEstateList': list('Estate/GetEstateList', () => fixtures.estates),
};
