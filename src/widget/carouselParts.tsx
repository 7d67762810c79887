// What both carousels draw and derive alike: the settings read from the props
// (a single item never moves, loops or shows dots; the first page is clamped to
// the items) and the row of dots over the pages.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../common/style/theme';
import { CAROUSEL_DEFAULT_INTERVAL_MS, type CarouselProps } from './carouselShared';

/** The props' settings with their defaults filled in. */
export function carouselSettings<T>(props: CarouselProps<T>) {
  const n = props.items.length;
  const several = n >= 2;
  return {
    n,
    interval: props.interval ?? CAROUSEL_DEFAULT_INTERVAL_MS,
    autoplay: several && (props.autoplay ?? true),
    loop: several && (props.loop ?? true),
    dots: several && (props.dots ?? true),
    initial: Math.max(0, Math.min(n - 1, Math.trunc(props.initialIndex ?? props.controller?.index ?? 0))),
    testID: props.testID ?? 'carousel',
  };
}

/** The dots of `count` pages, `shown` the active one (the browser build shows it as data-active). */
export function CarouselDots<T>({
  props,
  count,
  shown,
  testID,
}: {
  props: CarouselProps<T>;
  count: number;
  shown: number;
  testID: string;
}): React.JSX.Element {
  const {
    dotColor = colors.white,
    activeDotColor = colors.highlight,
    dotSize = 10,
    dotSpacing = 3,
    dotMargin = 10,
  } = props;
  return (
    <View style={[styles.dots, { bottom: dotMargin }]} pointerEvents="none" testID={`${testID}.dots`}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}.dot.${i}`}
          accessibilityState={{ selected: i === shown }}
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
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
