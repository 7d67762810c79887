// Data side of the manager's picks second-hand and rental tabs: today's valid
// listings of the city, twenty a page ("pageindex" as text), the district,
// price, 房型 and "more" panels, pull-to-refresh and load-more.
import type { SortCondition } from '../../../common/utils/sortCondition';
import {
  type RecommendSelection,
  recommendRentHouseBody,
  recommendSellHouse2Body,
} from '../../shared/list/listBodies';
import type { CachedListKey, ListEnv } from '../../shared/list/listEnv';
import {
  houseTypeOptions,
  rentPriceOptions,
  sellHouse2MoreGroups,
  sellHouse2PriceOptions,
} from '../../shared/list/listOptions';
import { RoomListBloC } from '../../shared/list/pagedListBloC';
import { fangList } from '../../../common/net/endpoints/listings';

interface RecommendConfig {
  label: string;
  waitForToken: boolean;
  cachedList: CachedListKey | null;
  env?: ListEnv;
}

export abstract class RecommendFangBloC extends RoomListBloC implements RecommendSelection {
  private readonly cached: CachedListKey | null;

  constructor(cfg: RecommendConfig) {
    super({
      label: cfg.label,
      ...fangList,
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
