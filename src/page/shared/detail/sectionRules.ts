// What the detail sections show of a record: tags, the floor band, whole
// parts of prices, the "全新" flag and the layout text. Every value is shown
// in its text form; a missing one is "".
import { showText } from '../../../common/utils/format';

/** A numeric value: a finite number, or text holding one; else null. */
export function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The chips of a label list ("Fang_Label", "Dictionary_Label",
 * "Users_Label"): each label is followed by ",", so the text is split at ","
 * and the last piece is dropped whatever it holds ("A,B," gives A and B,
 * "A,B" only A, "金牌" nothing). Empty pieces inside stay as empty chips.
 */
export function labelTags(label: unknown): string[] {
  const text = showText(label);
  if (text === '') return [];
  const pieces = text.split(',');
  pieces.pop();
  return pieces;
}

/**
 * "低楼层", "中楼层" or "高楼层" by thirds of the building (both bounds strict,
 * a boundary floor belongs to the upper band); "" unless both read as numbers.
 */
export function floorBand(layer: unknown, total: unknown): string {
  const l = numeric(layer);
  const t = numeric(total);
  if (l === null || t === null) return '';
  const third = t / 3;
  if (l < third) return '低楼层';
  if (l < 2 * third) return '中楼层';
  return '高楼层';
}

/** The floor cell: band, "共", the total, "楼" (中楼层共18楼). */
export function floorText(layer: unknown, total: unknown): string {
  return floorBand(layer, total) + '共' + showText(total) + '楼';
}

/** The text of a value up to its first "." (cut, not rounded). */
export function wholePart(value: unknown): string {
  const s = showText(value);
  const dot = s.indexOf('.');
  return dot < 0 ? s : s.slice(0, dot);
}

/** "全新": "否" for a false flag (false, 0, "0", "false"); "是" in every other case, an absent flag too. */
export function neverLivedText(value: unknown): string {
  return value === false || value === 0 || value === '0' || value === 'false' ? '否' : '是';
}

/** "3房2厅1卫". */
export function roomText(r: Record<string, unknown>): string {
  return showText(r.Fang_Room) + '房' + showText(r.Fang_Hall) + '厅' + showText(r.Fang_Toilet) + '卫';
}

/** Appends a unit only to a value that is there: "2008年", "" for none. */
export function withUnit(value: unknown, unit: string): string {
  const s = showText(value);
  return s === '' ? '' : s + unit;
}
