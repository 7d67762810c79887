// The list data classes through the real HttpManager against the devserver,
// in-process: filters narrow the fixture rows, a failed page 2 is asked again.
import { server, until as waitUntil, setUpDevserverHarness } from '../../../test/devserverHarness';
import { EstateListBloC } from './estateListBloC';
import type { ListRow } from '../../shared/list/listEnv';
import { SellHouse2ListBloC } from './sellHouse2ListBloC';

setUpDevserverHarness();

/**
 * The replies come over real HTTP, so the tests poll the state of the data class instead of
 * advancing fake timers.
 */
const until = (test: () => boolean, ms = 4000) => waitUntil(test, ms);
/**
 * 3000 + 700 equals the content height, so this scroll report stands at the end of the list.
 */
const END = { offset: 3000, viewportHeight: 700, contentHeight: 3700 };
/**
 * Sets the flag of every option in the group, so an earlier choice that is not named again is
 * cleared.
 */
const mark = (opts: { name: string; isSelected: boolean }[], ...names: string[]) =>
  opts.forEach((o) => (o.isSelected = names.includes(o.name)));
const ids = (rows: ListRow[] | null, key: string) => (rows ?? []).map((r) => r[key]);

describe('second-hand list against the devserver', () => {
  it('a district and a price range narrow the rows; page 2 after an HTTP 500 comes on the next scroll', async () => {
    const bloc = new SellHouse2ListBloC();
    bloc.initState();
    // More than 40 rows guarantee a full second page, and the districts must have arrived before
    // one can be marked below.
    await until(() => bloc.totalCount > 40 && bloc.areaConditions.length > 0);
    const all = bloc.totalCount;
    expect(bloc.listData).toHaveLength(20);

    // The match limits the failure to page 2; page 1 still answers normally.
    server.faults.set({ endpoint: 'Fang/GetFangList', kind: 'http500', match: { pageindex: '2' } });
    bloc.onScroll(END);
    await until(() => !bloc.loader.loading);
    expect(bloc.listData).toHaveLength(20);
    server.faults.clear();
    // The same scroll position has to ask for page 2 again. Had the failed page been counted as
    // loaded, page 3 would come instead.
    bloc.onScroll(END);
    await until(() => (bloc.listData?.length ?? 0) === 40);
    const seen = ids(bloc.listData, 'Fang_ID');
    // 40 different ids show that page 1 was not appended a second time.
    expect(new Set(seen).size).toBe(40);

    mark(bloc.areaConditions, '香洲区');
    bloc.onAreaSelected({ action: 'selectedEnd' });
    mark(bloc.priceConditions, '300-500万');
    bloc.onPriceSelected({ action: 'selectedEnd' });
    // The total is compared too, because the loader may be idle before the filtered reply has been
    // taken in.
    await until(() => !bloc.loader.loading && bloc.totalCount < all);
    expect(bloc.headerTitles.slice(0, 2)).toEqual(['区域(1)', '价格(1)']);
    // Without this check an empty result would pass the loop below untested.
    expect(bloc.listData!.length).toBeGreaterThan(0);
    for (const r of bloc.listData!) {
      expect(r.Fang_Quyu).toBe('香洲区');
      expect(Number(r.Fang_Price)).toBeGreaterThanOrEqual(300);
      expect(Number(r.Fang_Price)).toBeLessThanOrEqual(500);
    }
    bloc.dispose();
  });
});

describe('compound list against the devserver', () => {
  it('types and a building age narrow the compounds', async () => {
    const bloc = new EstateListBloC();
    bloc.initState();
    await until(() => bloc.totalCount > 0);
    const all = bloc.totalCount;
    mark(bloc.typeConditions, '住宅');
    bloc.onTypeSelected({ action: 'selectedEnd' });
    mark(bloc.buildingAgeConditions, '5-10年');
    bloc.onBuildingAgeSelected({ action: 'selectedEnd' });
    await until(() => !bloc.loader.loading && bloc.totalCount < all);
    // The class uses the real clock here, so the expected years are worked out from today's date.
    const y = new Date().getFullYear();
    expect(bloc.listData!.length).toBeGreaterThan(0);
    for (const r of bloc.listData!) {
      expect(r.Dictionary_Model).toBe('住宅');
      expect(Number(r.Dictionary_Year)).toBeGreaterThanOrEqual(y - 10);
      expect(Number(r.Dictionary_Year)).toBeLessThanOrEqual(y - 5);
    }
    bloc.dispose();
  });
});
