// Data side of the new-home project list: projects on sale in the current
// city, filtered by district, type, average price and decoration
// (`NewHomePanels`). It sends at once, without waiting for a token, and
// shows the prefetched page after the first request has left.
import type { IntRange, SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';
import { countTitle } from '../../shared/list/filterApply';
import { type SellHouse1ListSelection, sellHouse1ListBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { NewHomePanels, type NewHomeState } from '../../shared/list/newHomePanels';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { firstList } from '../../../common/net/endpoints/listings';

/** The filter titles of the new-home lists. */
export const NEW_HOME_TITLES: readonly string[] = ['区域', '类型', '均价', '更多'];

export class SellHouse1ListBloC extends PagedListBloC implements SellHouse1ListSelection, NewHomeState {
  priceConditions: SortCondition[] = [];
  minPriceText = '';
  maxPriceText = '';
  priceRanges: IntRange[] = [];
  typeConditions: SortCondition[] = [];
  modelTypes: string[] = [];
  moreSortConditioins: SellHouse2More[] = [];
  buildAreas: IntRange[] = [];
  zhuangXiuNames: string[] = [];
  caoXiangNames: string[] = [];

  /** The "more" panel's title counts the decorations. */
  private readonly panels = new NewHomePanels(this, (m) => countTitle('更多', m.zhuangXiuNames.length));
  readonly setMinPriceText = this.panels.price.setMinPriceText;
  readonly setMaxPriceText = this.panels.price.setMaxPriceText;
  readonly onPriceSelected = this.panels.price.onPriceSelected;
  readonly onTypeSelected = this.panels.onTypeSelected;
  readonly onMoreSelected = this.panels.onMoreSelected;

  constructor(env?: ListEnv) {
    super({
      label: 'sellHouse1List',
      ...firstList,
      waitForToken: false,
      headerTitles: [...NEW_HOME_TITLES],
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
    this.panels.fill();
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return sellHouse1ListBody(this, pageIndex, this.env.city());
  }
}
