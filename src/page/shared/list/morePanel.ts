// The "more" panel of a list: its groups of chips, applied into what the
// list keeps and the panel's title (the fourth).
import type { SellHouse2More } from '../../../common/utils/sortCondition';
import { applyMore, applyPanel, type MoreSelection } from './filterApply';
import type { FilterHost } from './pagedListBloC';

/** The "more" panel's groups, held by the list. */
export interface MoreState {
  moreSortConditioins: SellHouse2More[];
}

/** Place of the "more" panel in the filter header. */
export const MORE_MENU_INDEX = 3;

export class MorePanel {
  constructor(private readonly list: FilterHost & MoreState) {}

  /**
   * Panel callback: `take` keeps the ticked choices and answers the panel's
   * title. Returns whether it applied.
   */
  select(arg: unknown, take: (m: MoreSelection) => string): boolean {
    return applyPanel(this.list, arg, MORE_MENU_INDEX, () => take(applyMore(this.list.moreSortConditioins)));
  }
}
