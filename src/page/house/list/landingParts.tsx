// Screen parts of the landing, office and picks pages: the news carousel, the
// entry row, a list block that takes its rows' natural height inside the
// page's scroll view, and the tab labels with their bar.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { appImages } from '../../../widget/appImages';
import { AppText } from '../../../widget/appText';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { Carousel } from '../../../widget/carousel';
import type { ListRow } from '../../shared/list/listEnv';
import { listImages } from '../../shared/list/listImages';
import { footerKind, listRowCount, rowRecords } from '../../shared/list/listLayout';
import { SearchPill } from '../../shared/list/listTopBar';
import {
  buildRentHouseItem,
  buildSellHouse1Item,
  buildSellHouse2Item,
  CommonEndLine,
  CommonLoadMore,
} from '../../shared/list/listParts';
import { BackButton } from '../../../widget/appTitleBar';

export const NEWS_HEIGHT = 130;

export interface NewsCarouselProps {
  news: readonly ListRow[] | null;
  width: number;
  /** Draw "News_Title" over the top edge of each picture. */
  showTitle?: boolean;
  /** While the news are not loaded: the placeholder picture (true) or an empty box. */
  placeholderWhileEmpty?: boolean;
  testID: string;
}

/** The agency's top news: one page each, autoplay and dots; a tap opens the article. */
export function NewsCarousel({ news, width, showTitle, placeholderWhileEmpty, testID }: NewsCarouselProps) {
  const pictureStyle = { width, height: NEWS_HEIGHT, borderRadius: 10 };
  if (!news || news.length === 0) {
    return (
      <View style={{ width, height: NEWS_HEIGHT }} testID={`${testID}.empty`}>
        {placeholderWhileEmpty ? (
          <Image source={appImages.picNews} style={pictureStyle} resizeMode="stretch" accessible={false} />
        ) : null}
      </View>
    );
  }
  return (
    <Carousel
      testID={testID}
      items={news}
      width={width}
      height={NEWS_HEIGHT}
      activeDotColor={colors.highlight}
      dotColor={colors.white}
      itemLabel={(item) => showText(item.News_Title) || '资讯'}
      onTap={(_, item) =>
        NavigatorUtils.goInformationDetail(item.News_ID as string | number, showText(item.News_Url))
      }
      renderItem={(item) => (
        <View style={styles.newsPage}>
          <CachedNetworkImage
            uri={item.News_Photo}
            errorImage={listImages.photoPlaceholder}
            style={pictureStyle}
          />
          {showTitle ? (
            <View style={styles.newsStrip}>
              <AppText numberOfLines={1} style={styles.newsTitle}>
                {showText(item.News_Title)}
              </AppText>
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

export interface Entry {
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/** A white row of entries spread with equal space: a 50 × 50 icon over an 11 pt label. */
export function EntryRow({ entries, height, testID }: { entries: Entry[]; height: number; testID: string }) {
  return (
    <View style={[styles.entryRow, { height }]} testID={testID}>
      {entries.map((e, i) => (
        <Pressable
          key={e.label}
          testID={`${testID}.${i}`}
          accessibilityRole="button"
          accessibilityLabel={e.label}
          onPress={e.onPress}
          style={styles.entry}
        >
          <Image source={e.icon} style={styles.entryIcon} accessible={false} />
          <AppText style={styles.entryLabel}>{e.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

export interface LandingRowsProps {
  rows: readonly ListRow[] | null;
  isPad: boolean;
  renderItem: (row: ListRow) => React.ReactElement;
  /** 'paged': the load-more or end line after the rows; 'blank': an empty last entry; 'none'. */
  footer: 'paged' | 'blank' | 'none';
  totalCount?: number;
  /** Height of the box that holds the spinner or "没有数据". */
  placeholderHeight: number;
  /** Show "没有数据" for an empty list (else an empty block). */
  emptyText?: boolean;
  testID: string;
}

/**
 * The rows of a list inside the page's own scroll view: every row at its
 * natural height (two a row on a tablet), then the footer.
 */
function LandingRowsView(props: LandingRowsProps) {
  const {
    rows,
    isPad,
    renderItem,
    footer,
    totalCount = 0,
    placeholderHeight,
    emptyText = true,
    testID,
  } = props;
  if (!rows) {
    return (
      <View style={[styles.centre, { height: placeholderHeight }]} testID={`${testID}.spinner`}>
        <ActivityIndicator accessibilityLabel="加载中" />
      </View>
    );
  }
  if (rows.length === 0) {
    if (!emptyText) return <View testID={`${testID}.empty`} />;
    return (
      <View style={[styles.centre, { height: placeholderHeight }]} testID={`${testID}.empty`}>
        <AppText style={styles.emptyText}>没有数据</AppText>
      </View>
    );
  }
  const count = listRowCount(rows.length, isPad);
  const kind = footer === 'paged' ? footerKind(rows.length, totalCount) : 'none';
  return (
    <View testID={testID} style={styles.rows}>
      {Array.from({ length: count }, (_, i) => {
        const cells = rowRecords(rows, i, isPad);
        if (!isPad) return <React.Fragment key={i}>{renderItem(cells[0])}</React.Fragment>;
        return (
          <View key={i} style={styles.pair} testID={`${testID}.pair.${i}`}>
            <View style={styles.half}>{renderItem(cells[0])}</View>
            <View style={styles.half}>{cells[1] ? renderItem(cells[1]) : null}</View>
          </View>
        );
      })}
      {kind === 'loadMore' ? <CommonLoadMore /> : null}
      {kind === 'endLine' ? <CommonEndLine /> : null}
      {footer === 'blank' || (footer === 'paged' && kind === 'none') ? (
        <View testID={`${testID}.noFooter`} />
      ) : null}
    </View>
  );
}

/** Redrawn only when its rows or layout change, not on every scroll of the page around it. */
export const LandingRows = React.memo(LandingRowsView);

/** Row builders with a stable identity, so the row blocks skip the page's scroll redraws. */
export const rowBuilders = {
  sellHouse2: (row: ListRow) => buildSellHouse2Item(row),
  sellHouse1: (row: ListRow) => buildSellHouse1Item(row),
  rentHouse: (row: ListRow) => buildRentHouseItem(row),
};

export interface TabLabel {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** Tab labels 46 wide: the selected one bold in the brand colour with a rounded bar under it. */
export function TabLabels({
  tabs,
  gap,
  barGap,
  testID,
}: {
  tabs: TabLabel[];
  gap: number;
  barGap: number;
  testID: string;
}) {
  return (
    <View style={styles.tabRow} accessibilityRole="tablist" testID={testID}>
      {tabs.map((t, i) => (
        <Pressable
          key={t.label}
          testID={`${testID}.${i}`}
          accessibilityRole="tab"
          accessibilityLabel={t.label}
          aria-selected={t.selected}
          onPress={t.onPress}
          hitSlop={{ top: 6, bottom: 6 }}
          style={[styles.tab, i > 0 ? { marginLeft: gap } : null]}
        >
          <AppText style={[styles.tabText, t.selected ? styles.tabOn : styles.tabOff]}>{t.label}</AppText>
          <View style={[styles.tabBar, { marginTop: barGap }, t.selected ? styles.tabBarOn : null]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  newsPage: { flex: 1 },
  newsStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#00000080',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  newsTitle: { fontSize: 14, color: colors.white },
  entryRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  entry: { width: 50, minHeight: 44, alignItems: 'center' },
  entryIcon: { width: 50, height: 50 },
  entryLabel: { marginTop: 6, fontSize: 11, color: colors.textPrimary },
  centre: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.textSecondary },
  rows: { paddingHorizontal: 10 },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, flexBasis: 0 },
  tabRow: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { width: 46, alignItems: 'center' },
  tabText: { fontSize: 16 },
  tabOn: { color: colors.brand, fontWeight: '700' },
  tabOff: { color: colors.textPrimary, fontWeight: '300' },
  tabBar: { width: 20, height: 6, borderRadius: 3 },
  tabBarOn: { backgroundColor: colors.brand },
});

const barImages = {
  backDark: appImages.topIconBackB,
  backWhite: appImages.topIconBackW,
  mapDark: require('../../../../assets/images/top_icon_map_b.png') as ImageSourcePropType,
  mapWhite: require('../../../../assets/images/top_icon_map_w.png') as ImageSourcePropType,
};

export const landingImages = {
  rentBanner: require('../../../../assets/images/rent_banner.png') as ImageSourcePropType,
  entryWhole: require('../../../../assets/images/landing_entry_whole.png') as ImageSourcePropType,
  entryShared: require('../../../../assets/images/landing_entry_shared.png') as ImageSourcePropType,
  entryShop: require('../../../../assets/images/landing_entry_shop.png') as ImageSourcePropType,
  entryOffice: require('../../../../assets/images/landing_entry_office.png') as ImageSourcePropType,
  entryMap: require('../../../../assets/images/landing_entry_map.png') as ImageSourcePropType,
  entryAll: require('../../../../assets/images/landing_entry_all.png') as ImageSourcePropType,
  entryOnSale: require('../../../../assets/images/landing_entry_onsale.png') as ImageSourcePropType,
  entryLoan: require('../../../../assets/images/landing_entry_loan.png') as ImageSourcePropType,
  entryFind: require('../../../../assets/images/landing_entry_find.png') as ImageSourcePropType,
};

export interface LandingTopBarProps {
  testID: string;
  /** Top edge (follows a pull past the top). */
  top: number;
  height: number;
  statusBarHeight: number;
  /** Opacity of the white ground (1: white). */
  opacity?: number;
  /** Dark icons (true) or white ones over a picture. */
  dark?: boolean;
  searchText: string;
  onSearch: () => void;
  /** Absent: no map button. */
  onMap?: () => void;
}

/** The landing pages' top bar: back, search pill and (optionally) map, over a white ground. */
export function LandingTopBar(props: LandingTopBarProps) {
  const {
    testID,
    top,
    height,
    statusBarHeight,
    opacity = 1,
    dark = true,
    searchText,
    onSearch,
    onMap,
  } = props;
  return (
    <View style={[barStyles.bar, { top, height }]} testID={testID}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.white, opacity }]}
        testID={`${testID}.background`}
      />
      <View style={[barStyles.barRow, { paddingTop: statusBarHeight }]}>
        <BackButton
          testID={`${testID}.back`}
          onPress={() => NavigatorUtils.pop()}
          style={barStyles.barButton}
        >
          <Image source={dark ? barImages.backDark : barImages.backWhite} style={barStyles.barIcon} />
        </BackButton>
        <SearchPill
          testID={testID}
          text={searchText}
          accessibilityRole="search"
          accessibilityLabel="搜索"
          onPress={onSearch}
        />
        {onMap ? (
          <Pressable
            testID={`${testID}.map`}
            accessibilityRole="button"
            accessibilityLabel="地图找房"
            onPress={onMap}
            style={barStyles.barButton}
          >
            <Image source={dark ? barImages.mapDark : barImages.mapWhite} style={barStyles.barIcon} />
          </Pressable>
        ) : (
          <View style={barStyles.barEnd} />
        )}
      </View>
    </View>
  );
}

const barStyles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 19, height: 19 },
  barEnd: { width: 37.5 },
});
