// The home tab ("首页"): a header with the city, logo, search bar and map
// button that turns from transparent over the coloured band into a white bar
// as the page scrolls; the function tiles; two banners; the advert carousel;
// the "超值推荐" tabs, pinned under the header once scrolled past; and the
// listing cards of the chosen tab.
import { useIsFocused } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, colors, sizes } from '../../common/style/theme';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { settings } from '../../env/settings';
import { Public, type Row } from '../../model/public';
import { AppBehavior } from '../../widget/appBehavior';
import { AppText } from '../../widget/appText';
import { CachedNetworkImage } from '../../widget/cachedNetworkImage';
import { usePageBloC } from '../../widget/usePageBloC';
import { rowRecords } from '../shared/list/listLayout';
import { RetryButton } from '../../widget/retryButton';
import { adTarget, FirstBloC, LIST_TABS } from './firstBloC';
import { useFirstParts, type FirstParts, type LaterParts } from './firstLater';

export * from './firstBloC';

/**
 * The arrow and the map icon come in two versions: moreW and mapW are drawn while the header is
 * transparent, more and mapBlack once it is white. Each path is a literal because Metro resolves
 * require calls when it bundles.
 */
const images = {
  topBg: require('../../../assets/images/index_top_bg.png'),
  logo: require('../../../assets/images/home_logo.png'),
  moreW: require('../../../assets/images/search_icon_more_w.png'),
  more: require('../../../assets/images/search_icon_more.png'),
  mapW: require('../../../assets/images/icon_map_w.png'),
  mapBlack: require('../../../assets/images/icon_map_black.png'),
  search: require('../../../assets/images/search_icon_search.png'),
  titleTop: require('../../../assets/images/home_icon_titleTop.png'),
};

/**
 * The key serves both as the React key and as the end of the test id, as in "first.menu.loan", so
 * it must be unique across the rows. The label is both the drawn text and the name a screen reader
 * speaks.
 */
interface Tile {
  key: string;
  label: string;
  icon: ImageSourcePropType;
  open: () => void;
}

/** The function tiles, row by row. */
export const TILE_ROWS: Tile[][] = [
  [
    {
      key: 'sellHouse2',
      label: '二手房',
      icon: require('../../../assets/images/home_icon_2House.png'),
      // FunctionCard gives open straight to onPress, which calls it with the press event. The
      // arrow drops that event, so the navigator method receives just the arguments written here.
      open: () => NavigatorUtils.goSellHouse2List(),
    },
    {
      key: 'sellHouse1',
      label: '新房',
      icon: require('../../../assets/images/home_icon_newHouse.png'),
      open: () => NavigatorUtils.goSellHouse1(),
    },
    {
      key: 'rentHouse',
      label: '租房',
      icon: require('../../../assets/images/home_icon_Renting.png'),
      open: () => NavigatorUtils.goRentHouse(),
    },
    {
      key: 'stores',
      label: '门店',
      icon: require('../../../assets/images/home_icon_store.png'),
      open: () => NavigatorUtils.goStoresList(),
    },
    {
      key: 'fitment',
      label: '装修',
      icon: require('../../../assets/images/home_icon_renovation.png'),
      open: () => NavigatorUtils.goFitment(),
    },
  ],
  [
    {
      key: 'recommend',
      label: '店长推荐',
      icon: require('../../../assets/images/home_icon_recommend.png'),
      open: () => NavigatorUtils.goRecommend(),
    },
    {
      key: 'school',
      label: '学区查房',
      icon: require('../../../assets/images/home_icon_school.png'),
      open: () => NavigatorUtils.goSchoolDistrictEvent(),
    },
    {
      key: 'shops',
      label: '商铺',
      icon: require('../../../assets/images/home_icon_shops.png'),
      // The 0 reaches the page as its tab param; the office tile below works the same way.
      open: () => NavigatorUtils.goShops(0),
    },
    {
      key: 'office',
      label: '写字楼',
      icon: require('../../../assets/images/home_icon_office.png'),
      open: () => NavigatorUtils.goOfficeBuildings(0),
    },
    {
      key: 'estate',
      label: '找小区',
      icon: require('../../../assets/images/home_icon_xq.png'),
      open: () => NavigatorUtils.goEstateList(),
    },
  ],
  [
    {
      key: 'loan',
      label: '计算器',
      icon: require('../../../assets/images/home_icon_nub.png'),
      open: () => NavigatorUtils.goLoan(),
    },
    {
      key: 'entrust',
      label: '买卖委托',
      icon: require('../../../assets/images/home_icon_entrust.png'),
      open: () => NavigatorUtils.goEntrust(),
    },
    {
      key: 'commonSense',
      label: '买卖常识',
      icon: require('../../../assets/images/home_icon_common.png'),
      open: () => NavigatorUtils.goCommonSense(),
    },
    {
      key: 'saleMan',
      label: '找经纪人',
      icon: require('../../../assets/images/home_icon_agent.png'),
      open: () => NavigatorUtils.goSaleManList(),
    },
  ],
];

