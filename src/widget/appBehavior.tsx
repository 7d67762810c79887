import { forwardRef } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

/** Scroll-view props of the app's scroll behaviour on one system. */
export function scrollBehaviorFor(os: string): Readonly<Partial<ScrollViewProps>> {
  // Android draws an overscroll glow at the ends; the app shows none.
  if (os === 'android') return Object.freeze({ overScrollMode: 'never' as const });
  // The focused field stays above the keyboard: the insets grow by the
  // keyboard's height and the field is scrolled into view.
  if (os === 'ios') return Object.freeze({ automaticallyAdjustKeyboardInsets: true });
  return Object.freeze({});
}

/**
 * The scroll behaviour every scrolling list, grid and scroll view of the app
 * uses: spread `AppBehavior.scrollProps` into a FlatList, SectionList or
 * ScrollView, or use `AppBehavior.ScrollView`.
 */
export const AppBehavior = {
  scrollProps: scrollBehaviorFor(Platform.OS),
  ScrollView: forwardRef<ScrollView, ScrollViewProps>(function AppScrollView(props, ref) {
    return <ScrollView ref={ref} {...scrollBehaviorFor(Platform.OS)} {...props} />;
  }),
};
