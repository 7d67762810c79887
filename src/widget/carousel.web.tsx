// The browser's carousel: the platform's own paged scrolling (a horizontal
// ScrollView with paging, which react-native-web draws with CSS scroll
// snapping), so a page that shows one needs no gesture or animation library.
// Touch and trackpad scroll it natively; a mouse drag moves it by hand and
// lets it settle on the nearest page. A looping carousel goes round at its
// ends: a swipe (mouse or touch) past the last page brings the first, past the
// first the last, and the controller's next and previous wrap too.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CarouselDots, carouselSettings } from './carouselParts';
import { type CarouselHandle, type CarouselProps } from './carouselShared';

export {
  CAROUSEL_DEFAULT_INTERVAL_MS,
  CAROUSEL_PAGE_MS,
  CarouselController,
  type CarouselProps,
} from './carouselShared';

/** Quiet time after the last scroll event that counts as the scroll having come to rest, ms. */
const REST_MS = 120;
/** A mouse drag longer than this (px) moves to the neighbouring page. */
const DRAG_TO_NEXT = 40;
/** How far (px) a press may move and still count as a tap. */
const TAP_SLOP = 10;

/**
 * The page a swipe of `dx` px (negative: towards the left) that ended at rest
 * on `page` leads to, for a swipe the scrolling itself could not make: past an
 * end of a looping carousel. `null`: none.
 */
export function wrapTarget(page: number, n: number, dx: number, loop: boolean): number | null {
  if (!loop || n < 2 || Math.abs(dx) <= DRAG_TO_NEXT) return null;
  if (page === 0 && dx > 0) return n - 1;
  if (page === n - 1 && dx < 0) return 0;
  return null;
}

