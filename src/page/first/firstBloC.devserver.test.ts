// The home tab's data through the real HttpManager against the devserver, in-process.
import { applyListFilters } from '../../../devserver/listFilters';
import { fixtures } from '../../../devserver/fixtures';
import { LocalStorage } from '../../common/local/localStorage';
import { Public, parseDateTime } from '../../model/public';
import { server, setUpDevserverHarness, sleep, until } from '../../test/devserverHarness';
import { appFirstEnv, FirstBloC, rentHouseBody, sellHouse1Body, sellHouse2Body } from './firstBloC';

setUpDevserverHarness();

/**
 * Kept outside the tests so that afterEach can dispose it even when an expectation throws halfway;
 * the optional call covers a run in which no bloc was made.
 */
let bloc: FirstBloC | null = null;
afterEach(() => bloc?.dispose());

/**
 * Works out the ids to expect by running the devserver's own filter over the fixtures with the
 * very body the bloc sends, cut to 20 like the pagesize in those bodies.
 */
const expected = (endpoint: string, body: Record<string, unknown>) =>
  applyListFilters(endpoint, endpoint.startsWith('First') ? fixtures.first : fixtures.fang, body)
    .slice(0, 20)
    .map((r) => r.Fang_ID ?? r.First_ID);
const ids = (rows: Record<string, unknown>[] | null) => (rows ?? []).map((r) => r.Fang_ID ?? r.First_ID);

it.each(['珠海市', '中山市'])(
  'loads the rows of the day of %s, stores them, and the adverts',
  async (city) => {
    // Set before initState, because the request bodies take the city from Public at the moment of
    // sending.
    Public.city = city;
    // The real environment apart from two parts: the tablet test would ask the platform, and the
    // prefetch would start loading for the other list pages.
    bloc = new FirstBloC({ ...appFirstEnv, isTablet: async () => false, startPrefetch: () => undefined });
    bloc.initState();
    // The four loads end independently, and new homes and rentals start only 600 ms after the
    // rest, so all four are awaited together.
    await until(
      () => !!bloc!.sellHouse2List && !!bloc!.sellHouse1List && !!bloc!.rentHouseList && !!bloc!.adList,
      4000,
    );
    expect(ids(bloc.sellHouse2List)).toEqual(expected('Fang/GetFangList', sellHouse2Body(city)));
    expect(ids(bloc.rentHouseList)).toEqual(expected('Fang/GetFangList', rentHouseBody(city)));
    expect(ids(bloc.sellHouse1List)).toEqual(expected('First/GetFirstList', sellHouse1Body(city)));
    // Two empty lists would pass the comparison above, and every() holds for an empty array, so at
    // least one row is required.
    expect(bloc.sellHouse2List!.length).toBeGreaterThan(0);
    expect(bloc.sellHouse2List!.every((r) => r.Fang_City === city && r.Fang_ToDay === true)).toBe(true);

    // The time is written after the list.
    for (let i = 0; i < 50 && !(await LocalStorage.get('first_sellhouse2_list_datetime')); i++)
      await sleep(20);
    // The list is saved before its time, so once the loop above has seen the time, the list can be
    // read.
    const stored = await LocalStorage.get('first_sellhouse2_list');
    expect(JSON.parse(stored!).data.map((r: { Fang_ID: unknown }) => r.Fang_ID)).toEqual(
      ids(bloc.sellHouse2List),
    );
    expect(parseDateTime(await LocalStorage.get('first_sellhouse2_list_datetime'))).not.toBeNull();

    expect(bloc.adList!.map((a) => a.type)).toEqual(['web网页', '二手', '新房']);
    for (const advert of bloc.adList!) {
      const res = await globalThis.fetch(String(advert.imageUrl));
      expect(res.headers.get('content-type')).toBe('image/png');
    }
    expect(String(bloc.adList![0].target)).toMatch(/^http:\/\/.+\/m\/ad\/home\.html$/);
  },
);

it('serves the two banner pictures', async () => {
  for (const name of ['map_search_house_20240430.jpg', 'air_search_house_20240430.jpg']) {
    const res = await globalThis.fetch(server.url + '/Mobile/images/' + name);
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  }
});

it('keeps retrying through HTTP 500 until the list arrives', async () => {
  server.faults.set({ endpoint: 'First/GetFirstList', kind: 'http500', times: 2 });
  bloc = new FirstBloC({ ...appFirstEnv, isTablet: async () => false, startPrefetch: () => undefined });
  bloc.initState();
  await until(() => !!bloc!.sellHouse1List, 5000);
  // Two failed attempts and the one that succeeds make three requests; with about a second between
  // attempts they fit in the 5 s allowed.
  expect(server.stats().endpoints['First/GetFirstList'].count).toBe(3);
});
