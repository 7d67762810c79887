// The office page ("推荐写字楼") and its twin, the shop page ("推荐商铺"):
// the top news, three tabs of at most 20 rows each, a search over all three.
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppBehavior } from '../../../widget/appBehavior';
import { AppText } from '../../../widget/appText';
import { usePageBloC } from '../../../widget/usePageBloC';
import { LandingRows, LandingTopBar, NewsCarousel, rowBuilders, TabLabels } from './landingParts';
import type { ListRow } from '../../shared/list/listEnv';
import { OFFICE_HEADER_HEIGHT, OFFICE_TABS, OfficeBuildingsBloC, ShopsBloC } from './officeBuildingsBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * Draws the office and shop pages from one shared component; the two exported pages differ only in
 * test id and in the data class they construct. On each build the component hands its bar height
 * to that data class, then reads back the news, the shown tab's rows, the search text and the top
 * bar's offset. Tab taps, scrolling and search results go back to the data class as calls, which
 * update its fields and ask for a redraw.
 */
export const OFFICE_HINT = '输入小区或位置搜索';

/**
 * Keyed by `tabIndex`, not by a label's place on screen: 1 draws projects and 2 draws rentals. The
 * keys must follow the order of `currentRows`, or a list is drawn with another list's row layout.
 */
const ROW_BUILDERS: Record<0 | 1 | 2, (row: ListRow) => React.ReactElement> = {
  0: rowBuilders.sellHouse2,
  1: rowBuilders.sellHouse1,
  2: rowBuilders.rentHouse,
};

function CommercialPage({ make, testID }: { make: () => OfficeBuildingsBloC; testID: string }) {
  const bloc = usePageBloC(make);
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const barHeight = insets.top + sizes.navBarHeight;
  // Calling this while rendering is fine because `measure` only assigns fields; a redraw from
  // there would start another render each time.
  bloc.measure(barHeight);
  // The cast holds because the constructor and `selectTab` let through only 0, 1 and 2.
  const tab = bloc.tabIndex as 0 | 1 | 2;

  return (
    <ScreenFrame style={styles.page} testID={testID} edges={null}>
      <ScrollView
        testID={`${testID}.scroll`}
        {...AppBehavior.scrollProps}
        onScroll={(e) => bloc.onPageScroll(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
      >
        <View style={{ height: barHeight }} />
        <View style={styles.gap20} />
        <View style={styles.news}>
          <NewsCarousel
            news={bloc.newsList}
            width={width - 32}
            placeholderWhileEmpty
            testID={`${testID}.news`}
          />
        </View>
        <View style={styles.gap20} />
        <View style={styles.tabRow}>
          <AppText style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {bloc.title}
          </AppText>
          <TabLabels
            testID={`${testID}.tab`}
            gap={0}
            barGap={4}
            tabs={OFFICE_TABS.map((t) => ({
              label: t.label,
              selected: t.tabIndex === bloc.tabIndex,
              // Passes the tab's own number, so the second label, 出租, selects 2. Tapping the tab
              // already shown returns early without a redraw.
              onPress: () => bloc.selectTab(t.tabIndex),
            }))}
          />
        </View>
        <View style={styles.gap6} />
        <LandingRows
          testID={`${testID}.list.${tab}`}
          rows={bloc.currentRows}
          isPad={bloc.isPad}
          renderItem={ROW_BUILDERS[tab]}
          footer="none"
          emptyText={false}
          placeholderHeight={Math.max(100, height - OFFICE_HEADER_HEIGHT - barHeight - 58)}
        />
        <View style={{ height: insets.bottom }} />
      </ScrollView>
      <LandingTopBar
        testID={`${testID}.top`}
        top={bloc.topBarOffset}
        height={barHeight}
        statusBarHeight={insets.top}
        searchText={bloc.searchValue !== '' ? bloc.searchValue : OFFICE_HINT}
        onSearch={() => NavigatorUtils.goSearch(1, (result) => bloc.onSearchResult(result))}
      />
    </ScreenFrame>
  );
}

/**
 * A missing `tab` becomes 0. Values the constructor doesn't accept, such as 5 or the NaN from a
 * non-numeric text, also open tab 0, while "2" is converted and opens 出租.
 */
export function OfficeBuildingsPage({ route }: { route?: { params?: { tab?: number } } }) {
  const tab = Number(route?.params?.tab ?? 0);
  return <CommercialPage testID="officeBuildings" make={() => new OfficeBuildingsBloC(tab)} />;
}

export function ShopsPage({ route }: { route?: { params?: { tab?: number } } }) {
  const tab = Number(route?.params?.tab ?? 0);
  return <CommercialPage testID="shops" make={() => new ShopsBloC(tab)} />;
}

/**
 * `gap20` twice, `news` and `tabRow` add up to 20 + 130 + 20 + 40 = 210, the value of
 * `OFFICE_HEADER_HEIGHT` that the placeholder height subtracts, so change them together. The side
 * padding of `news`, 16 twice, is the 32 taken off the carousel's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  gap20: { height: 20 },
  gap6: { height: 6 },
  news: { height: 130, paddingHorizontal: 16 },
  tabRow: { height: 40, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 10 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.textPrimary },
});
