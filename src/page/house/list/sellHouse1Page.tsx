// The new-home landing page: entries, three top lists of project cards, the
// top news and the "推荐楼盘" list in one scroll view under a white top bar;
// the filter bar pins itself under the bar.
import React, { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppBehavior } from '../../../widget/appBehavior';
import { AppText } from '../../../widget/appText';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { usePageBloC } from '../../../widget/usePageBloC';
import { buildHouseTypeDropDownMenuWidget, buildSellHouse2MoreDropDownMenuWidget } from '../../shared/filter';
import { LandingFilterLayer, LandingListHead } from './landingFilterBar';
import {
  EntryRow,
  LandingRows,
  LandingTopBar,
  landingImages,
  NewsCarousel,
  rowBuilders,
} from './landingParts';
import { projectCardPrice } from './landingRules';
import type { ListRow } from '../../shared/list/listEnv';
import { listImages } from '../../shared/list/listImages';
import { choicePanelHeight } from '../../shared/list/listLayout';
import { areaMenu, priceMenu } from '../../shared/list/listPageFrame';
import { SellHouse1BloC } from './sellHouse1BloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * Draws everything from one `SellHouse1BloC`, whose three top lists, news and project page arrive
 * separately, so each block copes with its own data being absent. Every render first hands the
 * bloc the top bar's height, then reads back where the bars stand. Scrolling sends the vertical
 * offset to `onPageScroll`, which redraws only when a bar has to move. The filter bar's place is
 * worked out from a fixed head height, not measured, so the block heights in the styles are part
 * of that sum.
 */
const ID = 'sellHouse1';
/**
 * The position is the contract: title `i` belongs to `lists[i]` in the page and to index `i` in
 * the bloc's `topList`. `setTopListIndex` ignores anything outside 0 to 2, so a fourth title would
 * need that bound and both arrays extended. The titles also serve as React keys and must stay
 * distinct.
 */
export const TOP_LIST_TITLES = ['限时特价', '热门楼盘', '优惠楼盘'] as const;

/**
 * The order follows `NEW_HOME_TITLES`: district, type, average price, more. Called on each render,
 * so the panels show the bloc's current options. The 42 and 500 equal `PRICE_ROW_HEIGHT` and
 * `SELL_HOUSE1_MORE_HEIGHT` of the project list page.
 */
function menusOf(bloc: SellHouse1BloC): TRVDropdownMenuBuilder[] {
  return [
    areaMenu(bloc),
    new TRVDropdownMenuBuilder(
      buildHouseTypeDropDownMenuWidget(bloc.typeConditions, (r) => bloc.onTypeSelected(r)),
      choicePanelHeight(bloc.typeConditions.length),
    ),
    priceMenu(bloc, 42),
    new TRVDropdownMenuBuilder(
      buildSellHouse2MoreDropDownMenuWidget(bloc.moreSortConditioins, (r) => bloc.onMoreSelected(r)),
      500,
    ),
  ];
}

/** A featured project: photo, name, district and price; a tap opens the project. */
function ProjectCard({ record, testID }: { record: ListRow; testID: string }) {
  // The cast on `First_ID` checks nothing at run time; the id is passed on just as the row holds
  // it. The card is a fixed 185 high and the photo takes 105, which leaves 80 for the three texts,
  // so each is held to one line.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => NavigatorUtils.goSellHouse1Detail(record.First_ID as string | number)}
      style={styles.card}
    >
      <CachedNetworkImage
        uri={record.First_Photo}
        errorImage={listImages.photoPlaceholder}
        style={styles.cardPhoto}
      />
      <View style={styles.cardText}>
        <AppText numberOfLines={1} style={styles.cardName}>
          {showText(record.Dictionary_Name)}
        </AppText>
        <AppText numberOfLines={1} style={styles.cardDistrict}>
          {showText(record.First_Quyu)}
        </AppText>
        <AppText numberOfLines={1} style={styles.cardPrice} testID={`${testID}.price`}>
          {projectCardPrice(record)}
        </AppText>
      </View>
    </Pressable>
  );
}

