// The app's own tab strip: equal-width tabs whose label colours follow the tab
// controller's animation, an underline that slides under the selected tab, and
// tabs that answer a tap and a double tap (no ink, no sound). A tap or double
// tap first animates the controller to the tab, then reports the index.
import React, { createContext, useContext, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChangeNotifier, useChangeNotifier } from '../base/changeNotifier';
import { colors, sizes } from '../common/style/theme';
import { useTabTaps } from './tabTaps';

export { DOUBLE_TAP_TIMEOUT_MS } from './tabTaps';

/** Length of an animated tab change. */
export const TAB_CHANGE_MS = 300;
/** Height of the tab row without the indicator. */
export const TAB_STRIP_HEIGHT = 46;

/** The selection of a tab strip and its animation; owned by the strip's owner. */
export class TabController extends ChangeNotifier {
  index: number;
  previousIndex: number;
  indexIsChanging = false;
  /** The position in tab units (0 … length − 1); animates between indices. */
  readonly animation: Animated.Value;
  private running: Animated.CompositeAnimation | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = initialIndex;
    this.previousIndex = initialIndex;
    this.animation = new Animated.Value(initialIndex);
  }

  /** The standard animated change to `index`; nothing when it is already selected. */
  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.running?.stop();
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = true;
    this.notifyListeners();
    const run = Animated.timing(this.animation, {
      toValue: index,
      duration: TAB_CHANGE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    this.running = run;
    run.start(() => {
      if (this.running !== run) return;
      this.running = null;
      this.indexIsChanging = false;
      this.notifyListeners();
    });
  }

  /** Selects `index` at once, without animation. */
  setIndex(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.running?.stop();
    this.running = null;
    if (index !== this.index) this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = false;
    this.animation.setValue(index);
    this.notifyListeners();
  }

  dispose(): void {
    this.running?.stop();
    this.running = null;
  }
}

type TabStyle = {
  color: Animated.AnimatedInterpolation<string> | string;
  fontSize: number;
  iconSize: number;
};

const TabStyleContext = createContext<TabStyle>({
  color: colors.textPrimary,
  fontSize: sizes.fontMedium,
  iconSize: 24,
});

/** The label colour and sizes of the tab being drawn (for tab contents that want them). */
export function useTabStyle(): TabStyle {
  return useContext(TabStyleContext);
}

export type TabBarProps = {
  tabs: React.ReactNode[];
  /** What a screen reader calls each tab (its own name, "首页"); absent, the tab's text. */
  tabLabels?: readonly string[];
  controller: TabController;
  indicatorColor: string;
  indicatorWeight: number;
  /** Colour of what the strip lies on; an indicator of that colour is drawn white. */
  surfaceColor?: string;
  labelColor?: string;
  unselectedLabelColor: string;
  onTap?: (index: number) => void;
  onDoubleTap?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Label colour of tab `i` for the controller's present state. */
export function labelColorOf(
  c: TabController,
  i: number,
  selected: string,
  unselected: string,
): Animated.AnimatedInterpolation<string> | string {
  if (c.indexIsChanging) {
    const from = c.previousIndex;
    const to = c.index;
    if (i !== to && i !== from) return unselected;
    const lo = Math.min(from, to);
    const hi = Math.max(from, to);
    // The new tab moves towards the selected colour, the old one away from it.
    const atTo = i === to ? selected : unselected;
    const atFrom = i === to ? unselected : selected;
    return c.animation.interpolate({
      inputRange: [lo, hi],
      outputRange: to === lo ? [atTo, atFrom] : [atFrom, atTo],
      extrapolate: 'clamp',
    });
  }
  return i === c.index ? selected : unselected;
}

function sameColor(a: string | undefined, b: string | undefined): boolean {
  return !!a && !!b && a.toLowerCase() === b.toLowerCase();
}

export function TabBar(props: TabBarProps): React.JSX.Element {
  const { tabs, controller, indicatorWeight, onTap, onDoubleTap, testID = 'tabStrip' } = props;
  useChangeNotifier(controller);
  const [width, setWidth] = useState(0);
  const press = useTabTaps({ select: (i) => controller.animateTo(i), onTap, onDoubleTap });
  const selected = props.labelColor ?? colors.textPrimary;
  const unselected = props.unselectedLabelColor;
  const indicatorColor = sameColor(props.indicatorColor, props.surfaceColor)
    ? colors.white
    : props.indicatorColor;

  const n = tabs.length;
  const tabWidth = n > 0 ? width / n : 0;
  const indicatorLeft = useMemo(
    () =>
      n > 1
        ? controller.animation.interpolate({
            inputRange: [0, n - 1],
            outputRange: [0, tabWidth * (n - 1)],
            extrapolate: 'clamp',
          })
        : 0,
    [controller, n, tabWidth],
  );

  if (n === 0 || controller.length === 0) {
    return <View style={[{ height: TAB_STRIP_HEIGHT + indicatorWeight }, props.style]} testID={testID} />;
  }

  return (
    <View
      style={[styles.row, props.style]}
      testID={testID}
      accessibilityRole="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {tabs.map((tab, i) => (
        <Pressable
          key={i}
          testID={`${testID}.tab.${i}`}
          accessibilityRole="tab"
          aria-selected={i === controller.index}
          accessibilityLabel={props.tabLabels?.[i]}
          android_disableSound
          onPress={() => press(i)}
          style={[styles.tab, { paddingBottom: indicatorWeight }]}
        >
          <TabStyleContext.Provider
            value={{
              color: labelColorOf(controller, i, selected, unselected),
              fontSize: sizes.fontMedium,
              iconSize: 24,
            }}
          >
            <View style={styles.tabContent}>{tab}</View>
          </TabStyleContext.Provider>
        </Pressable>
      ))}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID={`${testID}.indicator`}
          style={[
            styles.indicator,
            {
              height: indicatorWeight,
              width: tabWidth,
              backgroundColor: indicatorColor,
              transform: [{ translateX: indicatorLeft }],
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', width: '100%' },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  tabContent: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0 },
});
