/**
 * @jest-environment node
 */
// The store routes called directly, over the fixtures as loaded.
import { fixtures } from '../fixtures';
import { NO_PHONE_STORE_ID, UNPLACED_STORE_ID } from '../fixtures/stores';
import { callRoute } from '../callRoute';
import { routes } from './stores';

/**
 * Hands over the body both parsed and as JSON text, without a session; both store routes are
 * marked public.
 */
function call(endpoint: string, body: Record<string, unknown>): any {
  return callRoute(routes, endpoint, { body, rawBody: JSON.stringify(body) });
}

/**
 * The expected numbers below are worked out from this list, so adding a store to the fixtures does
 * not break them.
 */
const city = fixtures.stores.filter((s) => s.Store_City === '珠海市');

describe('Store/GetStoreList', () => {
  // Page numbers come as numbers or as texts, and both must page alike. The expected rows of page
  // 2 are what is left after the first 5, held between 0 and 5: 14 stores give 5, and 7 stores
  // would give 2.
  it.each([
    ['numbers', 1, 10000, city.length],
    ['texts', '1', '20', Math.min(20, city.length)],
    ['texts, page 2 of 5', '2', '5', Math.min(5, Math.max(0, city.length - 5))],
  ])('pages by %s', (_n, pageindex, pagesize, rows) => {
    const reply = call('Store/GetStoreList', { pageindex, pagesize, Store_City: '珠海市' });
    expect(reply.code).toBe(0);
    expect(reply.totalcount).toBe(city.length);
    expect(reply.data).toHaveLength(rows);
  });

  it('narrows by district; an empty district does not narrow', () => {
    const jinwan = call('Store/GetStoreList', {
      pageindex: 1,
      pagesize: 10000,
      Store_City: '珠海市',
      Store_Quyu: '金湾区',
    });
    // Mapping each expected store to the district's name checks the number of rows and the
    // district of each in one comparison. The next check is needed because two empty lists would
    // also be equal.
    expect(jinwan.data.map((r: any) => r.Store_Quyu)).toEqual(
      city.filter((s) => s.Store_Quyu === '金湾区').map(() => '金湾区'),
    );
    expect(jinwan.data.length).toBeGreaterThan(0);
    const all = call('Store/GetStoreList', {
      pageindex: 1,
      pagesize: 10000,
      Store_City: '珠海市',
      Store_Quyu: '',
    });
    // storeRows drops blank keys before filtering, so an empty district gives the whole city and
    // not the stores that have no district.
    expect(all.totalcount).toBe(city.length);
  });

  it('sends coordinates as texts and leaves a missing one out', () => {
    const rows: any[] = call('Store/GetStoreList', {
      pageindex: 1,
      pagesize: 10000,
      Store_City: '珠海市',
    }).data;
    const unplaced = rows.find((r) => r.Store_ID === UNPLACED_STORE_ID);
    // Asks for the key itself: a coordinate sent as null or undefined would fail.
    expect('Store_MapX' in unplaced).toBe(false);
    expect(rows.find((r) => r.Store_ID === NO_PHONE_STORE_ID).Store_Tel).toBeUndefined();
    // Leaves out the unplaced store by identity, which works because it was found in this same
    // list of rows.
    for (const r of rows.filter((r) => r !== unplaced)) {
      expect(typeof r.Store_MapX).toBe('string');
      expect(typeof r.Store_MapY).toBe('string');
    }
  });
});

describe('fixtures', () => {
  it('place a store beside every district point of 珠海市', () => {
    expect(city.length).toBeGreaterThanOrEqual(14);
    // Each district point needs a store of its own district within 0.0015 on both axes; a close
    // store of a neighbouring district does not count.
    for (const a of fixtures.areas.filter((x) => x.Quyu_City === '珠海市')) {
      const near = city.filter(
        (s) =>
          s.Store_Quyu === a.Quyu_Name &&
          Math.abs(Number(s.Store_MapY) - Number(a.Quyu_MapY)) <= 0.0015 &&
          Math.abs(Number(s.Store_MapX) - Number(a.Quyu_MapX)) <= 0.0015,
      );
      expect(near.length).toBeGreaterThanOrEqual(1);
    }
  });
});

describe('Map/GetMapStoreQuyuCount', () => {
  it('counts the stores of each district, "Quyu_Mapx" spelt with a small x', () => {
    const reply = call('Map/GetMapStoreQuyuCount', { Store_City: '珠海市' });
    expect(reply.code).toBe(0);
    // The sum reaches the city's total only if every store names a district in the area fixtures,
    // because storeQuyuCount drops stores that match none.
    expect(reply.data.reduce((n: number, r: any) => n + r.Counts, 0)).toBe(city.length);
    const row = reply.data.find((r: any) => r.Quyu_Name === '香洲区');
    const xiangzhou = fixtures.areas.find((a) => a.Quyu_Name === '香洲区')!;
    // Compares the whole row, so a second key with the usual spelling of the x coordinate would
    // fail.
    expect(row).toEqual({
      Quyu_Name: '香洲区',
      Quyu_MapY: String(xiangzhou.Quyu_MapY),
      Quyu_Mapx: String(xiangzhou.Quyu_MapX),
      Counts: city.filter((s) => s.Store_Quyu === '香洲区').length,
    });
  });

  it('narrows to one district', () => {
    const reply = call('Map/GetMapStoreQuyuCount', { Store_City: '珠海市', Store_Quyu: '金湾区' });
    // Districts without a matching store are skipped and not sent with a count of 0, so a single
    // row is left.
    expect(reply.data.map((r: any) => r.Quyu_Name)).toEqual(['金湾区']);
  });
});
