// What the listing rows show of a server record. Every value is shown in
// its text form; a missing one shows as "" (never "null" or "undefined").
import { showText } from '../../../common/utils/format';

export type HouseRecord = Record<string, unknown>;

/** A badge flag: shown when the key is present and its value is not false. */
export function isFlagShown(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false;
}

/** The new-home VR badge: shown when "VrCount" is present and not 0 (nor "0"). */
export function isVrCountShown(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return showText(value).trim() !== '0';
}

/** The status ribbon's text ("," becomes a line break), or null when there is none. */
export function ribbonText(status: unknown): string | null {
  const s = showText(status);
  return s === '' ? null : s.split(',').join('\n');
}

/** "Fang_Quyu | Fang_BuildArea㎡ | Fang_Room房Fang_Hall厅". */
export function houseInfoLine(r: HouseRecord): string {
  return (
    showText(r.Fang_Quyu) +
    ' | ' +
    showText(r.Fang_BuildArea) +
    '㎡ | ' +
    showText(r.Fang_Room) +
    '房' +
    showText(r.Fang_Hall) +
    '厅'
  );
}

/** The two parts of a listing title: compound name (bold) and "-" + title. */
export function houseTitleParts(r: HouseRecord): { name: string; rest: string } {
  return { name: showText(r.Fang_DictionaryName), rest: '-' + showText(r.Fang_Title) };
}

export function salePriceText(r: HouseRecord): string {
  return showText(r.Fang_Price) + '万';
}

export function saleUnitPriceText(r: HouseRecord): string {
  return showText(r.Fang_PriceUnit) + '元/㎡';
}

export function rentPriceText(r: HouseRecord): string {
  return showText(r.Fang_RentPrice) + '元/月';
}

/** "待定" without an average price (absent, or its text is "0"); else price + "元/㎡" + remark. */
export function newHomePriceText(r: HouseRecord): string {
  const avg = r.First_AvgPrice;
  if (avg === undefined || avg === null || showText(avg) === '0') return '待定';
  return showText(avg) + '元/㎡' + showText(r.First_Remark);
}

/** The new-home model badge's text, or null when there is none. */
export function modelBadgeText(r: HouseRecord): string | null {
  const s = showText(r.Dictionary_Model);
  return s === '' ? null : s;
}
