// The app's carousel: one page per item, swiped sideways, with optional
// autoplay, a row of dots and a controller that moves it from outside.
// Phones: drawn by react-native-reanimated-carousel (through `carouselLib`);
// the browser has its own in `carousel.web.tsx`. Pages only see this file.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type CarouselRef, LibCarousel, useCarouselLibReady } from './carouselLib';
import { CarouselDots, carouselSettings } from './carouselParts';
import { CAROUSEL_PAGE_MS, type CarouselProps } from './carouselShared';

export {
  CAROUSEL_DEFAULT_INTERVAL_MS,
  CAROUSEL_PAGE_MS,
  CarouselController,
  type CarouselProps,
} from './carouselShared';

export function Carousel<T>(props: CarouselProps<T>): React.JSX.Element {
  const { items, renderItem, width, height, onTap, itemLabel, onIndexChanged, controller, keyOf, style } =
    props;
  const { n, interval, autoplay, loop, dots, initial, testID } = carouselSettings(props);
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
    <View style={[{ width, height }, style]} testID={testID}>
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
      {dots ? <CarouselDots props={props} count={n} shown={shown} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
