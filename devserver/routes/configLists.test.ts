/**
 * @jest-environment node
 */
// The start-up, shared-data and listing routes called directly, and the
// fixture set they serve.
import { fixtures } from '../fixtures';
import { devState } from '../state';
import { callRoute } from '../callRoute';
import { routes as configRoutes } from './config';
import { routes as listRoutes } from './lists';

/**
 * Body and query both default to empty, so an endpoint without parameters needs only its name.
 */
function call(endpoint: string, body: Record<string, unknown> = {}, query: Record<string, string> = {}): any {
  return callRoute({ ...configRoutes, ...listRoutes }, endpoint, {
    query,
    body,
    rawBody: JSON.stringify(body),
  });
}

// `devState` is shared by all tests here. The number is deleted because `startInfo` replaces the
// advert's own number whenever a numeric one is set, so a leftover 44 would reach later tests.
afterEach(() => {
  devState.startInfo = 'none';
  delete devState.startInfoNumber;
});

describe('fixtures', () => {
  // Each table names its city field differently, so the caller passes the key.
  const zh = (r: Record<string, unknown>, key: string) => r[key] === '珠海市';
  it('hold enough rows of 珠海市 to page', () => {
    const sale = fixtures.fang.filter(
      (r) => zh(r, 'Fang_City') && r.Fang_Trade === '出售' && r.Fang_DictionaryModel === '住宅',
    );
    const rent = fixtures.fang.filter(
      (r) => zh(r, 'Fang_City') && r.Fang_Trade === '出租' && r.Fang_DictionaryModel === '住宅',
    );
    // The limits are minimums, so fixtures may grow. At 20 rows a page, 40 rows fill two pages.
    expect(sale.length).toBeGreaterThanOrEqual(40);
    expect(rent.length).toBeGreaterThanOrEqual(40);
    expect(
      fixtures.fang.filter((r) => zh(r, 'Fang_City') && r.Fang_Trade === '出售').length,
    ).toBeGreaterThanOrEqual(45);
    expect(
      fixtures.fang.filter((r) => zh(r, 'Fang_City') && r.Fang_Trade === '出租').length,
    ).toBeGreaterThanOrEqual(45);
    expect(fixtures.estates.filter((r) => zh(r, 'Dictionary_City')).length).toBeGreaterThanOrEqual(30);
    expect(fixtures.first.filter((r) => zh(r, 'First_City')).length).toBeGreaterThanOrEqual(20);
  });

  it.each([
    ['Fang_Quyu', 5],
    ['Fang_ZhuangXiu', 4],
    ['Fang_CaoXiang', 5],
    ['Fang_Room', 4],
    ['Fang_MainFacility', 2],
    ['Fang_Type', 2],
  ])('vary in %s', (key, atLeast) => {
    // Counts distinct values over all listings; a filter on a field with one single value could
    // not be seen to narrow anything.
    expect(new Set(fixtures.fang.map((r) => r[key])).size).toBeGreaterThanOrEqual(atLeast);
  });
});

