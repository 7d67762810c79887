// The sort panel of a list (the fifth title): one order at most; the panel
// closes at once, applied or not.
import type { SortCondition } from '../../../common/utils/sortCondition';
import type { TRVDropdownMenuController } from '../../../widget/dropdownmenu/trvDropdownMenuController';
import { applyPanel, applySort } from './filterApply';
import type { FilterHost } from './pagedListBloC';

/** The sort panel's state, held by the list. */
export interface SortState {
  orderConditions: SortCondition[];
  orderBy: string;
}

/** The sort panel's state before anything is filled or chosen. */
export function sortState(): SortState {
  return { orderConditions: [], orderBy: '' };
}

/** Place of the sort panel in the filter header. */
export const SORT_MENU_INDEX = 4;

export class SortPanel {
  constructor(
    private readonly list: FilterHost & SortState & { dropdownMenuController: TRVDropdownMenuController },
  ) {}

  readonly onSortSelected = (arg: unknown): boolean => {
    const list = this.list;
    list.dropdownMenuController.hide({ isShowHideAnimation: true });
    return applyPanel(list, arg, SORT_MENU_INDEX, () => {
      const r = applySort(list.orderConditions);
      list.orderBy = r.orderBy;
      return r.title;
    });
  };
}
