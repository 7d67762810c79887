// The app's page view: full-width pages side by side in a horizontal paging
// list, swiped or moved by a controller. Only the shown page and its
// neighbours are built; a page that falls further away is discarded and
// built afresh when it is reached again. It can drive, and follow, a tab
// strip's `TabController`.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ChangeNotifier } from '../base/changeNotifier';
import { AppBehavior } from './appBehavior';
import type { TabController } from './tabStrip';

/** The page that fills most of a view `width` wide scrolled to `offset`. */
export function pageAtOffset(offset: number, width: number, pageCount: number): number {
  if (!(width > 0) || pageCount <= 0 || !Number.isFinite(offset)) return 0;
  return Math.max(0, Math.min(pageCount - 1, Math.round(offset / width)));
}

/** Whether page `index` is built while `shown` is shown (`keep` pages either side). */
export function isPageBuilt(index: number, shown: number, keep = 1): boolean {
  return Math.abs(index - shown) <= keep;
}

type PageViewHandle = {
  jump(index: number, animated: boolean): void;
};

/**
 * Moves a page view from outside. `page` is the page shown (the one that
 * fills most of the view). Moves asked for before the view is drawn are
 * applied when it is.
 */
export class PageController {
  private view: PageViewHandle | null = null;
  private pending: { index: number; animated: boolean } | null = null;
  page: number;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
  }

  /** Shows page `index` at once, without passing through the pages between. */
  jumpToPage(index: number): void {
    this.move(index, false);
  }

  /** Scrolls to page `index`. */
  animateToPage(index: number): void {
    this.move(index, true);
  }

  private move(index: number, animated: boolean): void {
    if (!Number.isFinite(index)) return;
    if (this.view) this.view.jump(Math.trunc(index), animated);
    else this.pending = { index: Math.trunc(index), animated };
  }

  /** @internal The view reports the page shown. */
  reportPage(index: number): void {
    this.page = index;
  }

  /** @internal */
  attach(view: PageViewHandle | null): void {
    this.view = view;
    if (view && this.pending) {
      const p = this.pending;
      this.pending = null;
      view.jump(p.index, p.animated);
    }
  }
}

/**
 * The selection of a tab strip over a page view of `pageCount` pages, kept in
 * step both ways: a tab tap jumps the pages straight to it (without passing
 * the others), a swipe moves the selection.
 */
export class TabPagerBloC extends ChangeNotifier {
  tabIndex = 0;
  readonly pageController = new PageController(0);

  constructor(readonly pageCount: number) {
    super();
  }

  /** A tab tap: nothing for the selected tab or one out of range. */
  navigationTapClick(index: number): void {
    if (index === this.tabIndex || index < 0 || index >= this.pageCount) return;
    this.tabIndex = index;
    this.pageController.jumpToPage(index);
    this.notifyListeners();
  }

  /** The page view settled on another page (a swipe). */
  navigationPageChanged(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }
}

export type PageViewProps = {
  controller: PageController;
  pageCount: number;
  /** Builds page `index`; called only for the pages that are kept built. */
  renderPage: (index: number) => React.ReactNode;
  /** Another page became the one that fills most of the view (a swipe or a controller move). */
  onPageChanged?: (index: number) => void;
  /** Pages kept built on either side of the shown one (default 1). */
  keep?: number;
  /** A tab strip kept in step: its taps move the pages, swipes move its selection. */
  tabController?: TabController;
  /** How a tab tap moves the pages: at once (default) or scrolling. */
  tabMove?: 'jump' | 'animate';
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The list `<testID>`, page `i` `<testID>.page.<i>`, the box around them `<testID>.frame`. */
  testID?: string;
};