function TopList({ rows, testID }: { rows: ListRow[] | null; testID: string }) {
  // Null means that neither the cache nor an accepted reply has filled this list yet.
  // `getSellHouse1Top` keeps asking until a reply is accepted, so the spinner can stay for several
  // rounds.
  if (!rows) {
    return (
      <View style={styles.topCentre} testID={`${testID}.spinner`}>
        <ActivityIndicator accessibilityLabel="加载中" />
      </View>
    );
  }
  // An empty array is truthy and so gets past the null test above: the answer came and holds no
  // projects.
  if (rows.length === 0) {
    return (
      <View style={styles.topCentre} testID={`${testID}.empty`}>
        <AppText style={styles.emptyText}>没有数据</AppText>
      </View>
    );
  }
  // The index in the key keeps it unique when a project appears twice: id 7 at positions 0 and 3
  // gives "7.0" and "7.3". The list scrolls sideways, so it does not compete with the page's
  // vertical scroll view around it.
  return (
    <FlatList
      testID={testID}
      horizontal
      {...AppBehavior.scrollProps}
      showsHorizontalScrollIndicator={false}
      data={rows}
      keyExtractor={(r, i) => `${showText(r.First_ID)}.${i}`}
      contentContainerStyle={styles.topListContent}
      renderItem={({ item }) => (
        <ProjectCard record={item} testID={`${testID}.card.${showText(item.First_ID)}`} />
      )}
    />
  );
}

