// Pure layout rules of the paged list screens.
import { showText } from '../../../common/utils/format';

/** List rows for `n` records: one a row on a phone, two a row on a tablet. */
export function listRowCount(n: number, isPad: boolean): number {
  return isPad ? Math.ceil(n / 2) : n;
}

/** The records of list row `index`: one on a phone; two (the second maybe absent) on a tablet. */
export function rowRecords<T>(records: readonly T[], index: number, isPad: boolean): [T, T | null] | [T] {
  if (!isPad) return [records[index]];
  const second = 2 * index + 1 < records.length ? records[2 * index + 1] : null;
  return [records[2 * index], second];
}

export type FooterKind = 'loadMore' | 'endLine' | 'none';

/** The last row: load-more while fewer rows than the total are held, the end line when all are. */
export function footerKind(held: number, totalCount: number): FooterKind {
  if (held < totalCount) return 'loadMore';
  if (held === totalCount) return 'endLine';
  return 'none';
}

export type ListAreaState = 'spinner' | 'empty' | 'rows';

export function listAreaState(rows: readonly unknown[] | null | undefined): ListAreaState {
  if (!rows) return 'spinner';
  return rows.length === 0 ? 'empty' : 'rows';
}

/**
 * Whether `next` only adds rows to the `shown` ones: the first page arriving
 * where the spinner was, or the next page appended. Such a change may be drawn
 * in a later, interruptible pass, as nothing on the screen goes stale
 * meanwhile; a cleared or replaced list (a filter applied, a refresh) is drawn
 * at once, so no old row stays up to be tapped.
 */
export function onlyAddsRows<T>(shown: readonly T[] | null, next: readonly T[] | null): boolean {
  if (next === null) return false;
  if (shown === null || shown === next) return true;
  if (next.length < shown.length) return false;
  return shown.every((row, i) => next[i] === row);
}

export const CHOICE_ROW_HEIGHT = 41;
export const AREA_PANEL_MAX = 500;

/** Height of a panel of one choice row per option, the area panel capped at 500. */
export function choicePanelHeight(count: number, perRow = CHOICE_ROW_HEIGHT, max = Infinity): number {
  return Math.min(perRow * count, max);
}

/** The compound card's price line: the average price with "元/㎡", or "待定" without unit. */
export function estatePriceText(avgPrice: unknown): { price: string; unit: string } {
  const text = showText(avgPrice);
  if (text.length < 2) return { price: '待定', unit: '' };
  return { price: text, unit: '元/㎡' };
}

/** The compound card's second line: "香洲 | 2008年建成 ". */
export function estateInfoLine(record: Record<string, unknown>): string {
  return `${showText(record.Dictionary_Quyu)} | ${showText(record.Dictionary_Year)}年建成 `;
}

/** A badge flag shows unless it is missing or false. */
export function badgeShown(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== false;
}
