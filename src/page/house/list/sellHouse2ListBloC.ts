// Data side of the second-hand list: valid sale listings of the current city.
import type { IntRange, SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';
import type { FangListBloC } from '../../shared/list/fangListBloC';
import { sellHouse2ListBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { sellHouse2OrderOptions, sellHouse2PriceOptions } from '../../shared/list/listOptions';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { RoomPanels } from '../../shared/list/roomPanels';
import { SortPanel } from '../../shared/list/sortPanel';
import { fangList } from '../../../common/net/endpoints/listings';

export class SellHouse2ListBloC extends PagedListBloC implements FangListBloC {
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
  orderConditions: SortCondition[] = [];
  orderBy = '';
  searchValue = '';

  private readonly room = new RoomPanels(this, '价格');
  private readonly sort = new SortPanel(this);
  readonly setMinPriceText = this.room.price.setMinPriceText;
  readonly setMaxPriceText = this.room.price.setMaxPriceText;
  readonly onPriceSelected = this.room.price.onPriceSelected;
  readonly onHouseTypeSelected = this.room.onHouseTypeSelected;
  readonly onMoreSelected = this.room.onMoreSelected;
  readonly onSortSelected = this.sort.onSortSelected;

  constructor(env?: ListEnv) {
    super({
      label: 'sellHouse2List',
      ...fangList,
      waitForToken: true,
      headerTitles: ['区域', '价格', '房型', '更多', '排序'],
      env,
    });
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
