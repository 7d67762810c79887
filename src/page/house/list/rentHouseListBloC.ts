// Data side of the rental list: valid rentals of the current city, rents
// sent as "Fang_RentPrice". It sends at once, without waiting for a token.
// What it shares with the rent landing page (the filter titles, the rent and
// order tables, the prefetched first page) is `RENTAL_TITLES` and
// `fillRentalTables`.
import {
  type FangFilterState,
  type FangListBloC,
  fangFilterState,
  type FangListState,
} from '../../shared/list/fangListBloC';
import { rentHouseListBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { rentOrderOptions, rentPriceOptions } from '../../shared/list/listOptions';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { type RoomCalls, RoomPanels } from '../../shared/list/roomPanels';
import { SortPanel } from '../../shared/list/sortPanel';
import { fangList } from '../../../common/net/endpoints/listings';

/** The filter titles of the rental lists. */
export const RENTAL_TITLES: readonly string[] = ['区域', '租金', '房型', '更多', '排序'];

/** Fills a rental list's option tables (the district options aside). */
export function fillRentalTables(list: FangListState, room: RoomPanels): void {
  room.fill(rentPriceOptions());
  list.orderConditions = rentOrderOptions();
}

/** The filter state and the panels' callbacks stand on the list itself: the pages and the request bodies read them there. */
export interface RentHouseListBloC extends FangFilterState, RoomCalls {
  onSortSelected: (arg: unknown) => boolean;
}

export class RentHouseListBloC extends PagedListBloC implements FangListBloC {
  private readonly room = new RoomPanels(this, '租金');
  private readonly sort = new SortPanel(this);

  constructor(env?: ListEnv) {
    super({
      label: 'rentHouseList',
      ...fangList,
      waitForToken: false,
      headerTitles: [...RENTAL_TITLES],
      env,
    });
    Object.assign(this, fangFilterState(), this.room.calls(), { onSortSelected: this.sort.onSortSelected });
  }

  initState(): void {
    this.showCached(this.env.cachedList('rentHouseList'));
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    fillRentalTables(this, this.room);
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return rentHouseListBody(this, pageIndex, this.env.city());
  }

  /** The search page's result: a map sets the keyword and reloads; null changes nothing. */
  onSearchResult(result: unknown): void {
    this.applySearchResult(result, (v) => (this.searchValue = v));
  }
}