export function SellHouse1Page() {
  const bloc = usePageBloC(() => new SellHouse1BloC());
  const insets = useSafeAreaInsets();
  // `width` less 32 is the news carousel's width, for the 16 of padding on either side: 390 gives
  // 358. `height` sizes the list's placeholder, with 100 as the floor: 800 - 556 - 40 gives 204,
  // while 667 would give 71 and so becomes 100.
  const { width, height } = useWindowDimensions();
  const stackKey = useRef<View>(null);
  const topBarHeight = insets.top + sizes.navBarHeight;
  // Has to come before the reads below. It sets plain fields and asks for no redraw, so calling it
  // while rendering cannot loop. Only the first call places the filter bar; later ones leave it
  // where scrolling has put it.
  bloc.measure(topBarHeight);
  // After `measure` the value is no longer null; the fallback repeats the same sum for the type's
  // sake. With a top bar of 100 the bar starts at 556 + 100 = 656, because the scrolled content
  // opens with a spacer as high as the top bar.
  const filterBarTop = bloc.filterBarTop ?? bloc.headHeight + topBarHeight;
  const filter = { bloc, stackKey, top: filterBarTop, topBarHeight, id: ID };
  // Same order as `TOP_LIST_TITLES`. All three stay mounted and the unselected ones are only
  // hidden, so changing tabs does not build a list anew.
  const lists = [bloc.firstListXstj, bloc.firstListRmlp, bloc.firstListYhlp];

  // The filter layer and the top bar are siblings after the scroll view, so they are drawn over it
  // and do not scroll with it. Their positions come from the bloc instead.
  return (
    <ScreenFrame ref={stackKey} style={styles.page} testID={ID} edges={null}>
      <ScrollView
        testID={`${ID}.scroll`}
        {...AppBehavior.scrollProps}
        onScroll={(e) => bloc.onPageScroll(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: topBarHeight }} />
        <EntryRow
          testID={`${ID}.entries`}
          height={110}
          entries={[
            {
              label: '全部楼盘',
              icon: landingImages.entryAll,
              onPress: () => NavigatorUtils.goSellHouse1List(),
            },
            {
              label: '在售楼盘',
              icon: landingImages.entryOnSale,
              onPress: () => NavigatorUtils.goSellHouse1List(),
            },
            { label: '房贷计算', icon: landingImages.entryLoan, onPress: () => NavigatorUtils.goLoan() },
            {
              label: '帮我找房',
              icon: landingImages.entryFind,
              onPress: () => NavigatorUtils.goEntrustBuyHouse(),
            },
            { label: '地图找房', icon: landingImages.entryMap, onPress: () => NavigatorUtils.goHouseMap(2) },
          ]}
        />
        <View style={styles.gap20} />
        <View style={styles.topTabs} accessibilityRole="tablist">
          {TOP_LIST_TITLES.map((t, i) => (
            <Pressable
              key={t}
              testID={`${ID}.topTab.${i}`}
              accessibilityRole="tab"
              accessibilityLabel={t}
              aria-selected={i === bloc.topListIndex}
              hitSlop={{ top: 13, bottom: 13 }}
              onPress={() => bloc.setTopListIndex(i)}
              style={styles.topTab}
            >
              <AppText style={i === bloc.topListIndex ? styles.topTabOn : styles.topTabOff}>{t}</AppText>
            </Pressable>
          ))}
        </View>
        <View style={styles.gap20} />
        <View style={styles.topLists}>
          {lists.map((rows, i) => (
            // All three are built; only the selected one is shown.
            <View key={i} style={i === bloc.topListIndex ? styles.fill : styles.offstage}>
              <TopList rows={rows} testID={`${ID}.topList.${i}`} />
            </View>
          ))}
        </View>
        <View style={styles.gap20} />
        <View style={styles.news}>
          <NewsCarousel news={bloc.newsList} width={width - 32} showTitle testID={`${ID}.news`} />
        </View>
        <View style={styles.gap20} />
        <LandingListHead title="推荐楼盘" {...filter} />
        <LandingRows
          testID={`${ID}.list`}
          rows={bloc.listData}
          isPad={bloc.isPad}
          renderItem={rowBuilders.sellHouse1}
          footer="blank"
          placeholderHeight={Math.max(100, height - bloc.headHeight - 40)}
        />
        <View style={{ height: insets.bottom }} />
      </ScrollView>
      <LandingFilterLayer menus={menusOf(bloc)} {...filter} />
      <LandingTopBar
        testID={`${ID}.top`}
        top={bloc.topBarTop}
        height={topBarHeight}
        statusBarHeight={insets.top}
        searchText="输入小区或位置搜索"
        onSearch={() => NavigatorUtils.goHouseSearch(() => undefined)}
        onMap={() => NavigatorUtils.goHouseMap(2)}
      />
    </ScreenFrame>
  );
}

/**
 * The fixed blocks between the top spacer and the list head add up to 110 + 20 + 18 + 20 + 185 +
 * 20 + 130 + 20 = 523 of the 556 in `SELL_HOUSE1_HEAD_HEIGHT`. A change to any of these heights
 * needs the same change there, or the filter bar drifts from its slot. `topLists` must also stay
 * as high as `card`. Its content padding of 10 plus the card margin of 5 lines the first card up
 * with the tabs at 15.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  offstage: { display: 'none' },
  gap20: { height: 20 },
  topTabs: { height: 18, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  topTab: { marginRight: 27.5, justifyContent: 'center' },
  topTabOn: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  topTabOff: { fontSize: 14, fontWeight: '300', color: colors.textSecondary },
  topLists: { height: 185 },
  topCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topListContent: { paddingHorizontal: 10 },
  emptyText: { fontSize: 14, color: colors.textSecondary },
  card: {
    width: 160,
    height: 185,
    marginHorizontal: 5,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cardPhoto: { width: 160, height: 105, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardText: { paddingHorizontal: 8, paddingTop: 6 },
  cardName: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  cardDistrict: { marginTop: 4, fontSize: 12, color: colors.textGrey },
  cardPrice: { marginTop: 4, fontSize: 16, color: colors.highlight },
  // The news slot keeps its 130 while empty, so the filter bar pins where the head height says.
  news: { height: 130, paddingHorizontal: 16 },
});
