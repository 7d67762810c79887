// The map search screen: back, four tabs, and the map pages stacked below;
// each slot is mounted when first shown and kept (hidden) afterwards.
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppText } from '../../../widget/appText';
import { appImages } from '../../../widget/appImages';
import { usePageBloC } from '../../../widget/usePageBloC';
import type { PageProps } from '../../../common/utils/routes';
import { HouseMapBloC, type HouseMapDeps } from './houseMapBloC';
import { Sell2RentHouseMapPage } from './sell2RentHouseMapPage';
import { SellHouse1MapPage } from './sellHouse1MapPage';
import { StoreMapPage } from './storeMapPage';
import { BackButton } from '../../../widget/appTitleBar';

/**
 * The position in this list is the tab number used by the bloc, the route's `mode` and the slots:
 * 0 and 1 share one page, 2 and 3 have their own. Reordering the labels means changing those
 * places too. The labels also serve as React keys, so they must differ.
 */
export const MAP_TABS = ['二手', '租房', '新房', '门店'];

export function HouseMapPage({ route, deps }: Partial<PageProps<'HouseMapPage'>> & { deps?: HouseMapDeps }) {
  // `Number` lets a numeric string through, so "3" becomes 3, while a missing value becomes 0.
  // Text such as "x" becomes NaN and is caught by the check below.
  const mode = Number(route?.params?.mode ?? 0);
  // Only whole numbers from 0 to 3 are let through; 1.5, NaN, -1 and 7 all start on tab 0. The
  // upper bound is written out, so it has to follow the length of `MAP_TABS`.
  const bloc = usePageBloC(
    () => new HouseMapBloC(Number.isInteger(mode) && mode >= 0 && mode <= 3 ? mode : 0, deps),
  );
  // Without a dependency list this runs after every committed render, so `afterDraw` must bear
  // repeated calls. The arrow hands its result to React as the effect's cleanup, so that result
  // may only be a function or undefined.
  useEffect(() => bloc.afterDraw());
  const insets = useSafeAreaInsets();
  // Either trade tab is enough to mount the one shared page. Switching between 0 and 1 therefore
  // keeps the same element in place instead of building a second map.
  const shared = bloc.mounted.has(0) || bloc.mounted.has(1);
  // Kept apart from `shared`, which says whether the page exists. Going from "租房" to "门店" leaves
  // `shared` true and makes this false, so the page stays mounted under the `hidden` style.
  const sharedShown = bloc.currentIndex === 0 || bloc.currentIndex === 1;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="houseMap">
      <View style={styles.header}>
        <BackButton
          testID="houseMap.back"
          hitSlop={8}
          style={styles.back}
          onPress={() => NavigatorUtils.pop()}
        >
          <Image
            source={appImages.topIconBackB}
            style={styles.backIcon}
            testID="houseMap.back.icon"
            accessibilityIgnoresInvertColors
          />
        </BackButton>
        <View style={styles.tabs} accessibilityRole="tablist">
          {MAP_TABS.map((t, i) => {
            const selected = bloc.currentIndex === i;
            return (
              <Pressable
                key={t}
                testID={`houseMap.tab.${i}`}
                accessibilityRole="tab"
                accessibilityLabel={t}
                accessibilityState={{ selected }}
                style={styles.tab}
                onPress={() => bloc.navigationTapClick(i)}
              >
                <AppText style={[styles.tabText, selected && styles.tabSelected]}>{t}</AppText>
                <View style={[styles.bar, selected && styles.barSelected]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        {bloc.pagesCreated && shared ? (
          <View
            style={[StyleSheet.absoluteFill, !sharedShown && styles.hidden]}
            testID="houseMap.slot.shared"
          >
            <Sell2RentHouseMapPage />
          </View>
        ) : null}
        {[2, 3].map((i) =>
          bloc.pagesCreated && bloc.mounted.has(i) ? (
            <View
              key={i}
              style={[StyleSheet.absoluteFill, bloc.currentIndex !== i && styles.hidden]}
              testID={`houseMap.slot.${i}`}
            >
              {i === 2 ? <SellHouse1MapPage /> : <StoreMapPage />}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * `back` is used twice: for the button and for an empty box at the right end of the header. The
 * two equal 44-point sides keep the tabs centred on the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { paddingHorizontal: 12, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16, color: colors.textSecondary },
  tabSelected: { color: colors.primary, fontWeight: 'bold' },
  bar: { marginTop: 4, width: 20, height: 2, backgroundColor: colors.transparent },
  barSelected: { backgroundColor: colors.primary },
  body: { flex: 1 },
  // Kept at full size so the map keeps its layout; out of sight and out of reach.
  hidden: { opacity: 0, pointerEvents: 'none', zIndex: -1 },
});
