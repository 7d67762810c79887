/**
 * @jest-environment node
 */
// The new-home map's district counts against the project list, over the fixtures as loaded.
import { fixtures } from '../fixtures';
import { UNPRICED_MAP_PROJECT_ID } from '../fixtures/firstMap';
import { callRoute } from '../callRoute';
import { routes } from './firstMap';
import { routes as listRoutes } from './lists';

/**
 * Takes the route table as a parameter because the test sets the answers of two tables against
 * each other.
 */
function call(table: typeof routes, endpoint: string, body: Record<string, unknown>): any {
  return callRoute(table, endpoint, { body, rawBody: JSON.stringify(body) });
}

/**
 * The count route drops "Fang_Trade" and "Fang_State" before filtering, so of these three just the
 * city narrows the projects.
 */
const BASE = { Fang_Trade: '出售', Fang_State: '有效', First_City: '珠海市' };

describe('Map/GetMapQuyuFirstCount', () => {
  it.each([
    ['no filter', {}],
    ['a type', { Dictionary_Model: ['住宅'] }],
    ['a price range', { First_AvgPrice: [{ IntValue1: 20000, IntValue2: 30000 }] }],
    ['a district and a decoration', { First_Quyu: '金湾区', First_ZhuangXiu: '精装' }],
  ])('counts per district what the project list returns on sale: %s', (_n, filters) => {
    const counts = call(routes, 'Map/GetMapQuyuFirstCount', { ...BASE, ...filters });
    // One page of 1000 has to hold every match, or the tally below would fall short. "First_State"
    // is given here because the count route adds it by itself.
    const list = call(listRoutes, 'First/GetFirstList', {
      pageindex: 1,
      pagesize: 1000,
      First_State: '在售',
      First_City: '珠海市',
      ...filters,
    });
    const expected = new Map<string, number>();
    for (const r of list.data) expected.set(r.First_Quyu, (expected.get(r.First_Quyu) ?? 0) + 1);
    // Maps are compared without regard to order, as the counts follow the area records and the
    // tally follows the projects. Districts with no match appear on neither side.
    expect(new Map(counts.data.map((r: any) => [r.Quyu_Name, r.Counts]))).toEqual(expected);
    for (const r of counts.data) {
      expect(typeof r.Quyu_MapY).toBe('string');
      expect(typeof r.Quyu_MapX).toBe('string');
    }
  });
});

describe('fixtures', () => {
  it('place two projects on sale beside every district point of 珠海市, one without a price', () => {
    for (const a of fixtures.areas.filter((x) => x.Quyu_City === '珠海市')) {
      // Both axes must lie within 0.0015 of the point: offsets of 0.001 and 0.002 do not count as
      // near.
      const near = fixtures.first.filter(
        (p) =>
          p.First_State === '在售' &&
          p.First_Quyu === a.Quyu_Name &&
          Math.abs(Number(p.Dictionary_BaiDuY) - Number(a.Quyu_MapY)) <= 0.0015 &&
          Math.abs(Number(p.Dictionary_BaiDuX) - Number(a.Quyu_MapX)) <= 0.0015,
      );
      expect(near.length).toBeGreaterThanOrEqual(2);
    }
    // A missing project gives undefined, which is not 0, so this also proves that the project
    // exists.
    expect(fixtures.first.find((p) => p.First_ID === UNPRICED_MAP_PROJECT_ID)?.First_AvgPrice).toBe(0);
  });
});
