// The home screen's frame: the page of the selected tab above a row of tabs
// along the bottom. Pages never change by a swipe, only through the tabs or
// `goIndex`; only the page on screen is built.
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../common/style/theme';
import { TabBar, TabController } from './tabStrip';

export enum TabType {
  bottom = 'bottom',
}

/** Height of the tab row above the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 52;
/** The underline's weight: the bar hides it. */
const HIDDEN_INDICATOR_WEIGHT = 0.00001;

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
  unselectedColor: string;
  onPageChanged?: (index: number) => void;
  onDoubleTap?: (index: number) => void;
  ref?: React.Ref<AppTabBarHandle>;
  testID?: string;
};

export function AppTabBarWidget({ ref, ...props }: AppTabBarWidgetProps): React.JSX.Element {
  const { tabs, pages, barColor, unselectedColor, testID = 'appTabBar' } = props;
  const insets = useSafeAreaInsets();
  // The tab count given at the first build is kept.
  const [controller] = useState(() => new TabController(tabs.length, 0));
  const currentIndex = useRef(0);
  const [shown, setShown] = useState(0);

  useEffect(() => () => controller.dispose(), [controller]);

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
      controller.setIndex(i);
    },
  }));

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
        <TabBar
          tabs={tabs}
          tabLabels={props.tabLabels}
          controller={controller}
          indicatorColor={barColor}
          surfaceColor={barColor}
          indicatorWeight={HIDDEN_INDICATOR_WEIGHT}
          labelColor={colors.primary}
          unselectedLabelColor={unselectedColor}
          onTap={tapRule}
          onDoubleTap={doubleTapRule}
          style={styles.strip}
          testID={`${testID}.strip`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
});