/** The two banners under the tiles: picture path on the agency's web site and where a tap goes. */
export const BANNERS = [
  {
    key: 'map',
    label: '地图找房',
    path: '/Mobile/images/map_search_house_20240430.jpg',
    // The 0 becomes the map page's mode param. The map button in the header makes the same call.
    open: () => NavigatorUtils.goHouseMap(0),
  },
  {
    key: 'air',
    label: '航拍看房',
    path: '/Mobile/images/air_search_house_20240430.jpg',
    open: () => NavigatorUtils.goAirSearchHouse(),
  },
] as const;

/** Opens what an advert points at; an unknown kind does nothing. */
export function openAdvert(advert: unknown): void {
  // adTarget turns the untyped advert into a route with an id or a url, or into nothing. For
  // example { type: '租房', target: '7' } leads to the rental page with id "7", while type "二手房"
  // gives no target and ends here.
  const target = adTarget(advert);
  if (!target) return;
  // The route also tells TypeScript which fields exist: the url can be read only in the
  // informationDetail case, the id in the other three.
  switch (target.route) {
    case 'sellHouse1Detail':
      return NavigatorUtils.goSellHouse1Detail(target.id);
    case 'sellHouse2Detail':
      return NavigatorUtils.goSellHouse2Detail(target.id);
    case 'rentHouseDetail':
      return NavigatorUtils.goRentHouseDetail(target.id);
    case 'informationDetail':
      // The page is opened by address here, so the id that comes first is left empty and arrives
      // as id: ''.
      return NavigatorUtils.goInformationDetail('', target.url);
  }
}

const AD_INTERVAL_MS = 6000;
/**
 * TabHeader has a boolean of its own called white, which hides this colour inside that function.
 */
const white = colors.white;
const dark = argb(0xff222222);

export interface FirstPageProps {
  /** False while the shell shows another tab (the page stays mounted). */
  active?: boolean;
}

/**
 * One bloc holds the scroll, tab and list state, and the parts below read it and report back to
 * it. The order of the root's children matters: later ones are drawn over earlier ones, so the
 * band lies behind the scrolled content, while the pinned tabs and then the header lie on top.
 */
