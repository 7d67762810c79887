// Public's prefetches and shared-data loaders through the real HttpManager
// against the devserver, in-process.
import { PublicDao } from '../common/dao/publicDao';
import { LocalStorage } from '../common/local/localStorage';
import { api, server, sleep, until as waitUntil, setUpDevserverHarness } from '../test/devserverHarness';
import { Public, type Row } from './public';

// The exact request counts below hold only if each test starts with zeroed server statistics and a
// fresh Public; nothing else in this file resets them.
setUpDevserverHarness();

/**
 * An endpoint that was never asked has no entry in the statistics, so both helpers fall back (0
 * and an empty list) instead of throwing.
 */
const count = (endpoint: string) => server.stats().endpoints[endpoint]?.count ?? 0;
const bodies = (endpoint: string) => server.stats().endpoints[endpoint]?.bodies ?? [];
const until = (test: () => boolean, ms = 3000) => waitUntil(test, ms);

/**
 * The names of Public's static members, so a table row can say which list its loader fills and a
 * misspelt name fails to compile.
 */
type Field = keyof typeof Public;
/**
 * The loaders in the table take no city. They send this one because it is Public's city when a
 * test starts.
 */
const CITY = '珠海市';

describe('prefetched first pages', () => {
  // Each row gives a title, the loader, its endpoint, the exact body expected, the static field
  // that receives the rows, and a test that each received row must pass.
  it.each<[string, () => Promise<void>, string, Row, Field, (r: Row) => boolean]>([
    [
      'second-hand',
      () => Public.getSellHouse2ListData(),
      'Fang/GetFangList',
      { pageindex: 1, pagesize: 20, Fang_Trade: '出售', Fang_State: '有效', Fang_City: CITY },
      'sellHouse2List',
      (r) => r.Fang_Trade === '出售' && r.Fang_State === '有效',
    ],
    [
      'rentals of today',
      () => Public.getRentHouseList(),
      'Fang/GetFangList',
      { pageindex: 1, pagesize: 20, Fang_Trade: '出租', Fang_City: CITY, Fang_ToDay: true },
      'rentHouseList',
      (r) => r.Fang_Trade === '出租' && r.Fang_ToDay === true,
    ],
    [
      'new homes on sale',
      () => Public.getSellHouse1(),
      'First/GetFirstList',
      { pageindex: 1, pagesize: 20, First_State: '在售', First_City: CITY },
      'sellHouse1List',
      (r) => r.First_State === '在售' && r.First_City === CITY,
    ],
    [
      'recommended second-hand',
      () => Public.getRecommendHouseData(),
      'Fang/GetFangList',
      {
        pageindex: 1,
        pagesize: 20,
        Fang_Trade: '出售',
        Fang_State: '有效',
        Fang_ToDay: true,
        Fang_City: CITY,
      },
      'recommendHouseList',
      (r) => r.Fang_Trade === '出售' && r.Fang_ToDay === true,
    ],
    [
      'schools',
      () => Public.getSchoolData(),
      'School/GetSchoolList',
      { pageindex: 1, pagesize: 20, School_CityName: CITY },
      'schoolList',
      (r) => r.School_CityName === CITY,
    ],
    [
      'offices for sale',
      () => Public.getOfficeBuildingsSellHouse2List(),
      'Fang/GetFangList',
      { pageindex: 1, pagesize: 20, Fang_Trade: '出售', Fang_City: CITY, Fang_DictionaryModel: '写字楼' },
      'officeBuildingsList',
      (r) => r.Fang_DictionaryModel === '写字楼' && r.Fang_Trade === '出售',
    ],
    [
      'shops for sale',
      () => Public.getShopSellHouse2List(),
      'Fang/GetFangList',
      { pageindex: 1, pagesize: 20, Fang_Trade: '出售', Fang_City: CITY, Fang_DictionaryModel: '商铺' },
      'shopList',
      (r) => r.Fang_DictionaryModel === '商铺',
    ],
    [
      'compounds',
      () => Public.getEstateListData(),
      'Estate/GetEstateList',
      { pageindex: 1, pagesize: 20, Dictionary_State: true, Dictionary_City: CITY },
      'estateList',
      (r) => r.Dictionary_City === CITY,
    ],
  ])('%s: sends its body and keeps the rows', async (_n, load, endpoint, body, field, fits) => {
    await load();
    const sent = bodies(endpoint);
    expect(sent).toHaveLength(1);
    // toEqual ignores the order of properties, so the key names are compared as arrays first: the
    // body must also list its fields in the order of the table.
    expect(Object.keys(sent[0])).toEqual(Object.keys(body));
    expect(sent[0]).toEqual(body);
    const rows = Public[field] as Row[];
    // Needed before the check with `every`, which is true for an empty list and would let a reply
    // without rows pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(20);
    expect(rows.every(fits)).toBe(true);
  });

  it('new-home top lists: sends "top" as text and keeps the three lists', async () => {
    await Public.getSellHouse1Top();
    // toEqual tells '3' from 3, so a body that sends the number fails here.
    expect(bodies('First/GetNewFirstList')).toEqual([{ top: '3', First_City: CITY }]);
    for (const list of [Public.sellHouse1Xstj, Public.sellHouse1Rmlp, Public.sellHouse1Yhlp]) {
      expect(list!.length).toBeGreaterThan(0);
      expect(list!.length).toBeLessThanOrEqual(3);
    }
    // The port is matched as any digits; what counts is that the picture address is absolute and
    // points at the in-process server.
    expect(String(Public.sellHouse1Xstj![0].First_Photo)).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/static\/img\//,
    );
  });

  it.each(['refuse', 'http500', 'notjson', 'drop'] as const)(
    'a %s reply keeps the cached page',
    async (kind) => {
      // The first two loads succeed and fill the lists. The faults are set only afterwards, so the
      // second pair of loads is the one that fails.
      await Public.getSellHouse2ListData();
      await Public.getSellHouse1Top();
      const rows = Public.sellHouse2List;
      const top = Public.sellHouse1Xstj;
      server.faults.set({ endpoint: 'Fang/GetFangList', kind, msg: '系统繁忙' });
      server.faults.set({ endpoint: 'First/GetNewFirstList', kind, msg: '系统繁忙' });
      await Public.getSellHouse2ListData();
      await Public.getSellHouse1Top();
      // Two requests show that the second load did ask the server and did not repeat its failed
      // request, so the kept rows are not the result of a skipped load.
      expect(count('Fang/GetFangList')).toBe(2);
      // toBe compares identity: storing an equal copy of the rows would fail as well.
      expect(Public.sellHouse2List).toBe(rows);
      expect(Public.sellHouse1Xstj).toBe(top);
    },
  );

  it('row pictures are served by the devserver', async () => {
    await Public.getSellHouse2ListData();
    const res = await globalThis.fetch(String(Public.sellHouse2List![0].Fang_Photo));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('an accepted empty page is stored as empty', async () => {
    Public.city = '没有的城市';
    // Starts from a filled list, so a loader that ignored an empty reply would leave this row
    // behind. The result must be an empty list, not null, which is the value of a list not loaded.
    Public.sellHouse2List = [{ Fang_ID: 1 }];
    await Public.getSellHouse2ListData();
    expect(Public.sellHouse2List).toEqual([]);
  });

  it('waits for a token, then sends each request once', async () => {
    const token = api.token;
    api.token = '';
    // Not awaited: with the token empty the prefetch has to wait, and the 500 ms below must pass
    // without a single request.
    Public.getListCacheData();
    await sleep(500);
    expect(server.stats().requests).toBe(0);
    api.token = token;
    await until(
      () => Public.estateList !== null && Public.shopList !== null && Public.sellHouse1Yhlp !== null,
    );
    // Five loaders of the table above use this endpoint: second-hand, rentals, recommended,
    // offices and shops. A sixth request would mean that one of them was sent twice.
    await until(() => count('Fang/GetFangList') === 5);
    expect(count('First/GetFirstList')).toBe(1);
    expect(count('First/GetNewFirstList')).toBe(1);
    expect(count('Estate/GetEstateList')).toBe(1);
    expect(count('School/GetSchoolList')).toBe(1);
  });

  it('a city change while a prefetch is under way drops its reply', async () => {
    server.faults.set({ endpoint: 'Fang/GetFangList', kind: 'delay', delayMs: 300 });
    const pending = Public.getSellHouse2ListData();
    // Makes sure the request has reached the server before the city changes; otherwise the loader
    // might still send the new city. The 300 ms delay leaves time for the change before the reply.
    await until(() => count('Fang/GetFangList') === 1);
    Public.city = '中山市';
    Public.clearListCache();
    await pending;
    expect(Public.sellHouse2List).toBeNull();
  });

  it('asks for the current city', async () => {
    Public.city = '中山市';
    await Public.getSellHouse2ListData();
    expect(Public.sellHouse2List!.length).toBeGreaterThan(0);
    expect(Public.sellHouse2List!.every((r) => r.Fang_City === '中山市')).toBe(true);
  });
});

describe('shared server data', () => {
  it('loads areas, configuration and top news', async () => {
    // These getters answer at once with what is held, null at first, and start the load behind the
    // caller's back. The values appear later in the static fields, which is what the wait below
    // looks at.
    expect(Public.getArea()).toBeNull();
    expect(Public.getTopNews()).toBeNull();
    expect(await Public.getServiceConfig()).toBeNull();
    await until(() => !!Public.areaList && !!Public.topNews && !!Public.serviceConfig);
    expect(Public.areaList!.map((a) => a.Quyu_Name)).toEqual([
      '香洲区',
      '金湾区',
      '斗门区',
      '横琴新区',
      '高新区',
    ]);
    expect(Public.topNews).toHaveLength(3);
    expect(Public.interestRates.length).toBeGreaterThan(0);
    expect(Public.gjjRates.length).toBeGreaterThan(0);
    expect(Public.enWxServiceUrl.endsWith('?')).toBe(true);
    expect(Public.refLink).toMatch(/\/m\/ref\.html$/);
  });

  it('retries the areas every 400 ms until the server accepts, one request at a time', async () => {
    server.faults.set({ endpoint: 'Quyu/GetQuyuList', kind: 'refuse', times: 2 });
    // Three callers ask at the same time, one of them through the DAO, and must share one retry
    // loop. Two refusals and one accepted reply make 3 requests; separate loops would send more.
    Public.getArea();
    Public.getArea();
    void PublicDao.getArea();
    await until(() => !!Public.areaList);
    expect(count('Quyu/GetQuyuList')).toBe(3);
  });

  it('gets a WeCom link once per agent and remembers it', async () => {
    // The device id is part of the storage key read below, so it is fixed to make that key
    // predictable.
    jest.spyOn(api, 'getDeviceId').mockResolvedValue('dev-9');
    const link = await Public.getEnWxServiceUrl('301');
    expect(link).toMatch(/^https:\/\/work\.weixin\.qq\.com\/ca\/cawcde[0-9a-f]{16}\?$/);
    expect(await Public.getEnWxServiceUrl('301')).toBe(link);
    expect(count('WeChatWork/Get_kf_contact_way_by_users_ID')).toBe(1);
    // The link is stored without its final '?', which the returned link carries; slice(0, -1)
    // takes it off for the comparison.
    expect(await LocalStorage.get('saleman_scene_wxservice_url_dev-9_301')).toBe(link!.slice(0, -1));
    expect(await Public.getEnWxServiceUrl('999')).toBeNull(); // unknown agent: errcode 40003
  });

  it('start-up adverts follow the server switch', async () => {
    server.setState({ startInfo: 'image' });
    await Public.getADInfo();
    await sleep(50); // the advert writes are not awaited by getADInfo
    expect(await LocalStorage.get('image_ad_number')).toBe('3');
    expect(await LocalStorage.get('image_ad_url')).toMatch(/\/static\/img\/start_ad\.png$/);
    // Null means the video key was never written: an offered picture leaves the video's record
    // alone.
    expect(await LocalStorage.get('video_ad_number')).toBeNull();
  });
});
