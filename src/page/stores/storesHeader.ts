// The collapsing purple header of the store and agent pages, as pure rules of
// the one scroll offset, and the notifier that holds its values, so that a
// scroll redraws the header parts alone and no list row.
import { ChangeNotifier } from '../../base/changeNotifier';

/** Offsets beyond this give the collapsed (white) look. */
export const HEADER_COLLAPSE_AT = 135;
/** The search box's place under the top bar at offset 0 (A + 95). */
export const SEARCH_BAR_GAP = 95;
/** The filter header's height. */
export const FILTER_HEADER_HEIGHT = 40;
/** The agent page's tab header height. */
export const TAB_HEADER_HEIGHT = 40;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface HeaderValues {
  headerExpanded: boolean;
  headerExtra: number;
  titleOpacity: number;
  sloganOpacity: number;
  headerRadius: number;
  searchBarTop: number;
  headerOffset: number;
}

/** The header's values at offset `o` (negative while pulled past the top), top bar height `a`, top inset `inset`. */
export function collapsingHeaderAt(o: number, a: number, inset: number): HeaderValues {
  const expanded = o <= HEADER_COLLAPSE_AT;
  return {
    headerExpanded: expanded,
    headerExtra: expanded ? clamp(HEADER_COLLAPSE_AT - o, 0, HEADER_COLLAPSE_AT) : 0,
    titleOpacity: expanded ? clamp(1 - o / HEADER_COLLAPSE_AT, 0, 1) : 0,
    sloganOpacity: expanded ? clamp(1 - o / 35, 0, 1) : 0,
    headerRadius: expanded ? clamp(40 - o / 3, 0, 40) : 0,
    searchBarTop: clamp(a + SEARCH_BAR_GAP - o, inset, a + SEARCH_BAR_GAP),
    headerOffset: o < 0 ? -o : 0,
  };
}

/** The store list's filter header: pinned under the top bar once `o` reaches extra + A + 40. */
export function filterPinAt(
  o: number,
  headerExtra: number,
  a: number,
): { filterPinned: boolean; filterHeaderTop: number } {
  const b = headerExtra + a + FILTER_HEADER_HEIGHT;
  return o >= b
    ? { filterPinned: true, filterHeaderTop: a }
    : { filterPinned: false, filterHeaderTop: b - o };
}

/** The agent page's tab header, measured at `origin`: pinned from `origin` − 40 on. */
export function tabPinAt(v: number, origin: number, a: number): { tabPinned: boolean; tabTop: number } {
  if (v > 0 && v >= origin - TAB_HEADER_HEIGHT) return { tabPinned: true, tabTop: a };
  return { tabPinned: false, tabTop: origin - v };
}

/** The block behind the top bar: A + extra − 20, or A while the extra is 20 or less. */
export function headerBlockHeight(a: number, headerExtra: number): number {
  return headerExtra > 20 ? a + headerExtra - 20 : a;
}

/**
 * The header's values for the page's scroll offset. `pinFilter` adds the store
 * list's filter pin; `tabOrigin` (set once measured) the agent page's tab pin.
 */
export class CollapsingHeaderState extends ChangeNotifier implements HeaderValues {
  appBarHeight = 44;
  topInset = 0;
  offset = 0;
  headerExpanded = true;
  headerExtra = HEADER_COLLAPSE_AT;
  titleOpacity = 1;
  sloganOpacity = 1;
  headerRadius = 40;
  searchBarTop = 44 + SEARCH_BAR_GAP;
  headerOffset = 0;
  filterPinned = false;
  filterHeaderTop = HEADER_COLLAPSE_AT + 44 + FILTER_HEADER_HEIGHT;
  tabOrigin = 200;
  tabTop = -1;
  tabPinned = false;
  private tabMeasured = false;

  constructor(readonly pinFilter = false) {
    super();
  }

  /** Top bar height (44 + inset) and inset, from every draw of the page. */
  setLayout(topInset: number): void {
    const a = 44 + topInset;
    if (a === this.appBarHeight && topInset === this.topInset) return;
    this.appBarHeight = a;
    this.topInset = topInset;
    this.apply(this.offset);
  }

  /** The tab row's measured top: the tab header starts there. */
  setTabOrigin(origin: number): void {
    if (!Number.isFinite(origin)) return;
    this.tabOrigin = origin;
    this.tabMeasured = true;
    this.tabTop = origin;
    this.apply(this.offset, true);
  }

  get tabReady(): boolean {
    return this.tabMeasured;
  }

  onScroll(offset: number): void {
    if (!Number.isFinite(offset)) return;
    this.apply(offset);
  }

  private apply(o: number, force = false): void {
    this.offset = o;
    const next: Record<string, number | boolean> = {
      ...collapsingHeaderAt(o, this.appBarHeight, this.topInset),
    };
    if (this.pinFilter) Object.assign(next, filterPinAt(o, next.headerExtra as number, this.appBarHeight));
    if (this.tabMeasured) Object.assign(next, tabPinAt(o, this.tabOrigin, this.appBarHeight));
    let changed = force;
    const self = this as unknown as Record<string, number | boolean>;
    for (const [k, v] of Object.entries(next)) {
      if (self[k] !== v) {
        self[k] = v;
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }
}
