// The store list's data: "Store/GetStoreList" of the current city, 20 a page
// (page numbers as text), narrowed by one district and a search text.
import type { SortCondition } from '../../common/utils/sortCondition';
import { isApply } from '../shared/list/filterApply';
import { type ListEnv } from '../shared/list/listEnv';
import { PagedListBloC } from '../shared/list/pagedListBloC';
import { CollapsingHeaderState } from './storesHeader';
import { storeList } from '../../common/net/endpoints/stores';

export const AREA_TITLE = '区域';

/** The page request's body: "Store_Quyu" and "txtkeyword" only when set. */
export function storesListBody(
  pageIndex: number,
  city: string,
  selectedAreaName: string,
  searchValue: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = { pageindex: String(pageIndex), pagesize: '20', Store_City: city };
  if (selectedAreaName !== '') body.Store_Quyu = selectedAreaName;
  if (searchValue !== '') body.txtkeyword = searchValue;
  return body;
}

/** The last selected option's name, or "" when none is selected. */
export function selectedName(options: readonly SortCondition[]): string {
  let name = '';
  for (const o of options) if (o.isSelected) name = o.name;
  return name;
}

/** The title row over the list. */
export function storesTitle(selectedAreaName: string): string {
  return selectedAreaName === '' ? '全部门店' : selectedAreaName + '区域门店';
}

export class StoresListBloC extends PagedListBloC {
  searchValue = '';
  selectedAreaName = '';
  /** The banner's and filter header's values; only they listen to it. */
  readonly header = new CollapsingHeaderState(true);

  constructor(env?: ListEnv) {
    super({
      label: 'store list',
      ...storeList,
      waitForToken: false,
      headerTitles: [AREA_TITLE],
      env,
    });
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return storesListBody(pageIndex, this.env.city(), this.selectedAreaName, this.searchValue);
  }

  initState(): void {
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
  }

  /** The district panel's callback: one district, or none when the chosen one is tapped again. */
  onAreaChanged(result: unknown): void {
    if (!isApply(result)) {
      this.redraw();
      return;
    }
    this.selectedAreaName = selectedName(this.areaConditions);
    this.headerTitles[0] = this.selectedAreaName === '' ? AREA_TITLE : this.selectedAreaName;
    this.dropdownMenuController.hide({ isShowHideAnimation: true });
    this.tryGetListData(false);
    this.redraw();
  }

  /** The search page's result; null changes nothing. */
  onSearchResult(result: unknown): void {
    this.applySearchResult(result, (v) => {
      this.searchValue = v;
    });
  }
}
