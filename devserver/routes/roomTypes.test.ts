/**
 * @jest-environment node
 */
// The floor-plan cases: the six-plan project through "First/GetFirstInfo",
// and "First/GetYBPhotoList" for its plans, other plans and an unknown id.
import { fixtures } from '../fixtures';
import {
  ROOM_TYPE_MODEL_PHOTOS,
  ROOM_TYPE_PROJECT_ID,
  ROOM_TYPE_ROOMS,
  UNKNOWN_PLAN_ID,
  roomTypePlanId,
} from '../fixtures/roomTypes';
import { callRoute } from '../callRoute';
import { routes as detailRoutes } from './detail';
import { routes } from './roomTypes';

function call(table: typeof routes, endpoint: string, query: Record<string, string>) {
  return callRoute(table, endpoint, { method: 'GET', query });
}
const photos = (id: number | string) => call(routes, 'First/GetYBPhotoList', { HXID: String(id) });

describe('floor-plan fixtures', () => {
  it('the six-plan project of 珠海市 hands out its plans with full picture and VR addresses', () => {
    const reply = call(detailRoutes, 'First/GetFirstInfo', { First_ID: String(ROOM_TYPE_PROJECT_ID) });
    expect(reply.code).toBe(0);
    const plans = reply.data.DictionaryHX as Record<string, unknown>[];
    // Compares order as well as values, so the plans must come in the order of ROOM_TYPE_ROOMS.
    expect(plans.map((p) => p.DictionaryHX_Room)).toEqual([...ROOM_TYPE_ROOMS]);
    expect(reply.data.FirstInfo.First_City).toBe('珠海市');
    for (const p of plans) expect(p.DictionaryHX_Pic).toMatch(/^http:\/\/127\.0\.0\.1:9999\/static\/img\//);
    // Exactly two plans have a tour, and the others hold ''. The addresses have the project/number
    // form that tourTitle in media.ts reads.
    expect(plans.filter((p) => p.DictionaryHX_Vr !== '').map((p) => p.DictionaryHX_Vr)).toEqual([
      `http://127.0.0.1:9999/m/vr/${ROOM_TYPE_PROJECT_ID}/0`,
      `http://127.0.0.1:9999/m/vr/${ROOM_TYPE_PROJECT_ID}/2`,
    ]);
  });

  it('office projects keep plans of room 0', () => {
    // Picks the first office project of the city; the room is compared as a number, so a text "0"
    // would fail.
    const office = fixtures.first.find((f) => f.First_City === '珠海市' && f.Dictionary_Model === '写字楼')!;
    expect((office.HXList as Record<string, unknown>[]).every((p) => p.DictionaryHX_Room === 0)).toBe(true);
  });

  // Each case is an index with its expected count: roomTypePlanId turns the index into a plan id,
  // and the count is the number of rows that must have the model-house type.
  it.each(ROOM_TYPE_MODEL_PHOTOS.map((n, i) => [i, n]))(
    'plan %p of the six has %p model-house photos',
    (i, n) => {
      const reply = photos(roomTypePlanId(i));
      expect(reply.code).toBe(0);
      const rows = reply.data as Record<string, unknown>[];
      expect(rows.filter((r) => r.Photo_Type === '楼盘样板')).toHaveLength(n);
      for (const r of rows) expect(r.Photo_Url).toMatch(/^http:\/\/127\.0\.0\.1:9999\/static\//);
    },
  );

  it('every plan has 0 to 5 model-house photos; some plans have videos and pictures of other types', () => {
    // Projects without a plan list add nothing, so the loop below covers the plans of all projects
    // in the fixtures.
    const all = fixtures.first.flatMap((f) => (f.HXList as Record<string, unknown>[]) ?? []);
    const rows = all.map((p) => photos(String(p.DictionaryHX_ID)).data as Record<string, unknown>[]);
    for (const r of rows) {
      const n = r.filter((x) => x.Photo_Type === '楼盘样板').length;
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(5);
    }
    // One plan anywhere with such a row is enough, here and in the next check.
    expect(rows.some((r) => r.some((x) => x.Photo_Type === '楼盘视频'))).toBe(true);
    expect(rows.some((r) => r.some((x) => x.Photo_Type === '效果图'))).toBe(true);
  });

  // An id that finds nothing is not an error for this endpoint. The whole reply is compared, so an
  // added total or a null "data" would fail too.
  it.each([String(UNKNOWN_PLAN_ID), '', 'abc'])('the plan id %p gives "code" 0 and an empty list', (id) => {
    expect(photos(id)).toEqual({ code: 0, msg: 'success', data: [] });
  });
});
