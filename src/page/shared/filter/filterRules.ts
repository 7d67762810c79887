// Marking rules of the filter panels. The panels keep no state: they change
// `isSelected` on the page's options in place and answer what the panel
// callback is to receive: null (redraw) or {"action": "selectedEnd"} (apply).
import type { SellHouse2More, SortCondition } from '../../../common/utils/sortCondition';

export interface SelectedEnd {
  action: 'selectedEnd';
}

/** What a panel reports: null asks for a redraw, the map asks to apply. */
export type PanelResult = SelectedEnd | null;
export type PanelCallback = (result: PanelResult) => void;

export const SELECTED_END: Readonly<SelectedEnd> = Object.freeze({ action: 'selectedEnd' });

/** A fresh {"action": "selectedEnd"} map (callers may keep or change it). */
export function selectedEnd(): SelectedEnd {
  return { action: 'selectedEnd' };
}

/** Multiple choice: the tapped option flips; redraw. */
export function tapMultiChoice(options: readonly SortCondition[], index: number): PanelResult {
  const o = options[index];
  if (o) o.isSelected = !o.isSelected;
  return null;
}

/** Single choice: the tapped option becomes the only mark, or none if it was marked; apply. */
export function tapSingleChoice(options: readonly SortCondition[], index: number): PanelResult {
  const o = options[index];
  const was = o ? o.isSelected : false;
  for (const x of options) x.isSelected = false;
  if (o) o.isSelected = !was;
  return selectedEnd();
}

/** "重置": unmark everything; redraw (nothing is applied). */
export function resetChoices(options: readonly SortCondition[]): PanelResult {
  for (const x of options) x.isSelected = false;
  return null;
}

/** "确认": apply. */
export function confirmChoices(): PanelResult {
  return selectedEnd();
}

/** Whether an option of the "more" panel is a blank spacer. */
export function isBlankOption(option: SortCondition | null | undefined): boolean {
  return !option || option.name === null || option.name === undefined || option.name === '';
}

/**
 * "More" panel chip: in a multiple-choice group the chip flips; in a
 * single-choice group it becomes the group's only mark (or none). Other
 * groups keep their marks. A blank spacer cannot be marked. Always redraw.
 */
export function tapMoreChip(
  groups: readonly SellHouse2More[],
  groupIndex: number,
  index: number,
): PanelResult {
  const group = groups[groupIndex];
  const option = group?.moreSortConditioins?.[index];
  if (!group || !option || isBlankOption(option)) return null;
  if (group.multiSelect) {
    option.isSelected = !option.isSelected;
  } else {
    const was = option.isSelected;
    for (const x of group.moreSortConditioins) x.isSelected = false;
    option.isSelected = !was;
  }
  return null;
}

/** "重置" of the "more" panel: every group unmarked; redraw. */
export function resetMoreGroups(groups: readonly SellHouse2More[]): PanelResult {
  for (const g of groups) for (const x of g.moreSortConditioins ?? []) x.isSelected = false;
  return null;
}

/** Price chip: flips it; both typed bounds are emptied (minimum first); redraw. */
export function tapPriceChip(
  options: readonly SortCondition[],
  index: number,
  onMinChanged: (text: string) => void,
  onMaxChanged: (text: string) => void,
): PanelResult {
  const o = options[index];
  if (o) o.isSelected = !o.isSelected;
  onMinChanged('');
  onMaxChanged('');
  return null;
}

/**
 * Typing a bound: every chip is unmarked, and the panel needs a redraw only
 * when one had been marked. Returns whether that (delayed) redraw is due.
 */
export function unmarkForTypedBound(options: readonly SortCondition[]): boolean {
  let marked = 0;
  for (const x of options) {
    if (x.isSelected) marked++;
    x.isSelected = false;
  }
  return marked > 0;
}

/** "重置" of the price panel: chips unmarked, both bounds emptied (minimum first); redraw. */
export function resetPrice(
  options: readonly SortCondition[],
  onMinChanged: (text: string) => void,
  onMaxChanged: (text: string) => void,
): PanelResult {
  for (const x of options) x.isSelected = false;
  onMinChanged('');
  onMaxChanged('');
  return null;
}

/** Delay of the redraw that follows typing while chips were marked. */
export const PRICE_TYPING_REDRAW_MS = 100;