export function FirstPage({ active = true }: FirstPageProps) {
  const insets = useSafeAreaInsets();
  const { width: W, height: Ht } = useWindowDimensions();
  const bloc = usePageBloC(() => new FirstBloC());
  // The tablet test runs again at the start of every build; its answer is
  // stored without a redraw and shows from the next build on.
  void bloc.checkIpad();
  // Focus tells whether another screen covers this one, and active whether the shell shows another
  // tab. Neither covers the other's case, so the status bar effect needs both.
  const focused = useIsFocused();
  const [adIndex, setAdIndex] = useState(0);
  const later = useFirstParts();
  // Undefined until the later code is here. The advert block is then left out altogether, even if
  // the adverts themselves have arrived.
  const Carousel = later.parts?.Carousel;

  const S = insets.top;
  // Runs on each build and before the heights below are read, so that after a rotation or a
  // changed inset they do not come from the previous window size.
  bloc.setLayout(W, S);
  const N = bloc.navHeight;
  const H = bloc.headerBlockHeight;
  // Only the exact value 1 counts as transparent; at any other value the band goes away and the
  // header is drawn white. NavWidget makes the same test, so the two change in the same build.
  const plain = bloc.navTransparent === 1;
  // Decides which of two places draws the tab header: its slot in the scrolled content or the
  // floating layer, never both. The slot stays 58 high even when empty, so the list does not jump
  // when the header is pinned.
  const pinned = bloc.tabBarPinned;

  // Light status-bar icons over the coloured band, dark over the white bar;
  // only while this tab is the one shown.
  useEffect(() => {
    // Nothing is set when the tab loses focus, which leaves the status bar to whichever screen is
    // shown next. Coming back changes focused or active, so the effect runs again and restores the
    // right style.
    if (focused && active) setStatusBarStyle(plain ? 'light' : 'dark');
  }, [focused, active, plain]);

  // onLayout measures y from the slot's parent, the scrolled content, and not from the screen, so
  // it can be set against the scroll offset. When the adverts appear above the slot it moves down,
  // and a new layout event reports the new place.
  const onSlotLayout = (e: LayoutChangeEvent) => bloc.setTabSlotOffset(e.nativeEvent.layout.y);

  // The advert height keeps a 710 to 100 picture in the width left by 10 of padding on each side:
  // at W = 375 that is 355 * 100 / 710 = 50. The list's minimum height fills what the other blocks
  // leave of the window. With H = 400 and N = 150, a window 800 high leaves 192; one 600 high
  // gives -8, so the floor of 100 applies.
  return (
    <View style={styles.root} testID="first">
      {plain ? (
        <View style={[styles.band, { top: bloc.navTop, width: W }]} pointerEvents="none" testID="first.band">
          <View style={{ height: S / 2, backgroundColor: colors.primary }} />
          <Image source={images.topBg} style={{ width: W, height: S / 2 + 99 }} resizeMode="stretch" />
        </View>
      ) : null}

      <AppBehavior.ScrollView
        style={styles.scroll}
        testID="first.scroll"
        scrollEventThrottle={16}
        onScroll={(e) => bloc.onScroll(e.nativeEvent.contentOffset.y)}
      >
        <View style={{ height: N - 20 }} />
        <FunctionCard />
        <View style={{ height: 15 }} />
        <BannerRow W={W} />
        <View style={{ height: 8 }} />
        {Carousel && bloc.adList && bloc.adList.length > 0 ? (
          <View testID="first.ad" {...({ dataSet: { index: String(adIndex) } } as object)}>
            <Carousel
              items={bloc.adList}
              width={W}
              height={((W - 20) * 100) / 710}
              interval={AD_INTERVAL_MS}
              dots={false}
              testID="first.ad.carousel"
              onIndexChanged={setAdIndex}
              onTap={(_i, advert) => openAdvert(advert)}
              itemLabel={(_a, i) => `广告${i + 1}`}
              renderItem={(advert) => (
                <View style={styles.adPage}>
                  <CachedNetworkImage
                    uri={advert.imageUrl}
                    contentFit="cover"
                    style={[styles.adImage, { height: ((W - 20) * 100) / 710 }]}
                  />
                </View>
              )}
            />
          </View>
        ) : null}
        <View style={{ height: 10 }} />
        <View style={{ height: 58 }} onLayout={onSlotLayout} testID="first.tabSlot">
          {pinned ? null : <TabHeader bloc={bloc} W={W} />}
        </View>
        <HouseList bloc={bloc} later={later} minHeight={Math.max(Ht - H - N - 58, 100)} />
        <View style={{ height: 12 }} />
      </AppBehavior.ScrollView>

      {pinned ? (
        <View style={[styles.floating, { top: bloc.tabBarTop ?? 0 }]}>
          <TabHeader bloc={bloc} W={W} />
        </View>
      ) : null}

      <NavWidget bloc={bloc} W={W} S={S} N={N} />
    </View>
  );
}

/**
 * The wrapper is box-none: a touch that hits none of its children goes through to the scroll view
 * beneath, while the bar and the search field still take theirs. Without it the whole header
 * block, N high, would stop scrolling and taps.
 */
