// The home screen's frame: the page of the selected tab above a row of tabs
// along the bottom. Pages never change by a swipe, only through the tabs or
// `goIndex`; only the page on screen is built. The row has no sliding
// underline (each tab draws its own selected look), so it needs none of the
// animation library and the home screen's first frame waits for none of it.
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabTaps } from './tabTaps';

export enum TabType {
  bottom = 'bottom',
}

/** Height of the tab row above the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 52;

export type AppTabBarHandle = {
  /** Selects a tab from code: the tap rule, then the strip's selection without animation. */
  goIndex(index: number): void;
};

export type AppTabBarWidgetProps = {
  type: TabType;
  tabs: React.ReactNode[];
  /** Each tab's name for screen readers ("首页", "小区"). */
  tabLabels?: readonly string[];
  pages: React.ReactNode[];
  barColor: string;
  /**
   * Label colour of the tabs not selected. The row draws no label itself: the
   * owner's tabs come coloured (the home shell recolours them as it redraws).
   */
  unselectedColor: string;
  onPageChanged?: (index: number) => void;
  onDoubleTap?: (index: number) => void;
  ref?: React.Ref<AppTabBarHandle>;
  testID?: string;
};

export function AppTabBarWidget({ ref, ...props }: AppTabBarWidgetProps): React.JSX.Element {
  const { tabs, pages, barColor, testID = 'appTabBar' } = props;
  const insets = useSafeAreaInsets();
  // The tab count given at the first build is kept.
  const [count] = useState(tabs.length);
  const currentIndex = useRef(0);
  const [shown, setShown] = useState(0);
  // The tab the strip marks selected: set as a tap is reported, or by `goIndex`.
  const [selected, setSelected] = useState(0);
  const select = (i: number) => {
    if (i >= 0 && i < count) setSelected(i);
  };

  const tapRule = (i: number) => {
    if (i === currentIndex.current) return;
    currentIndex.current = i;
    props.onPageChanged?.(i);
    setShown(i);
  };

  const doubleTapRule = (i: number) => {
    tapRule(i);
    props.onDoubleTap?.(i);
  };

  useImperativeHandle(ref, () => ({
    goIndex(i: number) {
      tapRule(i);
      select(i);
    },
  }));
  const press = useTabTaps({ select, onTap: tapRule, onDoubleTap: doubleTapRule });
  const strip = `${testID}.strip`;

  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.page} testID={`${testID}.page.${shown}`}>
        {pages[shown] ?? null}
      </View>
      <View
        style={{
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: barColor,
        }}
        testID={`${testID}.bar`}
      >
        <View style={styles.strip} testID={strip} accessibilityRole="tablist">
          {tabs.map((tab, i) => (
            <Pressable
              key={i}
              testID={`${strip}.tab.${i}`}
              accessibilityRole="tab"
              aria-selected={i === selected}
              accessibilityLabel={props.tabLabels?.[i]}
              android_disableSound
              onPress={() => press(i)}
              style={styles.tab}
            >
              <View style={styles.tabContent}>{tab}</View>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row', alignItems: 'stretch', width: '100%' },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  tabContent: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
