// Data side of the manager's picks second-hand and rental tabs: today's valid
// listings of the city, twenty a page ("pageindex" as text), the district,
// price, 房型 and "more" panels (`RoomPanels`), pull-to-refresh and load-more.
import type { IntRange, SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';
import {
  type RecommendSelection,
  recommendRentHouseBody,
  recommendSellHouse2Body,
} from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { rentPriceOptions, sellHouse2PriceOptions } from '../../shared/list/listOptions';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import type { PricedListBloC } from '../../shared/list/pricePanel';
import { RoomPanels, type RoomState } from '../../shared/list/roomPanels';
import { fangList } from '../../../common/net/endpoints/listings';

const RECOMMEND_TITLES: readonly string[] = ['区域', '价格', '房型', '更多'];

/** A picks tab of records as its page sees it. */
export type RecommendFangBloC = PricedListBloC &
  RoomState & {
    onPriceSelected: (arg: unknown) => boolean;
    onHouseTypeSelected: (arg: unknown) => boolean;
    onMoreSelected: (arg: unknown) => boolean;
    pullToRefresh: () => void;
  };

/** The second-hand tab: shows the start-up rows, waits for the token. */
export class RecommendSellHouse2BloC extends PagedListBloC implements RecommendFangBloC, RecommendSelection {
  priceConditions: SortCondition[] = [];
  minPriceText = '';
  maxPriceText = '';
  priceRanges: IntRange[] = [];
  houseTypeConditions: SortCondition[] = [];
  houseTypes: (number | string)[] = [];
  moreSortConditioins: SellHouse2More[] = [];
  buildAreas: IntRange[] = [];
  zhuangXiuNames: string[] = [];
  caoXiangNames: string[] = [];
  mainFacilities: string[] = [];

  private readonly room = new RoomPanels(this, '价格');
  readonly setMinPriceText = this.room.price.setMinPriceText;
  readonly setMaxPriceText = this.room.price.setMaxPriceText;
  readonly onPriceSelected = this.room.price.onPriceSelected;
  readonly onHouseTypeSelected = this.room.onHouseTypeSelected;
  readonly onMoreSelected = this.room.onMoreSelected;

  constructor(env?: ListEnv) {
    super({
      label: 'recommendSellHouse2',
      ...fangList,
      waitForToken: true,
      headerTitles: [...RECOMMEND_TITLES],
      env,
    });
  }

  initState(): void {
    this.showCached(this.env.cachedList('recommendHouseList'));
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.room.fill(sellHouse2PriceOptions());
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return recommendSellHouse2Body(this, pageIndex, this.env.city());
  }

  /** Pull-to-refresh: page 1 again, its reply replaces the rows; the indicator does not wait. */
  pullToRefresh(): void {
    this.getListData(false);
  }
}

/** The rental tab: no start-up rows, sends at once; rents as "Fang_RentPrice". */
export class RecommendRentHouseBloC extends PagedListBloC implements RecommendFangBloC, RecommendSelection {
  priceConditions: SortCondition[] = [];
  minPriceText = '';
  maxPriceText = '';
  priceRanges: IntRange[] = [];
  houseTypeConditions: SortCondition[] = [];
  houseTypes: (number | string)[] = [];
  moreSortConditioins: SellHouse2More[] = [];
  buildAreas: IntRange[] = [];
  zhuangXiuNames: string[] = [];
  caoXiangNames: string[] = [];
  mainFacilities: string[] = [];

  private readonly room = new RoomPanels(this, '价格');
  readonly setMinPriceText = this.room.price.setMinPriceText;
  readonly setMaxPriceText = this.room.price.setMaxPriceText;
  readonly onPriceSelected = this.room.price.onPriceSelected;
  readonly onHouseTypeSelected = this.room.onHouseTypeSelected;
  readonly onMoreSelected = this.room.onMoreSelected;

  constructor(env?: ListEnv) {
    super({
      label: 'recommendRentHouse',
      ...fangList,
      waitForToken: false,
      headerTitles: [...RECOMMEND_TITLES],
      env,
    });
  }

  initState(): void {
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.room.fill(rentPriceOptions());
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return recommendRentHouseBody(this, pageIndex, this.env.city());
  }

  /** Pull-to-refresh: page 1 again, its reply replaces the rows; the indicator does not wait. */
  pullToRefresh(): void {
    this.getListData(false);
  }
}