describe('listing routes', () => {
  it('page by "pageindex" and "pagesize" with "totalcount"', () => {
    const body = {
      pageindex: '3',
      pagesize: '20',
      Fang_Trade: '出售',
      Fang_State: '有效',
      Fang_City: '珠海市',
    };
    // The two requests differ only in the page, so their totals must agree.
    const first = call('Fang/GetFangList', { ...body, pageindex: '1' });
    const third = call('Fang/GetFangList', body);
    expect(first.code).toBe(0);
    expect(first.data).toHaveLength(20);
    expect(third.totalcount).toBe(first.totalcount);
    // Page 3 holds rows 41 to 60, or the remainder when fewer are left.
    expect(first.totalcount).toBeGreaterThan(40);
    // With a total of 47, page 3 holds 7 rows; with 75 it is full at 20.
    expect(third.data).toHaveLength(Math.min(20, first.totalcount - 40));
    // `every` is true for an empty list, so this check relies on the length checked just before
    // it.
    expect(third.data.every((r: any) => r.Fang_Trade === '出售' && r.Fang_State === '有效')).toBe(true);
  });

  it('separate sale from rent and carry absolute picture addresses', () => {
    const rent = call('Fang/GetFangList', {
      pageindex: 1,
      pagesize: 20,
      Fang_Trade: '出租',
      Fang_City: '珠海市',
    });
    // Rentals keep their price in "Fang_RentPrice", which must be above zero on each row of the
    // page.
    expect(rent.data.every((r: any) => r.Fang_Trade === '出租' && r.Fang_RentPrice > 0)).toBe(true);
    expect(rent.data[0].Fang_Photo).toMatch(/^http:\/\/127\.0\.0\.1:9999\/static\/img\/house_\d+\.png$/);
  });

  it('answer the three new-home top lists of a city', () => {
    const reply = call('First/GetNewFirstList', { top: '3', First_City: '珠海市' });
    // Comparing the key list with `toEqual` fixes the order of the three lists as well as their
    // names.
    expect(Object.keys(reply.data)).toEqual(['FirstList_XSTJ', 'FirstList_RMLP', 'FirstList_YHLP']);
    // "top" is an upper limit, so a city with fewer matching homes may answer with a shorter list.
    expect(reply.data.FirstList_RMLP.length).toBeLessThanOrEqual(3);
  });
});

describe('start-up and shared routes', () => {
  it.each([
    ['none', false, false],
    ['image', true, false],
    ['video', false, true],
    ['both', true, true],
  ])('App/StartInfo with %s', (mode, photo, video) => {
    devState.startInfo = mode;
    const { data } = call('App/StartInfo');
    // An advert that is not offered is sent as null, not left out; a missing key would be
    // undefined and count as offered here.
    expect(data.Photo !== null).toBe(photo);
    expect(data.Video !== null).toBe(video);
  });

  it('App/StartInfo offers a new advert number when told', () => {
    devState.startInfo = 'image';
    devState.startInfoNumber = 44;
    // Only "Number" is replaced, on a copy of the advert; "Count" and "Time" still come from the
    // fixture.
    expect(call('App/StartInfo').data.Photo).toMatchObject({ Number: 44, Count: 3, Time: 5 });
  });

  it('answers the districts of the asked city', () => {
    // The comparison includes the order, which is that of the fixture, since the route filters
    // without sorting.
    expect(call('Quyu/GetQuyuList', {}, { Quyu_City: '中山市' }).data.map((a: any) => a.Quyu_Name)).toEqual([
      '石岐区',
      '东区',
    ]);
    expect(call('Quyu/GetQuyuList').code).not.toBe(0);
  });

  // Agent 301 exists and agent 1 does not. The last case has a valid agent but no scene, and gets
  // 41001 because missing parameters are checked before the agent is looked up.
  it.each([
    [{ scene: 'dev_301', Users_ID: '301' }, 0],
    [{ scene: 'dev_1', Users_ID: '1' }, 40003],
    [{ Users_ID: '301' }, 41001],
  ])('WeCom link %j answers errcode %d', (query, errcode) => {
    const reply = call('WeChatWork/Get_kf_contact_way_by_users_ID', {}, query as Record<string, string>);
    expect(reply.errcode).toBe(errcode);
    // This reply has its own shape, so the "code" of the usual envelope must be absent.
    expect('code' in reply).toBe(false);
    if (errcode === 0) expect(reply.url).toMatch(/^https:\/\//);
  });

  it('configuration rows hold rates of both kinds', () => {
    const rows = call('Config/GetConfigList').data.Config_List;
    expect(
      rows.filter((r: any) => r.Config_Type === 'Interest' && r.Config_Code === 'GJJ').length,
    ).toBeGreaterThan(0);
    expect(rows.some((r: any) => r.Config_Type === 'RefLink' && r.Config_Code === 'RefLink_01')).toBe(true);
  });
});
