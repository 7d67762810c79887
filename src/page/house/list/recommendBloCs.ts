// Data side of the manager's picks second-hand and rental tabs: today's valid
// listings of the city, twenty a page ("pageindex" as text), the district,
// price, 房型 and "more" panels, pull-to-refresh and load-more.
import type { IntRange, SortCondition } from '../../../common/utils/sortCondition';
import { applyMore, applyValues, countTitle, isApply } from './filterApply';
import { type RecommendSelection, recommendRentHouseBody, recommendSellHouse2Body } from './listBodies';
import type { CachedListKey, ListEnv } from './listEnv';
import {
  houseTypeOptions,
  rentPriceOptions,
  sellHouse2MoreGroups,
  sellHouse2PriceOptions,
} from './listOptions';
import { PricedListBloC } from './pagedListBloC';

interface RecommendConfig {
  label: string;
  waitForToken: boolean;
  cachedList: CachedListKey | null;
  env?: ListEnv;
}

export abstract class RecommendFangBloC extends PricedListBloC implements RecommendSelection {
  houseTypeConditions: SortCondition[] = [];
  houseTypes: (number | string)[] = [];
  buildAreas: IntRange[] = [];
  zhuangXiuNames: string[] = [];
  caoXiangNames: string[] = [];
  mainFacilities: string[] = [];
  private readonly cached: CachedListKey | null;

  constructor(cfg: RecommendConfig) {
    super({
      label: cfg.label,
      controller: 'Fang',
      action: 'GetFangList',
      waitForToken: cfg.waitForToken,
      headerTitles: ['区域', '价格', '房型', '更多'],
      env: cfg.env,
    });
    this.cached = cfg.cachedList;
  }

  protected abstract priceOptions(): SortCondition[];

  initState(): void {
    if (this.cached) this.showCached(this.env.cachedList(this.cached));
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.priceConditions = this.priceOptions();
    this.houseTypeConditions = houseTypeOptions();
    this.moreGroups = sellHouse2MoreGroups();
  }

  onPriceSelected(arg: unknown): boolean {
    return this.selectPrice(arg, '价格', 1);
  }

  onHouseTypeSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    this.houseTypes = applyValues<number | string>(this.houseTypeConditions);
    this.headerTitles[2] = countTitle('房型', this.houseTypes.length);
    this.applied();
    return true;
  }

  onMoreSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    const m = applyMore(this.moreGroups);
    this.buildAreas = m.buildAreas;
    this.zhuangXiuNames = m.zhuangXiuNames;
    this.caoXiangNames = m.caoXiangNames;
    this.mainFacilities = m.mainFacilities;
    this.headerTitles[3] = countTitle('更多', m.count);
    this.applied();
    return true;
  }

  /** Pull-to-refresh: page 1 again, its reply replaces the rows; the indicator does not wait. */
  pullToRefresh(): void {
    this.getListData(false);
  }
}

/** The second-hand tab: shows the start-up rows, waits for the token. */
export class RecommendSellHouse2BloC extends RecommendFangBloC {
  constructor(env?: ListEnv) {
    super({ label: 'recommendSellHouse2', waitForToken: true, cachedList: 'recommendHouseList', env });
  }

  protected priceOptions(): SortCondition[] {
    return sellHouse2PriceOptions();
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return recommendSellHouse2Body(this, pageIndex, this.env.city());
  }
}

/** The rental tab: no start-up rows, sends at once; rents as "Fang_RentPrice". */
export class RecommendRentHouseBloC extends RecommendFangBloC {
  constructor(env?: ListEnv) {
    super({ label: 'recommendRentHouse', waitForToken: false, cachedList: null, env });
  }

  protected priceOptions(): SortCondition[] {
    return rentPriceOptions();
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return recommendRentHouseBody(this, pageIndex, this.env.city());
  }
}
