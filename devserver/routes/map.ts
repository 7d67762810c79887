// Map search counts over the listing fixtures: one row per district (or
// compound) and room count with the number of matching listings, and the
// city's landmarks. Coordinates go out as BD-09 texts, as the server sends them.
import { fixtures, originOf, withOrigin, type FixtureRow } from '../fixtures';
import { skyRows } from '../fixtures/map';
import { applyListFilters } from '../listFilters';
import { ok, type ApiRequest, type RouteTable } from '../types';

function filtered(req: ApiRequest): FixtureRow[] {
  const body = { ...req.body } as Record<string, unknown>;
  for (const k of ['accesstoken', 'timestamp', 'sign', 'pageindex', 'pagesize']) delete body[k];
  return applyListFilters('Fang/GetFangList', fixtures.fang, body);
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Groups the listings by a key and their room count, in first-seen order. */
function grouped(
  rows: FixtureRow[],
  keyOf: (r: FixtureRow) => string,
): Map<string, { first: FixtureRow; room: unknown; counts: number }> {
  const out = new Map<string, { first: FixtureRow; room: unknown; counts: number }>();
  for (const r of rows) {
    const key = keyOf(r) + '|' + text(r.Fang_Room);
    const g = out.get(key);
    if (g) g.counts++;
    else out.set(key, { first: r, room: r.Fang_Room, counts: 1 });
  }
  return out;
}

export function quyuRoomCount(req: ApiRequest) {
  const areas = new Map(fixtures.areas.map((a) => [text(a.Quyu_Name), a]));
  const rows = [];
  for (const g of grouped(filtered(req), (r) => text(r.Fang_Quyu)).values()) {
    const a = areas.get(text(g.first.Fang_Quyu));
    if (!a) continue;
    rows.push({
      Quyu_ID: a.Quyu_ID,
      Quyu_Name: a.Quyu_Name,
      Quyu_MapX: text(a.Quyu_MapX),
      Quyu_MapY: text(a.Quyu_MapY),
      Room: g.room,
      Counts: g.counts,
    });
  }
  return ok(rows);
}

export function estateRoomCount(req: ApiRequest) {
  const estates = new Map(fixtures.estates.map((e) => [text(e.Dictionary_ID), e]));
  const rows = [];
  for (const g of grouped(filtered(req), (r) => text(r.Fang_DictionaryID)).values()) {
    const e = estates.get(text(g.first.Fang_DictionaryID));
    if (!e) continue;
    rows.push({
      Dictionary_ID: e.Dictionary_ID,
      Dictionary_Name: e.Dictionary_Name,
      Dictionary_Quyu: e.Dictionary_Quyu,
      Dictionary_AvgPrice: e.Dictionary_AvgPrice,
      Dictionary_BaiDuX: text(e.Dictionary_BaiDuX),
      Dictionary_BaiDuY: text(e.Dictionary_BaiDuY),
      Room: g.room,
      Counts: g.counts,
    });
  }
  return ok(rows);
}

export const routes: RouteTable = {
  // The map asks before it has a token.
  'Map/GetMapQuyuRoomCount': { handler: quyuRoomCount, options: { public: true } },
  'Map/GetMapEstateRoomCount': { handler: estateRoomCount, options: { public: true } },
  'Map/GetMapDictionarySky': {
    handler: (req) => withOrigin(ok(skyRows), originOf(req.headers)),
    options: { public: true },
  },
};
