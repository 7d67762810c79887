// Data side of the manager's picks new-home tab: the same four panels as the
// other tabs ("区域", "价格", "房型", "更多"), whose options carry names only.
// The tab always asks for the unfiltered list of projects on sale ("pageindex"
// as text, sent at once); confirming a panel closes it and counts the ticked
// chips in its title, without a reload. No start-up rows; pull-to-refresh asks
// page 1 again.
import type { IntRange, SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';
import { selectedConditions } from '../../../common/utils/sortCondition';
import { countTitle, isApply } from '../../shared/list/filterApply';
import { recommendSellHouse1Body } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { recommendSellHouse1Tables } from '../../shared/list/listOptions';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { PricePanel, type PricedListBloC } from '../../shared/list/pricePanel';
import { firstList } from '../../../common/net/endpoints/listings';

export class RecommendSellHouse1BloC extends PagedListBloC implements PricedListBloC {
  priceConditions: SortCondition[] = [];
  minPriceText = '';
  maxPriceText = '';
  /** Never set: the request carries no selection. */
  priceRanges: IntRange[] = [];
  houseTypeConditions: SortCondition[] = [];
  moreSortConditioins: SellHouse2More[] = [];

  /** Only the typed bounds: this tab titles its price panel itself. */
  private readonly price = new PricePanel(this, '价格', 1);
  readonly setMinPriceText = this.price.setMinPriceText;
  readonly setMaxPriceText = this.price.setMaxPriceText;

  constructor(env?: ListEnv) {
    super({
      label: 'recommendSellHouse1',
      ...firstList,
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
    this.moreSortConditioins = t.moreSortConditioins;
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return recommendSellHouse1Body(pageIndex, this.env.city());
  }

  /** The request never carries a selection: a confirmed panel only closes and redraws. */
  override applied(): void {
    this.dropdownMenuController.hide({ isShowHideAnimation: true });
    this.redraw();
  }

  onPriceSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    const typed = this.minPriceText !== '' || this.maxPriceText !== '';
    this.headerTitles[1] = typed
      ? '价格(1)'
      : countTitle('价格', selectedConditions(this.priceConditions).length);
    this.applied();
    return true;
  }

  onHouseTypeSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    this.headerTitles[2] = countTitle('房型', selectedConditions(this.houseTypeConditions).length);
    this.applied();
    return true;
  }

  onMoreSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    const count = this.moreSortConditioins.reduce(
      (n, g) => n + selectedConditions(g.moreSortConditioins).length,
      0,
    );
    this.headerTitles[3] = countTitle('更多', count);
    this.applied();
    return true;
  }

  /** The list's pull-to-refresh: page 1 again; its reply replaces the rows. */
  pullToRefresh(): void {
    this.getListData(false);
  }
}