function NavWidget({ bloc, W, S, N }: { bloc: FirstBloC; W: number; S: number; N: number }) {
  const plain = bloc.navTransparent === 1;
  // The search field is placed by its left and right edges, so a larger searchInset narrows it
  // from both sides. At W = 375 an inset of 0 leaves 375 - 72 = 303, and one of 30 leaves 375 -
  // 132 = 243.
  const inset = 36 + bloc.searchInset;
  // The city is changed only from the picker's callback, so coming back without a choice reloads
  // nothing. The search page's callback does nothing, as this page has no use for a result.
  // dataSet is cast because React Native's types lack it; react-native-web writes it out as data
  // attributes.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.nav, { top: bloc.navTop, width: W, height: N }]}
      testID="first.nav"
    >
      <View
        style={[
          styles.bar,
          { height: S + 50, paddingTop: S, backgroundColor: plain ? 'transparent' : white },
        ]}
        testID="first.nav.bar"
        {...({ dataSet: { white: String(!plain) } } as object)}
      >
        <Pressable
          testID="first.nav.city"
          accessibilityRole="button"
          accessibilityLabel={`当前城市${bloc.getCity()}，切换城市`}
          onPress={() => NavigatorUtils.goSelectCity((city) => void bloc.onCityChanged(city))}
          style={styles.city}
        >
          <AppText
            numberOfLines={2}
            style={[styles.cityName, { color: plain ? white : dark }]}
            testID="first.nav.cityName"
          >
            {bloc.getCity()}
          </AppText>
          <Image source={plain ? images.moreW : images.more} style={styles.cityArrow} />
        </Pressable>
        <View style={styles.flex} />
        <Image
          source={images.logo}
          style={[styles.logo, { opacity: bloc.logoOpacity }]}
          accessibilityLabel="砚泊居选"
          testID="first.nav.logo"
        />
        <View style={styles.flex} />
        <Pressable
          testID="first.nav.map"
          accessibilityRole="button"
          accessibilityLabel="地图找房"
          hitSlop={{ top: 6, bottom: 6 }}
          onPress={() => NavigatorUtils.goHouseMap(0)}
          style={styles.mapButton}
        >
          <Image source={plain ? images.mapW : images.mapBlack} style={styles.icon19} />
        </Pressable>
      </View>
      <Pressable
        testID="first.nav.search"
        accessibilityRole="search"
        accessibilityLabel="搜索小区或商圈"
        onPress={() => NavigatorUtils.goHouseSearch(() => undefined)}
        style={[styles.search, { left: inset, right: inset, top: S + bloc.searchTop }]}
      >
        <Image source={images.search} style={styles.icon19} />
        <AppText style={styles.searchHint} numberOfLines={1} testID="first.nav.searchHint">
          请输入小区或商圈名
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Draws TILE_ROWS with a taller first row for its bigger icons. The heights have to fit the card's
 * fixed 226: 26 of padding and rows of 66, 60 and 60 make 212, which leaves 14 at the bottom.
 * Another row would not fit without a higher card.
 */
function FunctionCard() {
  // The rows spread their tiles with space-around, so four tiles would not line up with the five
  // above. A row of four gets an empty fifth tile to keep the columns straight. Only a length of
  // exactly 4 is padded, so a row of three would need more.
  return (
    <View style={styles.card} testID="first.menu">
      {TILE_ROWS.map((row, r) => (
        <View key={r} style={[styles.tileRow, { height: r === 0 ? 66 : 60 }]}>
          {row.map((tile) => (
            <Pressable
              key={tile.key}
              testID={`first.menu.${tile.key}`}
              accessibilityRole="button"
              accessibilityLabel={tile.label}
              onPress={tile.open}
              style={styles.tile}
            >
              <View style={[styles.tileIconBox, { height: r === 0 ? 40 : 24 }]}>
                <Image source={tile.icon} style={r === 0 ? styles.bigIcon : styles.smallIcon} />
              </View>
              <AppText style={styles.tileLabel} numberOfLines={1}>
                {tile.label}
              </AppText>
            </Pressable>
          ))}
          {row.length === 4 ? <View style={styles.tile} /> : null}
        </View>
      ))}
    </View>
  );
}

function BannerRow({ W }: { W: number }) {
  // The 26 is the gap of 6 between the banners and 10 at each outer side. At W = 376 each banner
  // is 350 / 2 = 175 wide.
  const w = (W - 26) / 2;
  // Keeps the shape of 700 by 320, so a width of 175 gives a height of 80.
  const h = (w * 320) / 700;
  // Host and path are joined with nothing between them, so each path has to start with its own
  // slash. Only the second banner gets the margin of 6; the row is centred, which leaves 10 on
  // either side.
  return (
    <View style={styles.banners}>
      {BANNERS.map((b, i) => (
        <Pressable
          key={b.key}
          testID={`first.banner.${b.key}`}
          accessibilityRole="button"
          accessibilityLabel={b.label}
          onPress={b.open}
          style={[styles.banner, { width: w, height: h, marginLeft: i === 0 ? 0 : 6 }]}
        >
          <CachedNetworkImage
            uri={settings.webHost + b.path}
            contentFit="cover"
            style={{ width: w, height: h }}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Drawn either in the scrolled slot or in the floating layer, and it looks the same in both
 * because its whole state lives in the bloc. The width is passed in since the floating layer is
 * absolutely placed and has no width of its own.
 */
function TabHeader({ bloc, W }: { bloc: FirstBloC; W: number }) {
  // White only at exactly 0; otherwise the header has no background and shows what lies behind it.
  const white = bloc.tabBarPlain === 0;
  return (
    <View
      style={[styles.tabHeader, { width: W }, white && styles.tabHeaderWhite]}
      testID="first.tabs"
      {...({ dataSet: { white: String(white) } } as object)}
    >
      <AppText style={styles.tabTitle}>超值推荐</AppText>
      <View style={styles.flex} />
      <View style={styles.tabRow} accessibilityRole="tablist">
        {LIST_TABS.map((label, i) => {
          // The position in LIST_TABS is the tab's identity: it goes to switchTab and comes back
          // as tabIndex, and card and keyOf choose by it. Reordering the labels therefore means
          // changing those two as well.
          const selected = i === bloc.tabIndex;
          // The slot for the mark is 14 high whether or not the mark is drawn, so the labels stay
          // put when the selection moves.
          return (
            <Pressable
              key={label}
              testID={`first.tabs.${i}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => bloc.switchTab(i)}
              style={[styles.tab, i > 0 && { marginLeft: 20 }]}
            >
              <View style={styles.tabMarkSlot}>
                {selected ? <Image source={images.titleTop} style={styles.tabMark} /> : null}
              </View>
              <AppText
                style={[styles.tabLabel, selected ? styles.tabLabelOn : styles.tabLabelOff]}
                testID={`first.tabs.${i}.label`}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Picks the card builder for a tab: 1 builds projects, 2 rentals, and any other value falls to
 * second-hand homes. The record must come from the same tab's list, as the kinds of record differ,
 * down to the name of their id field.
 */
function card(parts: FirstParts, tab: number, record: Row): React.ReactElement {
  if (tab === 1) return parts.buildSellHouse1Item(record);
  if (tab === 2) return parts.buildRentHouseItem(record);
  return parts.buildSellHouse2Item(record);
}

/**
 * Gives a row's React key: the record's id, or its position when there is no id. In tab 1 a record
 * with First_ID 501 gets "501"; the third row without an id gets "i2", where the letter keeps it
 * apart from a record whose id is 2.
 */
function keyOf(tab: number, record: Row | null, i: number): string {
  const id = record ? (tab === 1 ? record.First_ID : record.Fang_ID) : undefined;
  // Only undefined and null count as missing, so an id of 0 is still used as "0".
  return id === undefined || id === null ? `i${i}` : String(id);
}

/**
 * Two things arrive separately, the rows from the bloc and the code that draws them from later.
 * The checks below run in order: code that failed, something still on its way, nothing to show,
 * and last the cards.
 */
function HouseList({ bloc, later, minHeight }: { bloc: FirstBloC; later: LaterParts; minHeight: number }) {
  const list = bloc.currentList;
  const tab = bloc.tabIndex;
  const parts = later.parts;
  // A failure of the code matters only when there are rows to draw. While the list is still null
  // the spinner stays, and an empty list needs no card code at all. The button asks for the code
  // again, not for the rows.
  if (later.failed && list !== null && list.length > 0) {
    return (
      <View style={[styles.spinner, { height: minHeight }]} testID="first.list.failed">
        <AppText style={styles.failedText}>加载失败</AppText>
        <View style={styles.retryGap}>
          <RetryButton testID="first.list.retry" onPress={later.retry} hitSlop={8} />
        </View>
      </View>
    );
  }
  // A null list means no reply yet, which is not the same as an empty one. Rows without their code
  // wait here too, as there is nothing to draw them with.
  if (list === null || (!parts && list.length > 0)) {
    return (
      <View style={[styles.spinner, { height: minHeight }]} testID="first.list.loading">
        <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" />
      </View>
    );
  }
  // Rows without parts have already returned above, so the second test changes nothing at run
  // time; it lets TypeScript treat parts as present from here on.
  if (list.length === 0 || !parts) return <View testID="first.list" />;
  // A plain stored value, read afresh at each build. Changing it does not redraw the list by
  // itself.
  const pad = Public.isPad;
  // Rounded up so that an odd last record gets a row of its own: 5 records make 3 rows on a tablet
  // and 5 on a phone.
  const entries = pad ? Math.ceil(list.length / 2) : list.length;
  return (
    <View style={styles.list} testID="first.list" {...({ dataSet: { tab: String(tab) } } as object)}>
      {Array.from({ length: entries }, (_, i) => {
        // Gives the records of row i: one on a phone, two on a tablet. With 5 records on a tablet,
        // row 2 holds the fifth record and null.
        const records = rowRecords(list, i, pad);
        if (!pad) return <View key={keyOf(tab, records[0], i)}>{card(parts, tab, records[0])}</View>;
        // The first record is there in each row, because the row count is half the length rounded
        // up. Only the second can be null, and only in the last row.
        const [a, b] = records as [Row, Row | null];
        // The pair takes its key from its first record. The second half is drawn even when it is
        // empty: both halves have flex 1, so without it a lone card would stretch across the full
        // width. The half ids repeat in each pair, so look them up within one pair.
        return (
          <View key={keyOf(tab, a, i)} style={styles.pair} testID={`first.list.pair.${i}`}>
            <View style={styles.half} testID="first.list.half.0">
              {card(parts, tab, a)}
            </View>
            <View style={styles.half} testID="first.list.half.1">
              {b ? card(parts, tab, b) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by the search field and the tile card. iOS draws from the four shadow values, while
 * Android uses elevation, so a change of look has to touch both.
 */
const shadow = {
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

/**
 * Some sizes here are tied to numbers elsewhere. tabHeader's height of 58 must match the slot in
 * FirstPage and the 58 taken off the list's minimum height, or the content shifts when the tabs
 * are pinned. adPage's padding of 10 a side is the 20 in the advert height, and the card's 226 has
 * to hold the row heights set in FunctionCard.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  band: { position: 'absolute', left: 0 },
  scroll: { flex: 1 },
  floating: { position: 'absolute', left: 0 },
  nav: { position: 'absolute', left: 0 },
  bar: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 10, paddingBottom: 16 },
  city: { width: 64, minHeight: 34, flexDirection: 'row', alignItems: 'center' },
  cityName: { fontSize: 13, lineHeight: 15, maxWidth: 53, flexShrink: 1, marginRight: 1 },
  cityArrow: { width: 10, height: 10 },
  logo: { width: 100, height: 36, resizeMode: 'contain' },
  mapButton: { width: 64, marginTop: 6, height: 32, alignItems: 'center', justifyContent: 'center' },
  icon19: { width: 19, height: 19 },
  search: {
    position: 'absolute',
    height: 40,
    borderRadius: 20,
    backgroundColor: white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    ...shadow,
  },
  searchHint: { marginLeft: 4, fontSize: sizes.fontMedium, color: colors.textGrey, flexShrink: 1 },
  card: {
    height: 226,
    paddingTop: 26,
    marginHorizontal: 10,
    backgroundColor: white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    ...shadow,
  },
  tileRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
  tile: { width: 50, alignItems: 'center' },
  tileIconBox: { justifyContent: 'center', alignItems: 'center' },
  bigIcon: { width: 50, height: 40 },
  smallIcon: { width: 24, height: 24 },
  tileLabel: { marginTop: 8, fontSize: sizes.fontSmall, color: colors.textSecondary },
  banners: { flexDirection: 'row', justifyContent: 'center' },
  banner: { borderRadius: 8, overflow: 'hidden' },
  adPage: { flex: 1, paddingHorizontal: 10 },
  adImage: { width: '100%', borderRadius: 6 },
  tabHeader: { height: 58, paddingLeft: 15, paddingRight: 10, flexDirection: 'row', alignItems: 'center' },
  tabHeaderWhite: { backgroundColor: white, borderBottomWidth: 0.6, borderBottomColor: colors.divider },
  tabTitle: { fontSize: sizes.fontTitle, fontWeight: 'bold', letterSpacing: 3, color: colors.textPrimary },
  tabRow: { flexDirection: 'row', alignItems: 'center' },
  tab: { height: 56, justifyContent: 'center', alignItems: 'center' },
  tabMarkSlot: { height: 14, justifyContent: 'center' },
  tabMark: { width: 30, height: 9 },
  tabLabel: { fontSize: sizes.fontMedium, lineHeight: 14 },
  tabLabelOn: { color: colors.highlight, fontWeight: 'bold' },
  tabLabelOff: { color: dark, fontWeight: 'normal' },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 15, color: colors.textSecondary },
  retryGap: { marginTop: 16 },
  list: { paddingTop: 6 },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
});
