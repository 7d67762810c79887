// Data side shared by the second-hand and the rental list: five filters
// (区域, 价格/租金, 房型, 更多, 排序) and a keyword over "Fang/GetFangList".
import type { SortCondition } from '../../../common/utils/sortCondition';
import { applySort, isApply } from './filterApply';
import type { HouseListSelection } from './listBodies';
import type { CachedListKey, ListEnv } from './listEnv';
import { houseTypeOptions, sellHouse2MoreGroups } from './listOptions';
import { RoomListBloC } from './pagedListBloC';
import { fangList } from '../../../common/net/endpoints/listings';

export interface FangListConfig {
  label: string;
  waitForToken: boolean;
  priceWord: string;
  headerTitles: string[];
  cachedList: CachedListKey;
  env?: ListEnv;
}

export abstract class FangListBloC extends RoomListBloC implements HouseListSelection {
  orderConditions: SortCondition[] = [];

  orderBy = '';
  searchValue = '';

  private readonly fang: FangListConfig;

  constructor(cfg: FangListConfig) {
    super({ ...cfg, ...fangList });
    this.fang = cfg;
  }

  protected abstract priceOptions(): SortCondition[];
  protected abstract orderOptions(): SortCondition[];

  initState(): void {
    this.showCached(this.env.cachedList(this.fang.cachedList));
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.priceConditions = this.priceOptions();
    this.houseTypeConditions = houseTypeOptions();
    this.orderConditions = this.orderOptions();
    this.moreGroups = sellHouse2MoreGroups();
  }

  onPriceSelected(arg: unknown): boolean {
    return this.selectPrice(arg, this.fang.priceWord, 1);
  }

  onSortSelected(arg: unknown): boolean {
    this.dropdownMenuController.hide({ isShowHideAnimation: true });
    if (!isApply(arg)) return this.skip();
    const r = applySort(this.orderConditions);
    this.orderBy = r.orderBy;
    this.headerTitles[4] = r.title;
    this.applied();
    return true;
  }

  /** The search page's result: a map sets the keyword and reloads; null changes nothing. */
  onSearchResult(result: unknown): void {
    this.applySearchResult(result, (v) => (this.searchValue = v));
  }
}
