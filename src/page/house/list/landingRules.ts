// Pure rules of the landing, office and picks pages: where the top bar and
// the filter bar stand for a scroll offset, and the top bar's fade.

/** The filter bar is drawn inside the scrolled content while above this line; pinned otherwise. */
export function isFilterBarInline(filterBarTop: number, topBarHeight: number): boolean {
  return filterBarTop > topBarHeight - 0.2;
}

/** Where the pinned filter bar stands: overlapping the top bar's bottom edge by 0.2. */
export function pinnedFilterBarTop(topBarHeight: number): number {
  return topBarHeight - 0.2;
}

/** How far the page is pulled down past its top (0, never -0, at rest). */
function pull(offset: number): number {
  return offset < 0 ? -offset : 0;
}

export interface BarPlaces {
  /** Top edge of the top bar (moves down while the page is pulled past its top). */
  topBarTop: number;
  /** Top edge of the filter bar on the screen. */
  filterBarTop: number;
}

/**
 * New-home landing page: the content starts under the top bar, the filter
 * bar's slot stands `headHeight` below it.
 */
export function sellHouse1BarPlaces(offset: number, headHeight: number, topBarHeight: number): BarPlaces {
  if (offset <= 0) return { topBarTop: pull(offset), filterBarTop: headHeight + topBarHeight - offset };
  if (offset < headHeight) return { topBarTop: 0, filterBarTop: headHeight + topBarHeight - offset };
  return { topBarTop: 0, filterBarTop: pinnedFilterBarTop(topBarHeight) };
}

/** Rent landing page: the content starts at the top of the screen, under the clear top bar. */
export function rentHouseBarPlaces(offset: number, headHeight: number, topBarHeight: number): BarPlaces {
  if (offset <= 0) return { topBarTop: pull(offset), filterBarTop: headHeight - offset };
  if (offset < headHeight - topBarHeight) return { topBarTop: 0, filterBarTop: headHeight - offset };
  return { topBarTop: 0, filterBarTop: pinnedFilterBarTop(topBarHeight) };
}

export interface TopBarFade {
  /** Opacity of the top bar's white background, 0 … 1. */
  topBarOpacity: number;
  /** 1: dark icons on the white bar; 0: white icons over the banner. */
  topBarStyle: 0 | 1;
}

/** The rent landing page's top bar: clear over the banner, white from `fadeDistance` on, dark icons from 40 %. */
export function rentHouseTopBarFade(offset: number, fadeDistance: number): TopBarFade {
  if (!(fadeDistance > 0) || offset >= fadeDistance) return { topBarOpacity: 1, topBarStyle: 1 };
  const r = 1 - (fadeDistance - offset) / fadeDistance;
  return { topBarOpacity: Math.max(0, r), topBarStyle: r >= 0.4 ? 1 : 0 };
}

/** The office and shop pages' top bar follows a pull past the top; otherwise it stays at 0. */
export function officeTopBarOffset(offset: number): number {
  return pull(offset);
}

/** The price line of a new-home card: "待定" for an absent or "0" price, else price, "元/㎡" and the remark. */
export function projectCardPrice(record: Record<string, unknown>): string {
  const price = record.First_AvgPrice;
  if (price === null || price === undefined || String(price) === '0' || String(price) === '') return '待定';
  const remark = record.First_Remark;
  return `${String(price)}元/㎡${remark === null || remark === undefined ? '' : String(remark)}`;
}
