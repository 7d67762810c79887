// Data side of the recommended new-home tab: its filter panels can be ticked,
// but it always asks for the unfiltered list; pull-to-refresh asks page 1 again.
import type { SortCondition } from '../../../common/utils/sortCondition';
import { recommendSellHouse1Body } from './listBodies';
import type { ListEnv } from './listEnv';
import { recommendSellHouse1Tables } from './listOptions';
import { PricedListBloC } from './pagedListBloC';

export class RecommendSellHouse1BloC extends PricedListBloC {
  houseTypeConditions: SortCondition[] = [];

  constructor(env?: ListEnv) {
    super({
      label: 'recommendSellHouse1',
      controller: 'First',
      action: 'GetFirstList',
      waitForToken: false,
      headerTitles: ['区域', '价格', '房型', '更多'],
      env,
    });
  }

  initState(): void {
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    const t = recommendSellHouse1Tables();
    this.priceConditions = t.priceConditions;
    this.houseTypeConditions = t.houseTypeConditions;
    this.moreGroups = t.moreSortConditioins;
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return recommendSellHouse1Body(pageIndex, this.env.city());
  }

  /** The list's pull-to-refresh: page 1 again; its reply replaces the rows. */
  pullToRefresh(): void {
    this.tryGetListData(false);
  }

  /** Every panel of this tab only closes and redraws: no choice reaches the request. */
  onPanelClosed(arg: unknown): void {
    if (arg !== null && arg !== undefined) this.dropdownMenuController.hide({ isShowHideAnimation: true });
    this.redraw();
  }
}