export function Carousel<T>(props: CarouselProps<T>): React.JSX.Element {
  const { items, renderItem, width, height, onTap, itemLabel, onIndexChanged, controller, keyOf, style } =
    props;
  const { n, interval, autoplay, loop, dots, initial, testID } = carouselSettings(props);
  const [index, setIndex] = useState(n > 0 ? initial : 0);
  const shown = Math.min(index, Math.max(0, n - 1));
  const slots = n;

  const scroller = useRef<ScrollView | null>(null);
  const node = useRef<HTMLElement | null>(null);
  const slot = useRef(initial);
  const touch = useRef<{ x: number; left: number } | null>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<{ x: number; y: number; left: number; moved: boolean } | null>(null);
  const [autoplayTick, setAutoplayTick] = useState(0);

  const reportChange = useRef(onIndexChanged);
  useEffect(() => {
    reportChange.current = onIndexChanged;
  }, [onIndexChanged]);
  const reported = useRef(initial);

  const toSlot = useCallback(
    (s: number, animated: boolean) => {
      slot.current = s;
      scroller.current?.scrollTo({ x: s * width, y: 0, animated });
    },
    [width],
  );

  const settle = useCallback(() => {
    const el = node.current;
    if (!el || width <= 0 || n === 0) return;
    const s = Math.max(0, Math.min(slots - 1, Math.round(el.scrollLeft / width)));
    slot.current = s;
    const at = s;
    setIndex(at);
    controller?.reportIndex(at);
    setAutoplayTick((t) => t + 1);
    if (reported.current !== at) {
      reported.current = at;
      reportChange.current?.(at);
    }
  }, [controller, n, slots, width]);

  const handle = useRef<CarouselHandle>({ scrollTo: () => undefined });
  // The handle moves by this render's pages.
  useEffect(() => {
    handle.current.scrollTo = ({ index: target, animated = true }) => {
      if (n === 0) return;
      toSlot(Math.max(0, Math.min(n - 1, target)), animated);
      if (!animated) settle();
    };
  });

  useEffect(() => {
    if (!controller) return;
    const h = handle.current;
    controller.attach(h, n);
    const p = controller.takePending();
    if (p !== null) {
      h.scrollTo({ index: p, animated: false });
      controller.reportIndex(p);
    }
    return () => controller.attach(null, 0);
  }, [controller, n]);

  // The first page shown, once the box has its width. A scroller starts at
  // its left edge, so page 0 needs no move (a move there costs a layout).
  useEffect(() => {
    if (width > 0 && n > 0 && slot.current !== 0) toSlot(slot.current, false);
  }, [width, n, toSlot]);

  // Autoplay: the next page after each rest of `interval`.
  useEffect(() => {
    if (!autoplay || width <= 0) return;
    const t = setTimeout(() => {
      if (!drag.current && !touch.current) handle.current.scrollTo({ index: (slot.current + 1) % n });
    }, interval);
    return () => clearTimeout(t);
  }, [autoplay, interval, width, n, autoplayTick]);

  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || n === 0) return;
    const s = Math.round(e.nativeEvent.contentOffset.x / width);
    const at = Math.max(0, Math.min(slots - 1, s));
    setIndex((old) => (old === at ? old : at));
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = null;
      if (!drag.current) settle();
    }, REST_MS);
  };

  const wrapAfter = useRef<(left: number, dx: number) => void>(() => undefined);
  useEffect(() => {
    wrapAfter.current = (left, dx) => {
      const el = node.current;
      // Only a swipe the scrolling did not follow: one past an end.
      if (!el || width <= 0 || Math.abs(el.scrollLeft - left) > 1) return;
      const to = wrapTarget(Math.round(left / width), n, dx, loop);
      if (to !== null) toSlot(to, true);
    };
  });

  const attachNode = useCallback((view: ScrollView | null) => {
    scroller.current = view;
    const el = (view as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
    node.current = el ?? null;
    if (!el) return;
    el.addEventListener(
      'touchstart',
      (e) => {
        touch.current = { x: e.touches[0]?.clientX ?? 0, left: el.scrollLeft };
      },
      { passive: true },
    );
    el.addEventListener('touchend', (e) => {
      const t = touch.current;
      touch.current = null;
      const x = e.changedTouches[0]?.clientX;
      if (t && x !== undefined) wrapAfter.current(t.left, x - t.x);
    });
    // A mouse drag that starts on a picture would drag the picture itself.
    el.addEventListener('dragstart', (e) => e.preventDefault());
    // A mouse drag ends in a click, which must not tap the page it started on.
    el.addEventListener(
      'click',
      (e) => {
        const d = drag.current;
        drag.current = null;
        if (d?.moved && e.detail !== 0) {
          e.stopPropagation();
          e.preventDefault();
        }
      },
      true,
    );
  }, []);

  // Mouse drags (touch and trackpads scroll the box natively).
  const onPointerDown = (e: React.PointerEvent) => {
    const el = node.current;
    if (!el || e.pointerType !== 'mouse' || e.button !== 0 || n < 2) return;
    drag.current = { x: e.clientX, y: e.clientY, left: el.scrollLeft, moved: false };
    el.style.scrollSnapType = 'none';
    el.style.scrollBehavior = 'auto';
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    const el = node.current;
    if (!d || !el || e.pointerType !== 'mouse') return;
    const dx = e.clientX - d.x;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(e.clientY - d.y) > TAP_SLOP) d.moved = true;
    el.scrollLeft = d.left - dx;
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const d = drag.current;
    const el = node.current;
    if (!d || !el || e.pointerType !== 'mouse') return;
    const dx = e.clientX - d.x;
    const from = Math.round(d.left / width);
    const s =
      wrapTarget(from, n, dx, loop) ?? (Math.abs(dx) > DRAG_TO_NEXT ? from + (dx < 0 ? 1 : -1) : from);
    el.style.scrollSnapType = '';
    el.style.scrollBehavior = '';
    // The click that follows clears the drag; a drag with no click (released outside) clears it here.
    if (!d.moved) drag.current = null;
    else setTimeout(() => (drag.current = null), 0);
    toSlot(Math.max(0, Math.min(slots - 1, s)), true);
  };

  if (n === 0 || width <= 0 || height <= 0) {
    return <View style={[{ width: width > 0 ? width : undefined, height }, style]} testID={testID} />;
  }

  const page = (item: T, i: number, key: string) => {
    const body = renderItem(item, i);
    const hidden = i !== shown;
    const box = [styles.page, { width, height }];
    if (!onTap) {
      return (
        <View key={key} style={box} testID={`${testID}.item.${i}`} aria-hidden={hidden}>
          {body}
        </View>
      );
    }
    return (
      <Pressable
        key={key}
        style={box}
        testID={`${testID}.item.${i}`}
        aria-hidden={hidden}
        tabIndex={hidden ? -1 : 0}
        accessibilityRole="button"
        accessibilityLabel={itemLabel?.(item, i) ?? `第${i + 1}页，共${n}页`}
        onPress={() => onTap(i, item)}
      >
        {body}
      </Pressable>
    );
  };

  const key = (i: number) => keyOf?.(items[i], i) ?? String(i);
  const pages = items.map((item, i) => page(item, i, key(i)));

  return (
    <View
      style={[{ width, height }, style]}
      testID={testID}
      {...({ onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp } as object)}
    >
      <ScrollView
        ref={attachNode}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height }}
        contentContainerStyle={{ width: width * slots, height }}
      >
        {pages}
      </ScrollView>
      {dots ? <CarouselDots props={props} count={n} shown={shown} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
