// What applying a filter panel does: turn the panel's marks (and typed bounds)
// into the request selections and the header title.
import {
  type IntRange,
  type SellHouse2More,
  type SortCondition,
  selectedConditions,
} from '../../../common/utils/sortCondition';

/** The header title of a multi-choice menu: "区域(2)", or the plain word for none. */
export function countTitle(word: string, count: number): string {
  return count > 0 ? `${word}(${count})` : word;
}

/** A typed price bound as a number: integer or decimal text, 0 when empty or not a number. */
export function parseBound(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export function isRange(v: unknown): v is IntRange {
  return v !== null && typeof v === 'object' && 'IntValue1' in v && 'IntValue2' in v;
}

/** Names of the marked options joined by "," in option order. */
export function applyNames(options: readonly SortCondition[]): { names: string; count: number } {
  const picked = selectedConditions(options);
  return { names: picked.map((o) => o.name).join(','), count: picked.length };
}

/** Values of the marked options in option order. */
export function applyValues<T = unknown>(options: readonly SortCondition[]): T[] {
  return selectedConditions(options).map((o) => o.value as T);
}

/**
 * The price panel: with both texts empty the marked ranges ("价格(n)"),
 * otherwise the one typed range ("价格(1)").
 */
export function applyPrice(
  word: string,
  options: readonly SortCondition[],
  minText: string | null | undefined,
  maxText: string | null | undefined,
): { priceRanges: IntRange[]; title: string } {
  if ((minText ?? '') === '' && (maxText ?? '') === '') {
    const priceRanges = applyValues<unknown>(options).filter(isRange);
    return { priceRanges, title: countTitle(word, priceRanges.length) };
  }
  return {
    priceRanges: [{ IntValue1: parseBound(minText), IntValue2: parseBound(maxText) }],
    title: `${word}(1)`,
  };
}

export interface MoreSelection {
  buildAreas: IntRange[];
  zhuangXiuNames: string[];
  caoXiangNames: string[];
  mainFacilities: string[];
  count: number;
}

/** The "more" panel, gathered group by group by title; other titles are ignored. */
export function applyMore(groups: readonly SellHouse2More[]): MoreSelection {
  const out: MoreSelection = {
    buildAreas: [],
    zhuangXiuNames: [],
    caoXiangNames: [],
    mainFacilities: [],
    count: 0,
  };
  for (const g of groups) {
    const picked = selectedConditions(g.moreSortConditioins);
    switch (g.title) {
      case '面积':
        out.buildAreas.push(...picked.map((o) => o.value).filter(isRange));
        break;
      case '装修':
        out.zhuangXiuNames.push(...picked.map((o) => o.name));
        break;
      case '朝向':
        out.caoXiangNames.push(...picked.map((o) => o.name));
        break;
      case '电梯':
        out.mainFacilities.push(...picked.map((o) => String(o.value)));
        break;
      default:
        break;
    }
  }
  out.count =
    out.buildAreas.length + out.zhuangXiuNames.length + out.caoXiangNames.length + out.mainFacilities.length;
  return out;
}

/** A single-choice menu: the marked option's value and own name, or none and the plain word. */
export function applySingle<T>(
  word: string,
  options: readonly SortCondition[],
): { value: T | null; title: string } {
  const picked = selectedConditions(options)[0];
  return picked ? { value: picked.value as T, title: picked.name } : { value: null, title: word };
}

/** The sort panel: "orderby" of the marked option ("" for 默认 or none). */
export function applySort(options: readonly SortCondition[]): { orderBy: string; title: string } {
  const { value, title } = applySingle<unknown>('排序', options);
  return { orderBy: value === null ? '' : String(value), title };
}

/** The building-age panel: the marked range of construction years, or none. */
export function applyBuildingAge(options: readonly SortCondition[]): {
  yearRange: IntRange | null;
  title: string;
} {
  const { value, title } = applySingle<unknown>('楼龄', options);
  return { yearRange: isRange(value) ? value : null, title };
}

/** Panel callbacks get null to redraw and {"action": "selectedEnd"} (any value) to apply. */
export function isApply(arg: unknown): boolean {
  return arg !== null && arg !== undefined;
}

/** What a panel's apply needs of its list. */
export interface PanelHost {
  headerTitles: string[];
  applied(): void;
  skip(): false;
}

/**
 * The common run of a panel callback: closed without applying, the list only
 * redraws; applied, `take` keeps the panel's choices on the list and answers
 * the title at `titleIndex`, then the list reloads. Returns whether it applied.
 */
export function applyPanel(list: PanelHost, arg: unknown, titleIndex: number, take: () => string): boolean {
  if (!isApply(arg)) return list.skip();
  list.headerTitles[titleIndex] = take();
  list.applied();
  return true;
}
