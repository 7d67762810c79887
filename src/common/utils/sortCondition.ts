// Options of the list and map filters. The panels mark them in place through
// `isSelected`; the page reads the marks when a filter is applied.

/** A price-like range sent to the server; 0 stands for an open end. */
export interface IntRange {
  IntValue1: number;
  IntValue2: number;
}

/** What an option sends: a text, an integer or a range ("" where the page sends the name). */
export type SortConditionValue = string | number | IntRange | Record<string, unknown>;

/** One option of a list or map filter. */
export class SortCondition {
  name: string;
  value: SortConditionValue;
  isSelected: boolean;

  constructor(name: string, value: SortConditionValue = '', isSelected = false) {
    this.name = name;
    this.value = value;
    this.isSelected = isSelected;
  }
}

/** A titled group of chips of the "more" panel. */
export class SellHouse2More {
  title: string;
  multiSelect: boolean;
  moreSortConditioins: SortCondition[];

  constructor(title: string, multiSelect: boolean, moreSortConditioins: SortCondition[]) {
    this.title = title;
    this.multiSelect = multiSelect;
    this.moreSortConditioins = moreSortConditioins;
  }
}

/** The marked options of a list, in list order. */
export function selectedConditions(options: readonly SortCondition[]): SortCondition[] {
  return options.filter((o) => o.isSelected);
}

/** Unmarks every option of the list. */
export function clearConditions(options: readonly SortCondition[]): void {
  for (const o of options) o.isSelected = false;
}
