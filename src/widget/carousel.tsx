// The app's carousel: one page per item, swiped sideways, with optional
// autoplay, a row of dots and a controller that moves it from outside.
// Drawn by react-native-reanimated-carousel (through `carouselLib`: in the
// web build it arrives with the first carousel drawn, which shows its page at
// rest until then); pages only see this file.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { type CarouselRef, LibCarousel, swipeGuard, useCarouselLibReady } from './carouselLib';

import { colors } from '../common/style/theme';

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
  private view: CarouselRef | null = null;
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
  attach(view: CarouselRef | null, length: number): void {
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

export function Carousel<T>(props: CarouselProps<T>): React.JSX.Element {
  const {
    items,
    renderItem,
    width,
    height,
    interval = CAROUSEL_DEFAULT_INTERVAL_MS,
    dotColor = colors.white,
    activeDotColor = colors.highlight,
    dotSize = 10,
    dotSpacing = 3,
    dotMargin = 10,
    onTap,
    itemLabel,
    onIndexChanged,
    controller,
    keyOf,
    style,
    testID = 'carousel',
  } = props;
  const n = items.length;
  const several = n >= 2;
  const autoplay = several && (props.autoplay ?? true);
  const loop = several && (props.loop ?? true);
  const dots = several && (props.dots ?? true);
  const initial = Math.max(0, Math.min(n - 1, Math.trunc(props.initialIndex ?? controller?.index ?? 0)));
  const [index, setIndex] = useState(n > 0 ? initial : 0);
  const view = useRef<CarouselRef | null>(null);
  const shown = Math.min(index, Math.max(0, n - 1));
  const libReady = useCarouselLibReady();

  const reportChange = useRef(onIndexChanged);
  useEffect(() => {
    reportChange.current = onIndexChanged;
  }, [onIndexChanged]);

  const attach = useCallback(
    (v: CarouselRef | null) => {
      view.current = v;
      controller?.attach(v, n);
      if (v && controller) {
        const p = controller.takePending();
        if (p !== null && p !== controller.index) v.scrollTo({ index: p, animated: false });
        if (p !== null) controller.reportIndex(p);
      }
    },
    [controller, n],
  );

  useEffect(() => {
    controller?.attach(view.current, n);
    return () => controller?.attach(null, 0);
  }, [controller, n]);

  // The page last reported to `onIndexChanged` and the controller.
  const reported = useRef(initial);
  const settle = useCallback(
    (at: number) => {
      controller?.reportIndex(at);
      if (reported.current === at) return;
      reported.current = at;
      reportChange.current?.(at);
    },
    [controller],
  );

  const snapped = useCallback(
    (i: number) => {
      if (n === 0) return;
      const at = ((i % n) + n) % n;
      setIndex(at);
      settle(at);
    },
    [n, settle],
  );

  const progressed = useCallback(
    (p: number) => {
      // The dot follows the page nearest to the middle while it moves; a
      // page that comes to rest counts as shown.
      if (n === 0) return;
      const nearest = Math.round(p);
      const at = ((nearest % n) + n) % n;
      setIndex((old) => (old === at ? old : at));
      if (Math.abs(p - nearest) < 0.001) settle(at);
    },
    [n, settle],
  );

  if (n === 0 || width <= 0 || height <= 0) {
    return <View style={[{ width: width > 0 ? width : undefined, height }, style]} testID={testID} />;
  }

  const page = ({ item, index: i }: { item: T; index: number }) => {
    const body = renderItem(item, i);
    if (!onTap) {
      return (
        <View style={styles.page} testID={`${testID}.item.${i}`}>
          {body}
        </View>
      );
    }
    return (
      <Pressable
        style={styles.page}
        testID={`${testID}.item.${i}`}
        accessibilityRole="button"
        accessibilityLabel={itemLabel?.(item, i) ?? `第${i + 1}页，共${n}页`}
        onPress={() => onTap(i, item)}
      >
        {body}
      </Pressable>
    );
  };

  return (
    <View ref={swipeGuard} style={[{ width, height }, style]} testID={testID}>
      {!libReady ? (
        <View style={[styles.page, { width, height }]}>{page({ item: items[shown], index: shown })}</View>
      ) : (
        <LibCarousel
          ref={attach}
          data={items as T[]}
          renderItem={page}
          keyExtractor={keyOf}
          defaultIndex={initial}
          loop={loop}
          autoplay={autoplay}
          autoplayInterval={interval}
          animation={{ type: 'timing', duration: CAROUSEL_PAGE_MS }}
          onSnapToItem={snapped}
          onProgressChange={progressed}
          onConfigurePanGesture={(g) => {
            // Sideways drags move the pages; the page around keeps its
            // vertical scrolling, in the browser too.
            g.config.touchAction = 'pan-y';
            g.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
          }}
          style={{ width, height }}
        />
      )}
      {dots ? (
        <View style={[styles.dots, { bottom: dotMargin }]} pointerEvents="none" testID={`${testID}.dots`}>
          {items.map((_, i) => (
            <View
              key={i}
              testID={`${testID}.dot.${i}`}
              accessibilityState={{ selected: i === shown }}
              // The browser build shows the active dot as data-active.
              {...({ dataSet: { active: String(i === shown) } } as object)}
              style={{
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: dotSpacing / 2,
                backgroundColor: i === shown ? activeDotColor : dotColor,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
