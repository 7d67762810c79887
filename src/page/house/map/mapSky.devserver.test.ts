/**
 * @jest-environment node
 */
// The landmark cache against the real devserver: one request at a time, only
// a list is kept, and a failed reply leaves the next call to ask again.
import { skyRows } from '../../../../devserver/fixtures/map';
import { server, setUpDevserverHarness } from '../../../test/devserverHarness';
import { MapUtil } from '../../shared/map/mapUtil';

setUpDevserverHarness();
beforeEach(() => MapUtil._resetSky());

const SKY = 'Map/GetMapDictionarySky';
const asked = () => server.stats().endpoints[SKY]?.count ?? 0;

it('null while loading with one request however often asked; then the list, without asking again', async () => {
  await expect(MapUtil.getMapSkyData()).resolves.toBeNull();
  await expect(MapUtil.getMapSkyData()).resolves.toBeNull();
  await MapUtil._settleSky();
  expect(asked()).toBe(1);
  const list = (await MapUtil.getMapSkyData()) as Record<string, unknown>[];
  expect(list.map((r) => r.DictionarySky_Name)).toEqual(skyRows.map((r) => r.DictionarySky_Name));
  await MapUtil._settleSky();
  expect(asked()).toBe(1);
});

it.each(['http500', 'notjson', 'refuse', 'drop'] as const)(
  'a %s reply caches nothing; the next call asks again and keeps the list',
  async (kind) => {
    server.faults.set({ endpoint: SKY, kind, times: 1 });
    await expect(MapUtil.getMapSkyData()).resolves.toBeNull();
    await MapUtil._settleSky();
    await expect(MapUtil.getMapSkyData()).resolves.toBeNull();
    await MapUtil._settleSky();
    expect(asked()).toBe(2);
    expect(await MapUtil.getMapSkyData()).toHaveLength(skyRows.length);
  },
);
