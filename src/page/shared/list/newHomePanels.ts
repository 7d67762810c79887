// The panels of a list of new-home projects: the property type (the second
// title), the average price (the third) and the "more" panel of area,
// decoration and aspect (the fourth).
import type { IntRange, SortCondition } from '../../../common/utils/sortCondition';
import { applyPanel, applyValues, countTitle, type MoreSelection } from './filterApply';
import { propertyTypeOptions, sellHouse1MoreGroups, sellHouse1PriceOptions } from './listOptions';
import { type MoreState, MorePanel } from './morePanel';
import type { FilterHost } from './pagedListBloC';
import { type PriceCalls, PricePanel, type PriceState, priceState } from './pricePanel';

/** What the new-home panels keep, held by the list (the selections go into its request). */
export interface NewHomeState extends PriceState, MoreState {
  typeConditions: SortCondition[];
  modelTypes: string[];
  buildAreas: IntRange[];
  zhuangXiuNames: string[];
  caoXiangNames: string[];
}

/** The new-home panels' state before anything is filled or chosen. */
export function newHomeState(): NewHomeState {
  return {
    ...priceState(),
    typeConditions: [],
    modelTypes: [],
    moreSortConditioins: [],
    buildAreas: [],
    zhuangXiuNames: [],
    caoXiangNames: [],
  };
}

/** The new-home panels' callbacks, as a list offers them to its page. */
export interface NewHomeCalls extends PriceCalls {
  onTypeSelected: (arg: unknown) => boolean;
  onMoreSelected: (arg: unknown) => boolean;
}

export class NewHomePanels {
  readonly price: PricePanel;
  readonly more: MorePanel;

  /** `moreTitle`: the "more" panel's title once applied. */
  constructor(
    private readonly list: FilterHost & NewHomeState,
    private readonly moreTitle: (m: MoreSelection) => string,
  ) {
    this.price = new PricePanel(list, '均价', 2);
    this.more = new MorePanel(list);
  }

  /** Fills the option tables (the district options aside). */
  fill(): void {
    this.list.priceConditions = sellHouse1PriceOptions();
    this.list.typeConditions = propertyTypeOptions();
    this.list.moreSortConditioins = sellHouse1MoreGroups();
  }

  readonly onTypeSelected = (arg: unknown): boolean =>
    applyPanel(this.list, arg, 1, () => {
      const list = this.list;
      list.modelTypes = applyValues<unknown>(list.typeConditions).map(String);
      return countTitle('类型', list.modelTypes.length);
    });

  readonly onMoreSelected = (arg: unknown): boolean =>
    this.more.select(arg, (m) => {
      const list = this.list;
      list.buildAreas = m.buildAreas;
      list.zhuangXiuNames = m.zhuangXiuNames;
      list.caoXiangNames = m.caoXiangNames;
      return this.moreTitle(m);
    });

  /** The callbacks, bound to these panels. */
  calls(): NewHomeCalls {
    return {
      ...this.price.calls(),
      onTypeSelected: this.onTypeSelected,
      onMoreSelected: this.onMoreSelected,
    };
  }
}
