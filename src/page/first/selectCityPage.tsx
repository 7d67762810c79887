// The city picker: the city the device is in now and the three fixed cities.
// It closes with the chosen `CityInfo`, or with nothing on back.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../../common/style/theme';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppText } from '../../widget/appText';
import { appImages } from '../../widget/appImages';
import { usePageBloC } from '../../widget/usePageBloC';
import { SelectCityBloC } from './selectCityBloC';
import { ScreenFrame } from '../../widget/screenFrame';
import { BackButton } from '../../widget/appTitleBar';

export { cityInfo, FIXED_CITIES, SelectCityBloC, type CityInfo } from './selectCityBloC';

/**
 * Metro resolves image requires while bundling, so the path has to be a literal string.
 */
const searchIcon = require('../../../assets/images/top_icon_search.png');
const locateIcon = require('../../../assets/images/icon_material.png');

/**
 * Both `route` and its `key` are optional; without them the page still renders and passes an
 * undefined route key to the pop.
 */
export interface SelectCityPageProps {
  route?: { key?: string };
}

/**
 * Presses go into the bloc and its fields come back as the drawn state; the page keeps no state of
 * its own for the cities. Pressing the third chip, for example, calls `tapCity` with 海口市, which
 * goes through `finish` to the close callback and pops the route with that city. The page never
 * calls `initState` or `dispose` itself: the bloc's life belongs to `usePageBloC`.
 */
export function SelectCityPage({ route }: SelectCityPageProps) {
  const routeKey = route?.key;
  // The frame gets `edges={null}` and the bar adds the top inset itself, once as padding and once
  // in its height. With an inset of 47 the bar is 47 plus `navBarHeight` tall, so the row below
  // the status area keeps its full `navBarHeight`.
  const insets = useSafeAreaInsets();
  // Back reports null, which is turned into undefined for the pop. The route key goes along so
  // that the pop can name this page's route. The bloc's `closed` flag keeps a quick double tap
  // from popping twice.
  const bloc = usePageBloC(
    () => new SelectCityBloC((city) => NavigatorUtils.pop(city ?? undefined, routeKey)),
  );

  // The located name is drawn even while empty, and its Pressable is marked disabled for
  // accessibility only; the press still arrives and `tapLocated` ignores it until a city is known.
  // City names serve as React keys, so they must stay unique in the list, while the test IDs
  // follow the position: `selectCity.city.0` is the first chip.
  return (
    <ScreenFrame style={styles.page} testID="selectCity" edges={null}>
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + sizes.navBarHeight }]}>
        <BackButton testID="selectCity.back" onPress={() => bloc.back()} style={styles.back}>
          <Image source={appImages.topIconBackB} style={styles.icon19} accessibilityIgnoresInvertColors />
        </BackButton>
        <View style={styles.searchBox} testID="selectCity.search">
          <Image source={searchIcon} style={styles.icon19} />
          <AppText style={styles.searchText} testID="selectCity.searchText">
            搜索城市
          </AppText>
        </View>
        <View style={styles.barEnd} />
      </View>

      <View style={styles.locationBlock}>
        <View style={styles.locationLeft}>
          <AppText style={styles.locationLabel} testID="selectCity.locationLabel">
            定位当前城市
          </AppText>
          <Pressable
            testID="selectCity.located"
            accessibilityRole="button"
            accessibilityLabel={bloc.located ? `选择${bloc.locatedName}` : '定位城市'}
            accessibilityState={{ disabled: !bloc.located }}
            hitSlop={{ top: 12, bottom: 12, left: 6, right: 6 }}
            onPress={() => bloc.tapLocated()}
            style={styles.locatedTarget}
          >
            <AppText style={styles.locatedName} testID="selectCity.locatedName">
              {bloc.locatedName}
            </AppText>
          </Pressable>
        </View>
        <Pressable
          testID="selectCity.relocate"
          accessibilityRole="button"
          accessibilityLabel="重新定位"
          hitSlop={{ top: 12, bottom: 12 }}
          onPress={() => bloc.relocate()}
          style={styles.relocate}
        >
          <Image source={locateIcon} style={styles.icon16} />
          <AppText style={styles.relocateText}>重新定位</AppText>
        </Pressable>
      </View>
      <View style={styles.divider} />

      <View style={styles.cities}>
        {bloc.cityList.map((city, i) => (
          <Pressable
            key={city.name}
            testID={`selectCity.city.${i}`}
            accessibilityRole="button"
            accessibilityLabel={`选择${city.name}`}
            onPress={() => bloc.tapCity(city)}
            style={styles.chip}
          >
            <AppText style={styles.chipText}>{city.name}</AppText>
          </Pressable>
        ))}
      </View>
    </ScreenFrame>
  );
}

/**
 * The minimum size of `locatedTarget` keeps the name pressable when it is short or empty. Together
 * with the hit slop in the markup, its smallest touch area is 32 + 6 + 6 = 44 wide and 24 + 12 +
 * 12 = 48 high. The bar's height is missing here because it depends on the inset known only at
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingRight: 10 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon19: { width: 19, height: 19 },
  icon16: { width: 16, height: 16 },
  searchBox: {
    flex: 1,
    marginHorizontal: 18.5,
    height: 35,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  searchText: { marginLeft: 10, fontSize: sizes.fontBody, color: colors.textGrey },
  barEnd: { width: 20 },
  locationBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 15,
    paddingVertical: 20,
  },
  locationLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  locationLabel: { fontSize: sizes.fontMedium, color: colors.textGrey },
  locatedTarget: { marginLeft: 12, minWidth: 32, minHeight: 24, justifyContent: 'center' },
  locatedName: { fontSize: sizes.fontTitle, fontWeight: 'bold', color: colors.textPrimary },
  relocate: { flexDirection: 'row', alignItems: 'center' },
  relocateText: { marginLeft: 7, fontSize: sizes.fontTitle, fontWeight: 'bold', color: colors.primary },
  divider: { height: sizes.divider, backgroundColor: colors.divider },
  cities: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  chip: {
    width: 80,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bodyBackground,
  },
  chipText: { fontSize: sizes.fontBody, color: colors.textPrimary },
});
