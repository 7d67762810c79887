// Data side of the manager's picks second-hand and rental tabs: today's valid
// listings of the city, twenty a page ("pageindex" as text), the district,
// price, 房型 and "more" panels (`RoomPanels`), pull-to-refresh and load-more.
import {
  type RecommendSelection,
  recommendRentHouseBody,
  recommendSellHouse2Body,
} from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { rentPriceOptions, sellHouse2PriceOptions } from '../../shared/list/listOptions';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import type { PricedListBloC } from '../../shared/list/pricePanel';
import { type RoomCalls, RoomPanels, type RoomState, roomState } from '../../shared/list/roomPanels';
import { fangList } from '../../../common/net/endpoints/listings';

const RECOMMEND_TITLES: readonly string[] = ['区域', '价格', '房型', '更多'];

/** A picks tab of records as its page sees it. */
export type RecommendFangBloC = PricedListBloC &
  RoomState &
  RoomCalls & {
    pullToRefresh: () => void;
  };

/** The second-hand tab: shows the start-up rows, waits for the token. */
/** The filter state and the panels' callbacks stand on the tab itself. */
export interface RecommendSellHouse2BloC extends RoomState, RoomCalls {}

export class RecommendSellHouse2BloC extends PagedListBloC implements RecommendFangBloC, RecommendSelection {
  private readonly room = new RoomPanels(this, '价格');

  constructor(env?: ListEnv) {
    super({
      label: 'recommendSellHouse2',
      ...fangList,
      waitForToken: true,
      headerTitles: [...RECOMMEND_TITLES],
      env,
    });
    Object.assign(this, roomState(), this.room.calls());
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
/** The filter state and the panels' callbacks stand on the tab itself. */
export interface RecommendRentHouseBloC extends RoomState, RoomCalls {}

export class RecommendRentHouseBloC extends PagedListBloC implements RecommendFangBloC, RecommendSelection {
  private readonly room = new RoomPanels(this, '价格');

  constructor(env?: ListEnv) {
    super({
      label: 'recommendRentHouse',
      ...fangList,
      waitForToken: false,
      headerTitles: [...RECOMMEND_TITLES],
      env,
    });
    Object.assign(this, roomState(), this.room.calls());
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
