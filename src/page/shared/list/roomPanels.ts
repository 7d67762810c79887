// The panels of a list of second-hand or rental records: the price panel
// (the second title), the 房型 panel (the third) and the "more" panel of
// area, decoration, aspect and lift, titled by how many are ticked.
import type { IntRange, SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';
import { applyPanel, applyValues, countTitle } from './filterApply';
import { houseTypeOptions, sellHouse2MoreGroups } from './listOptions';
import { type MoreState, MorePanel } from './morePanel';
import type { FilterHost } from './pagedListBloC';
import { type PriceCalls, PricePanel, type PriceState, priceState } from './pricePanel';

/** What the room panels keep, held by the list (the selections go into its request). */
export interface RoomState extends PriceState, MoreState {
  houseTypeConditions: SortCondition[];
  houseTypes: (number | string)[];
  buildAreas: IntRange[];
  zhuangXiuNames: string[];
  caoXiangNames: string[];
  mainFacilities: string[];
}

/** The room panels' state before anything is filled or chosen. */
export function roomState(): RoomState {
  return {
    ...priceState(),
    houseTypeConditions: [],
    houseTypes: [],
    moreSortConditioins: [],
    buildAreas: [],
    zhuangXiuNames: [],
    caoXiangNames: [],
    mainFacilities: [],
  };
}

/** The room panels' callbacks, as a list offers them to its page. */
export interface RoomCalls extends PriceCalls {
  onHouseTypeSelected: (arg: unknown) => boolean;
  onMoreSelected: (arg: unknown) => boolean;
}

export class RoomPanels {
  readonly price: PricePanel;
  readonly more: MorePanel;

  /** `priceWord`: the price panel's title word ("价格", "租金"). */
  constructor(
    private readonly list: FilterHost & RoomState,
    priceWord: string,
  ) {
    this.price = new PricePanel(list, priceWord, 1);
    this.more = new MorePanel(list);
  }

  /** Fills the option tables: `prices`, then the 房型 and "more" tables. */
  fill(
    prices: SortCondition[],
    houseTypes: SortCondition[] = houseTypeOptions(),
    more: SellHouse2More[] = sellHouse2MoreGroups(),
  ): void {
    this.list.priceConditions = prices;
    this.list.houseTypeConditions = houseTypes;
    this.list.moreSortConditioins = more;
  }

  readonly onHouseTypeSelected = (arg: unknown): boolean =>
    applyPanel(this.list, arg, 2, () => {
      const list = this.list;
      list.houseTypes = applyValues<number | string>(list.houseTypeConditions);
      return countTitle('房型', list.houseTypes.length);
    });

  readonly onMoreSelected = (arg: unknown): boolean =>
    this.more.select(arg, (m) => {
      const list = this.list;
      list.buildAreas = m.buildAreas;
      list.zhuangXiuNames = m.zhuangXiuNames;
      list.caoXiangNames = m.caoXiangNames;
      list.mainFacilities = m.mainFacilities;
      return countTitle('更多', m.count);
    });

  /** The callbacks, bound to these panels. */
  calls(): RoomCalls {
    return {
      ...this.price.calls(),
      onHouseTypeSelected: this.onHouseTypeSelected,
      onMoreSelected: this.onMoreSelected,
    };
  }
}
