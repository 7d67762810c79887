/**
 * @jest-environment node
 */
// The detail routes called directly: records, photos, videos, agents, favourites.
import { fixtures } from '../fixtures';
import { fixedPhotoCounts } from '../fixtures/detail';
import { resetDevState } from '../state';
import { callRoute } from '../callRoute';
import type { Session } from '../types';
import { receivedCollections, routes } from './detail';

/**
 * Runs one endpoint of the table with an empty query and body unless the test gives them. Leaving
 * out `user` sends a null session, which the favourites routes take as not logged in; a number
 * becomes the session's userId, the one session field the routes in that table read.
 */
function call(
  endpoint: string,
  opts: { body?: Record<string, unknown>; query?: Record<string, string>; user?: number },
) {
  const session: Session | null =
    opts.user === undefined ? null : { accessToken: 't', refreshToken: 'r', userId: opts.user, expiresAt: 0 };
  return callRoute(routes, endpoint, { query: opts.query ?? {}, body: opts.body ?? {}, session });
}

// Favourites and their id counter live in module variables of the routes file, so they would carry
// over between tests. The reset callback registered there empties the store and puts the next id
// back to 7001.
beforeEach(() => resetDevState());

describe('detail records', () => {
  it.each<[string, string, string, string, string]>([
    ['Fang/GetFangInfo', 'Fang_ID', 'FangInfo', 'FangPhoto', 'FangVideo'],
    ['First/GetFirstInfo', 'First_ID', 'FirstInfo', 'FirstPhoto', 'FirstVideo'],
    ['Estate/GetEstateInfo', 'Dictionary_ID', 'DictionaryInfo', 'DictionaryPhoto', 'DictionaryVideo'],
  ])(
    '%s: every record has 3 to 8 photos, a video only where "Fang_isVideo", absolute addresses',
    (endpoint, key, info, photos, videos) => {
      // Any endpoint that starts with neither "Fang" nor "First" falls through to the compounds,
      // so a new table row with another prefix needs its own branch here.
      const list = endpoint.startsWith('Fang')
        ? fixtures.fang
        : endpoint.startsWith('First')
          ? fixtures.first
          : fixtures.estates;
      // The media cases fix their own photo counts; every other record has 3 to 8.
      for (const row of list.filter((r) => !fixedPhotoCounts.has(Number(r[key])))) {
        const reply = call(endpoint, { query: { [key]: String(row[key]) } });
        expect(reply.code).toBe(0);
        // The id goes out as query text, but `toBe` is strict: the reply must carry it in the
        // fixture's own type.
        expect(reply.data[info][key]).toBe(row[key]);
        expect(reply.data[photos].length).toBeGreaterThanOrEqual(3);
        expect(reply.data[photos].length).toBeLessThanOrEqual(8);
        expect(reply.data[photos][0].Photo_Url).toMatch(/^http:\/\/127\.0\.0\.1:9999\/static\/img\//);
        // The strict `=== true` makes a record without the field expect no video. The list must
        // still be there, empty, or reading its length throws.
        expect(reply.data[videos].length).toBe(row.Fang_isVideo === true ? 1 : 0);
        expect(reply.data.DictionaryInfo).toEqual(
          expect.objectContaining({ DictionaryArea: expect.any(String) }),
        );
      }
    },
  );

  it.each(['Fang/GetFangInfo', 'First/GetFirstInfo', 'Estate/GetEstateInfo'])(
    '%s refuses an unknown id',
    (endpoint) => {
      // All three id keys are sent at once; each route reads just its own, so one query serves
      // every row of the table.
      expect(
        call(endpoint, { query: { Fang_ID: '999999', First_ID: '999999', Dictionary_ID: '999999' } }),
      ).toEqual({
        code: 1,
        msg: '房源不存在',
        data: null,
      });
    },
  );

  it('every new-home project names a compound that opens, of its own city, and has an introduction', () => {
    // Keeps the loop below from passing on an empty or shortened list.
    expect(fixtures.first.length).toBeGreaterThan(30);
    for (const f of fixtures.first) {
      const info = call('First/GetFirstInfo', { query: { First_ID: String(f.First_ID) } }).data
        .DictionaryInfo;
      expect(info.Dictionary_Content).toMatch(new RegExp(`^${String(f.Dictionary_Name)}位于.{8,}`));
      const compound = call('Estate/GetEstateInfo', { query: { Dictionary_ID: String(info.Dictionary_ID) } });
      // The project's id stands on both sides, so it can't fail the comparison; it is there to
      // show in the failure output which project broke.
      expect([f.First_ID, compound.code, compound.data.DictionaryInfo.Dictionary_City]).toEqual([
        f.First_ID,
        0,
        f.First_City,
      ]);
    }
  });

  it('a compound\'s fee is a number (the page adds its unit) and "Dictionary_SYBH" names shops', () => {
    // Compounds without a fee are skipped, so neither check below covers them.
    for (const e of fixtures.estates.filter((r) => r.Dictionary_GLF !== undefined)) {
      const info = call('Estate/GetEstateInfo', { query: { Dictionary_ID: String(e.Dictionary_ID) } }).data
        .DictionaryInfo;
      expect([e.Dictionary_ID, typeof info.Dictionary_GLF]).toEqual([e.Dictionary_ID, 'number']);
      expect(String(info.Dictionary_SYBH)).toMatch(/^[^\d%]+$/);
    }
  });

  it('new-home projects carry agents, except one project of 珠海市 that has none', () => {
    const counts = fixtures.first
      .filter((f) => f.First_City === '珠海市')
      .map(
        (f) => call('First/GetFirstInfo', { query: { First_ID: String(f.First_ID) } }).data.FirstMy.length,
      );
    // Exactly one empty agent list is required: the test fails if that project gains agents or a
    // second one loses them.
    expect(counts.filter((n: number) => n === 0)).toHaveLength(1);
    const agent = call('First/GetFirstInfo', { query: { First_ID: String(fixtures.first[0].First_ID) } }).data
      .FirstMy[0];
    expect(agent).toEqual(
      expect.objectContaining({
        Users_ID: expect.any(Number),
        Users_Name: expect.any(String),
        FirstMy_Type: '置业顾问',
      }),
    );
  });
});

describe('favourites', () => {
  const listing = { Fang_ID: 1001, Fang_Trade: '出售' };
  // The steps build on each other: both adds must come before the lookups, and the delete by user
  // 2 must fail so that user 1 still has the record to remove.
  it('are kept per user; a double add stores two; delete removes one', () => {
    expect(call('Collection/AddCollection', { body: listing })).toMatchObject({ code: 1, msg: '请先登录' });
    const first = call('Collection/AddCollection', { body: listing, user: 1 }).data;
    const second = call('Collection/AddCollection', { body: listing, user: 1 }).data;
    // The reply's data is the new id itself, so 7001 is followed by 7002. The refused call above
    // used up no id, because the session is checked before the counter moves.
    expect(second).toBe(first + 1);
    expect(receivedCollections()).toHaveLength(2);
    // Both stored records match this listing; the lookup returns the one added earlier.
    expect(call('Collection/GetCollectionInfo', { body: listing, user: 1 }).data.Collection_ID).toBe(first);
    expect(call('Collection/GetCollectionInfo', { body: listing, user: 2 })).toMatchObject({
      code: 0,
      data: null,
    });
    // Without a session a lookup succeeds with null, whereas adding is refused.
    expect(call('Collection/GetCollectionInfo', { body: listing })).toMatchObject({ code: 0, data: null });
    expect(call('Collection/Delete', { body: { Collection_ID: first }, user: 2 })).toMatchObject({ code: 1 });
    expect(call('Collection/Delete', { body: { Collection_ID: first }, user: 1 })).toMatchObject({ code: 0 });
    expect(receivedCollections().map((c) => c.Collection_ID)).toEqual([second]);
  });
});
