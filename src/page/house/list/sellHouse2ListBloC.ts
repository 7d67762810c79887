// Data side of the second-hand list: valid sale listings of the current city.
import { type FangFilterState, type FangListBloC, fangFilterState } from '../../shared/list/fangListBloC';
import { sellHouse2ListBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { sellHouse2OrderOptions, sellHouse2PriceOptions } from '../../shared/list/listOptions';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { type RoomCalls, RoomPanels } from '../../shared/list/roomPanels';
import { SortPanel } from '../../shared/list/sortPanel';
import { fangList } from '../../../common/net/endpoints/listings';

/** The filter state and the panels' callbacks stand on the list itself: the pages and the request bodies read them there. */
export interface SellHouse2ListBloC extends FangFilterState, RoomCalls {
  onSortSelected: (arg: unknown) => boolean;
}

export class SellHouse2ListBloC extends PagedListBloC implements FangListBloC {
  private readonly room = new RoomPanels(this, '价格');
  private readonly sort = new SortPanel(this);

  constructor(env?: ListEnv) {
    super({
      label: 'sellHouse2List',
      ...fangList,
      waitForToken: true,
      headerTitles: ['区域', '价格', '房型', '更多', '排序'],
      env,
    });
    Object.assign(this, fangFilterState(), this.room.calls(), { onSortSelected: this.sort.onSortSelected });
  }

  initState(): void {
    this.showCached(this.env.cachedList('sellHouse2List'));
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.room.fill(sellHouse2PriceOptions());
    this.orderConditions = sellHouse2OrderOptions();
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return sellHouse2ListBody(this, pageIndex, this.env.city());
  }

  /** The search page's result: a map sets the keyword and reloads; null changes nothing. */
  onSearchResult(result: unknown): void {
    this.applySearchResult(result, (v) => (this.searchValue = v));
  }
}