export function PageView(props: PageViewProps): React.JSX.Element {
  const {
    controller,
    pageCount,
    renderPage,
    onPageChanged,
    keep = 1,
    tabController,
    tabMove = 'jump',
    scrollEnabled = true,
    style,
    testID = 'pageView',
  } = props;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width;
  // Each page is as tall as the view itself: a list or scroll view inside a
  // page then scrolls within it (in the browser a cell of a horizontal list
  // would otherwise take its content's height and be clipped).
  const [height, setHeight] = useState(0);
  const clampPage = useCallback((i: number) => Math.max(0, Math.min(pageCount - 1, i)), [pageCount]);
  const [shown, setShown] = useState(() => clampPage(controller.initialPage));
  const list = useRef<FlatList<number>>(null);
  const widthRef = useRef(width);
  const reported = useRef(shown);
  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    onChanged.current = onPageChanged;
  }, [onPageChanged]);

  const show = useCallback(
    (i: number) => {
      controller.reportPage(i);
      setShown(i);
      if (reported.current === i) return;
      reported.current = i;
      if (tabController && tabController.index !== i) tabController.setIndex(i);
      onChanged.current?.(i);
    },
    [controller, tabController],
  );

  useEffect(() => {
    widthRef.current = width;
  }, [width]);

  useEffect(() => {
    const handle: PageViewHandle = {
      jump(index, animated) {
        if (pageCount <= 0) return;
        const target = clampPage(index);
        list.current?.scrollToOffset({ offset: target * widthRef.current, animated });
        // A jump shows its page at once; a scroll reports pages as it passes them.
        if (!animated) show(target);
      },
    };
    controller.attach(handle);
    return () => controller.attach(null);
  }, [controller, pageCount, clampPage, show]);

  // Tab taps move the pages; the selection that a swipe makes is echoed back
  // here and changes nothing.
  useEffect(() => {
    if (!tabController) return;
    return tabController.addListener(() => {
      const i = tabController.index;
      if (i !== reported.current) {
        if (tabMove === 'animate') controller.animateToPage(i);
        else controller.jumpToPage(i);
      }
    });
  }, [tabController, tabMove, controller]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      const w = widthRef.current;
      if (!(w > 0)) return;
      const i = pageAtOffset(x, w, pageCount);
      if (i !== reported.current) show(i);
      // The tab strip's underline follows the drag.
      if (tabController && !tabController.indexIsChanging) {
        tabController.animation.setValue(Math.max(0, Math.min(pageCount - 1, x / w)));
      }
    },
    [pageCount, show, tabController],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      if (h > 0) setHeight((old) => (Math.abs(old - h) > 0.5 ? h : old));
      const w = e.nativeEvent.layout.width;
      if (w > 0 && Math.abs(w - widthRef.current) > 0.5) {
        widthRef.current = w;
        setMeasured(w);
        // A new width (rotation, a split screen) keeps the page shown.
        requestAnimationFrame(() =>
          list.current?.scrollToOffset({ offset: reported.current * w, animated: false }),
        );
      } else if (w > 0 && measured === 0) {
        setMeasured(w);
      }
    },
    [measured],
  );

  const data = useMemo(() => Array.from({ length: Math.max(0, pageCount) }, (_, i) => i), [pageCount]);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  const renderItem = ({ item }: ListRenderItemInfo<number>) => (
    <View style={[styles.page, { width }, height > 0 && { height }]} testID={`${testID}.page.${item}`}>
      {isPageBuilt(item, shown, keep) ? renderPage(item) : null}
    </View>
  );

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={`${testID}.frame`}>
      <FlatList
        ref={list}
        testID={testID}
        {...AppBehavior.scrollProps}
        data={data}
        extraData={`${shown}:${width}:${height}:${keep}`}
        keyExtractor={(i) => String(i)}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        bounces={false}
        directionalLockEnabled
        keyboardShouldPersistTaps="handled"
        getItemLayout={getItemLayout}
        initialScrollIndex={pageCount > 0 ? clampPage(controller.initialPage) : undefined}
        initialNumToRender={Math.max(1, pageCount)}
        windowSize={Math.max(3, 2 * pageCount + 1)}
        maxToRenderPerBatch={Math.max(1, pageCount)}
        removeClippedSubviews={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%', overflow: 'hidden' },
});
