// The rent landing page: banner, entries, "推荐房源" and the rentals in one
// scroll view, under a top bar that fades in as the banner scrolls away and
// a filter bar that pins itself under it.
import React, { useRef } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppBehavior } from '../../../widget/appBehavior';
import { usePageBloC } from '../../../widget/usePageBloC';
import { fangListMenus, SELL_HOUSE2_HINT } from '../../shared/list/fangListScreen';
import { LandingFilterLayer, LandingListHead } from './landingFilterBar';
import { EntryRow, LandingRows, LandingTopBar, landingImages, rowBuilders } from './landingParts';
import { scrollMetricsOf } from '../../shared/list/pagedListView';
import { RentHouseBloC } from './rentHouseBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * Draws the page from the fields of one `RentHouseBloC`, which is handed the window's measures on
 * each render and the scroll metrics on each scroll event. The bloc's numbers come back as the
 * banner height, the filter bar's position and the top bar's place, opacity and dark flag, so this
 * code holds no scroll state of its own. The filter is drawn in two pieces, a head inside the
 * scrolled content and a layer over it, both fed from the same props.
 */
const ID = 'rentHouse';

export function RentHousePage() {
  const bloc = usePageBloC(() => new RentHouseBloC());
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const stackKey = useRef<View>(null);
  const topBarHeight = insets.top + sizes.navBarHeight;
  // Must run before the lines below read `filterBarTop`, `headHeight` and `bannerHeight`. Calling
  // it in every render carries a rotation or a changed inset to the bloc.
  bloc.measure(topBarHeight, width);
  // The banner starts at the very top of the scrolled content, with no spacer for the top bar, so
  // the fallback is `headHeight` alone.
  const filterBarTop = bloc.filterBarTop ?? bloc.headHeight;
  const filter = { bloc, stackKey, top: filterBarTop, topBarHeight, id: ID };

  // Later siblings are drawn over earlier ones, so this order keeps the filter layer above the
  // rows and the top bar above both. The placeholder gets what the head and 40 more leave of the
  // window, but at least 100: with a head of 500, a window of 800 gives 260, and one of 600 gives
  // 100 instead of 60.
  return (
    <ScreenFrame ref={stackKey} style={styles.page} testID={ID} edges={null}>
      <ScrollView
        testID={`${ID}.scroll`}
        {...AppBehavior.scrollProps}
        onScroll={(e) => bloc.onPageScroll(scrollMetricsOf(e))}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <Image
          source={landingImages.rentBanner}
          style={{ width, height: bloc.bannerHeight }}
          resizeMode="stretch"
          accessibilityLabel="租房"
          testID={`${ID}.banner`}
        />
        <EntryRow
          testID={`${ID}.entries`}
          height={100}
          entries={[
            {
              label: '整租',
              icon: landingImages.entryWhole,
              onPress: () => NavigatorUtils.goRentHouseList(),
            },
            {
              label: '合租',
              icon: landingImages.entryShared,
              onPress: () => NavigatorUtils.goRentHouseList(),
            },
            { label: '商铺', icon: landingImages.entryShop, onPress: () => NavigatorUtils.goShops(2) },
            {
              label: '写字楼',
              icon: landingImages.entryOffice,
              onPress: () => NavigatorUtils.goOfficeBuildings(2),
            },
            { label: '地图找房', icon: landingImages.entryMap, onPress: () => NavigatorUtils.goHouseMap(1) },
          ]}
        />
        <View style={styles.gap20} />
        <LandingListHead title="推荐房源" {...filter} />
        <LandingRows
          testID={`${ID}.list`}
          rows={bloc.listData}
          totalCount={bloc.totalCount}
          isPad={bloc.isPad}
          renderItem={rowBuilders.rentHouse}
          footer="paged"
          placeholderHeight={Math.max(100, height - bloc.headHeight - 40)}
        />
        <View style={{ height: insets.bottom }} />
      </ScrollView>
      <LandingFilterLayer menus={fangListMenus(bloc)} {...filter} />
      <LandingTopBar
        testID={`${ID}.top`}
        top={bloc.topBarTop}
        height={topBarHeight}
        statusBarHeight={insets.top}
        opacity={bloc.topBarOpacity}
        dark={bloc.topBarStyle === 1}
        searchText={SELL_HOUSE2_HINT}
        onSearch={() => NavigatorUtils.goHouseSearch(() => undefined)}
        onMap={() => NavigatorUtils.goHouseMap(1)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  gap20: { height: 20 },
});
