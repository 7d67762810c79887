// The new-home map's district counts: per district, the projects
// "First/GetFirstList" returns for the same filters while on sale.
import { fixtures } from '../fixtures';
import { applyListFilters } from '../listFilters';
import { ok, type ApiRequest, type RouteTable } from '../types';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function quyuFirstCount(req: ApiRequest) {
  const body = { ...req.query, ...req.body } as Record<string, unknown>;
  for (const k of ['accesstoken', 'timestamp', 'sign', 'pageindex', 'pagesize', 'Fang_Trade', 'Fang_State']) {
    delete body[k];
  }
  const rows = applyListFilters('First/GetFirstList', fixtures.first, { ...body, First_State: '在售' });
  const out = [];
  for (const a of fixtures.areas) {
    const counts = rows.filter(
      (r) => text(r.First_Quyu) === text(a.Quyu_Name) && text(r.First_City) === text(a.Quyu_City),
    ).length;
    if (!counts) continue;
    out.push({
      Quyu_Name: a.Quyu_Name,
      Quyu_MapY: text(a.Quyu_MapY),
      Quyu_MapX: text(a.Quyu_MapX),
      Counts: counts,
    });
  }
  return ok(out);
}

export const routes: RouteTable = {
  // The map asks before it has a token.
  'Map/GetMapQuyuFirstCount': { handler: quyuFirstCount, options: { public: true } },
};
