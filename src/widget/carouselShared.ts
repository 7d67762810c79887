// What both carousels share (the phones' library carousel in `carousel.tsx`,
// the browser's scroll-snapped one in `carousel.web.tsx`): the props, the
// timings and the controller that moves a carousel from outside.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a carousel hands its controller: a way to show page `index`. */
export interface CarouselHandle {
  scrollTo(opts: { index: number; animated?: boolean }): void;
}

/** The toolkit's default pause between two autoplay moves, ms. */
export const CAROUSEL_DEFAULT_INTERVAL_MS = 3000;
/** Length of one animated page change, ms. */
export const CAROUSEL_PAGE_MS = 300;

/**
 * Moves a carousel from outside (a tab strip over a photo carousel, say).
 * `index` is the page shown last; calls before the carousel is drawn are
 * kept and applied once it is.
 */
export class CarouselController {
  private view: CarouselHandle | null = null;
  private pendingIndex: number | null = null;
  private length = 0;
  /** The page shown (or being moved to). */
  index = 0;

  /** Moves to page `index` (clamped to the pages that exist). */
  scrollTo(index: number, animated = true): void {
    const target = this.clamp(index);
    if (target === null) {
      this.pendingIndex = index;
      return;
    }
    this.index = target;
    if (!this.view) {
      this.pendingIndex = target;
      return;
    }
    this.view.scrollTo({ index: target, animated });
  }

  /** The next page (the first after the last). */
  next(animated = true): void {
    if (this.length < 2) return;
    this.scrollTo((this.index + 1) % this.length, animated);
  }

  /** The previous page (the last before the first). */
  previous(animated = true): void {
    if (this.length < 2) return;
    this.scrollTo((this.index - 1 + this.length) % this.length, animated);
  }

  private clamp(index: number): number | null {
    if (this.length === 0 || !Number.isFinite(index)) return null;
    return Math.max(0, Math.min(this.length - 1, Math.trunc(index)));
  }

  /** @internal The carousel reports its view, page count and page. */
  attach(view: CarouselHandle | null, length: number): void {
    this.view = view;
    this.length = length;
    if (this.index >= length) this.index = Math.max(0, length - 1);
  }

  /** @internal */
  takePending(): number | null {
    const p = this.pendingIndex;
    this.pendingIndex = null;
    return p === null ? null : this.clamp(p);
  }

  /** @internal */
  reportIndex(index: number): void {
    this.index = index;
  }
}

export type CarouselProps<T> = {
  items: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  /** The box; a width of 0 (not yet measured) draws an empty box. */
  width: number;
  height: number;
  /** Autoplay (only ever with two or more items); default on. */
  autoplay?: boolean;
  /** Pause between autoplay moves, ms. */
  interval?: number;
  /** The last page wraps to the first; default on (only with two or more items). */
  loop?: boolean;
  /** The dot row at the bottom centre; default on with two or more items. */
  dots?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  /** Dot diameter, the gap between dots and the row's distance from the bottom. */
  dotSize?: number;
  dotSpacing?: number;
  dotMargin?: number;
  /** A tap on a page; with it each page is a button named by `itemLabel`. */
  onTap?: (index: number, item: T) => void;
  itemLabel?: (item: T, index: number) => string;
  /** The page shown after a swipe, autoplay or controller move. */
  onIndexChanged?: (index: number) => void;
  controller?: CarouselController;
  initialIndex?: number;
  keyOf?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  /** Pages `<testID>.item.<i>`, dots `<testID>.dot.<i>`. */
  testID?: string;
};
