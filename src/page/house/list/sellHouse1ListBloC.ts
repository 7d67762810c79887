// Data side of the new-home project list: projects on sale in the current
// city, filtered by district, type, average price and decoration. It sends at
// once, without waiting for a token, and shows the prefetched page after the
// first request has left.
import type { IntRange, SortCondition } from '../../../common/utils/sortCondition';
import { applyValues, countTitle, isApply, type MoreSelection } from '../../shared/list/filterApply';
import { type SellHouse1ListSelection, sellHouse1ListBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import {
  propertyTypeOptions,
  sellHouse1MoreGroups,
  sellHouse1PriceOptions,
} from '../../shared/list/listOptions';
import { PricedListBloC } from '../../shared/list/pagedListBloC';
import { firstList } from '../../../common/net/endpoints/listings';

export class SellHouse1ListBloC extends PricedListBloC implements SellHouse1ListSelection {
  typeConditions: SortCondition[] = [];

  modelTypes: string[] = [];
  buildAreas: IntRange[] = [];
  zhuangXiuNames: string[] = [];
  caoXiangNames: string[] = [];

  constructor(env?: ListEnv, cfg: { label?: string; waitForToken?: boolean } = {}) {
    super({
      label: cfg.label ?? 'sellHouse1List',
      ...firstList,
      waitForToken: cfg.waitForToken ?? false,
      headerTitles: ['区域', '类型', '均价', '更多'],
      env,
    });
  }

  initState(): void {
    this.tryGetListData(false);
    this.initDropDown();
    this.showCached(this.env.cachedList('sellHouse1List'));
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.priceConditions = sellHouse1PriceOptions();
    this.typeConditions = propertyTypeOptions();
    this.moreGroups = sellHouse1MoreGroups();
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return sellHouse1ListBody(this, pageIndex, this.env.city());
  }

  onTypeSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    this.modelTypes = applyValues<unknown>(this.typeConditions).map(String);
    this.headerTitles[1] = countTitle('类型', this.modelTypes.length);
    this.applied();
    return true;
  }

  onPriceSelected(arg: unknown): boolean {
    return this.selectPrice(arg, '均价', 2);
  }

  onMoreSelected(arg: unknown): boolean {
    return this.selectMore(arg, (m) => {
      this.buildAreas = m.buildAreas;
      this.zhuangXiuNames = m.zhuangXiuNames;
      this.caoXiangNames = m.caoXiangNames;
      return this.moreTitle(m);
    });
  }

  /** The "more" panel's title once applied: counts the decorations. */
  protected moreTitle(m: MoreSelection): string {
    return countTitle('更多', m.zhuangXiuNames.length);
  }
}
