// One news category: a headline box with the first two titles, a card per
// article (date, title, picture) and an empty row at the end; pull to refresh,
// and the next page at the end of the list.
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '../../common/style/theme';
import { showText } from '../../common/utils/format';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppBehavior } from '../../widget/appBehavior';
import { appImages } from '../../widget/appImages';
import { AppText } from '../../widget/appText';
import { CachedNetworkImage } from '../../widget/cachedNetworkImage';
import { usePageBloC } from '../../widget/usePageBloC';
import { scrollMetricsOf } from '../shared/list/pagedListView';
import type { JsonMap, RecordId } from '../../common/utils/routes';
import { datePart, InformationListBloC } from '../shared/news/informationListBloC';

/**
 * The path must be a literal, because the bundler resolves required images at build time.
 */
const headlinePicture = require('../../../assets/images/news_headline.png') as ImageSourcePropType;
const dotPicture = require('../../../assets/images/news_dot.png') as ImageSourcePropType;

/** Opens a row's article with its "News_ID" and "News_Url" as they stand. */
export function openArticle(row: JsonMap): void {
  // Nothing is converted or checked here. A row with an empty "News_Url" still opens, and the
  // detail page then loads the body by the id.
  NavigatorUtils.goInformationDetail(row.News_ID as RecordId, row.News_Url as string);
}

/**
 * One list entry, told apart by kind; only a card carries a row. Its index is the row's place
 * among the articles, not its place in the list.
 */
type Entry = { kind: 'headline' } | { kind: 'card'; row: JsonMap; index: number } | { kind: 'end' };

/** The list's entries for n rows: the headline box, n cards, one empty row. */
export function informationEntries(rows: readonly JsonMap[]): Entry[] {
  // Three rows give five entries, so the card with index 0 sits at list position 1, behind the
  // headline box.
  return [
    { kind: 'headline' },
    ...rows.map((row, index) => ({ kind: 'card' as const, row, index })),
    { kind: 'end' },
  ];
}

/**
 * One title line of the headline box. Without a row it draws an empty view in the same 20-high
 * style, so the box keeps its layout when there is a single article.
 */
function HeadlineLine({ row, index, testID }: { row: JsonMap | undefined; index: number; testID: string }) {
  if (!row) return <View style={styles.headlineLine} testID={`${testID}.headline.${index}.empty`} />;
  const title = showText(row.News_Title);
  return (
    <Pressable
      testID={`${testID}.headline.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`阅读${title}`}
      onPress={() => openArticle(row)}
      style={styles.headlineLine}
    >
      <Image source={dotPicture} style={styles.dot} accessible={false} />
      <AppText numberOfLines={1} style={styles.headlineTitle}>
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * Reads the first two rows directly; past the end of the array the read gives undefined, which the
 * line component turns into a blank. Those two articles also appear as cards below, since the
 * entries are built from every row.
 */
function HeadlineBox({ rows, testID }: { rows: readonly JsonMap[]; testID: string }) {
  return (
    <View style={styles.headline} testID={`${testID}.headline`}>
      <Image source={headlinePicture} style={styles.headlinePicture} accessible={false} resizeMode="cover" />
      <View style={styles.headlineLines}>
        <HeadlineLine row={rows[0]} index={0} testID={testID} />
        <HeadlineLine row={rows[1]} index={1} testID={testID} />
      </View>
    </View>
  );
}

/**
 * Draws one article as a card that is a single button. Its spoken label joins date and title, as
 * in "2026-12-20 资讯1"; empty parts are filtered out first, so a row without a date gives the title
 * with no leading space. The title box has a fixed height, which keeps the picture in the same
 * place for one-line and two-line titles.
 */
function NewsCard({ row, index, testID }: { row: JsonMap; index: number; testID: string }) {
  const title = showText(row.News_Title);
  const date = datePart(row.News_DateTime);
  return (
    <Pressable
      testID={`${testID}.card.${index}`}
      accessibilityRole="button"
      // Read as drawn (date, then title), so what a reader says matches the card.
      accessibilityLabel={[date, title].filter((t) => t !== '').join(' ')}
      onPress={() => openArticle(row)}
      style={styles.card}
    >
      <AppText style={styles.date} testID={`${testID}.card.${index}.date`}>
        {date}
      </AppText>
      <View style={styles.titleBox}>
        <AppText numberOfLines={2} style={styles.title}>
          {title}
        </AppText>
      </View>
      <CachedNetworkImage
        uri={row.News_Photo}
        errorImage={appImages.picNews as number}
        contentFit="cover"
        style={styles.photo}
        testID={`${testID}.card.${index}.photo`}
        alt={title}
      />
    </Pressable>
  );
}

export function InformationListPage({
  typeId,
  testID = `information.list.${typeId}`,
}: {
  /**
   * Also forms the default testID, so lists of different categories can be told apart: -1 gives
   * "information.list.-1".
   */
  typeId: number;
  testID?: string;
}) {
  // The bloc owns the rows, the paging and the retries; this component reads the rows and forwards
  // scroll and refresh events.
  const bloc = usePageBloC(() => new InformationListBloC(typeId));
  const rows = bloc.rows;
  // Null means that no first page has been accepted yet, including while failed loads are retried.
  // An accepted but empty list is a different state, handled next.
  if (!rows) {
    return (
      <View style={styles.centre} testID={`${testID}.spinner`}>
        <ActivityIndicator accessibilityLabel="加载中" />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.centre} testID={`${testID}.empty`}>
        <AppText style={styles.emptyText}>没有数据</AppText>
      </View>
    );
  }
  // Built from the same rows that the headline box receives below, so titles and cards agree.
  const entries = informationEntries(rows);
  // Card keys include the list position, so two rows with the same "News_ID" still get different
  // keys: id 1 as the first card gives "card-1-1". The headline and end entries occur once, so
  // their kind is enough. The refresh control stays at refreshing={false} because a pull completes
  // at once and the old rows remain until page 1 arrives.
  return (
    <FlatList
      testID={testID}
      data={entries}
      keyExtractor={(e, i) => (e.kind === 'card' ? `card-${i}-${showText(e.row.News_ID)}` : e.kind)}
      renderItem={({ item }) =>
        item.kind === 'headline' ? (
          <HeadlineBox rows={rows} testID={testID} />
        ) : item.kind === 'card' ? (
          <NewsCard row={item.row} index={item.index} testID={testID} />
        ) : (
          <View style={styles.endRow} testID={`${testID}.end`} />
        )
      }
      onScroll={(e) => bloc.onScroll(scrollMetricsOf(e))}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void bloc.pullToRefresh()} />}
      {...AppBehavior.scrollProps}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

/**
 * Spread into both the headline box and the card, so the two share one outline.
 */
const border = { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.divider };
/**
 * Several heights depend on each other. The headline box leaves 86 − 2 × 20 = 46 inside its
 * padding, less the hairline borders, for two lines and a gap: 20 + 4 + 20 = 44. In the card,
 * padding (24), title box with margins (62) and photo (164) take 250 of 292, which leaves about 42
 * for the date. Enlarging one part means raising the fixed height as well.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.textPrimary },
  headline: {
    height: 86,
    marginTop: 15,
    marginBottom: 6,
    borderRadius: 12,
    ...border,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 20,
  },
  headlinePicture: { width: 52.5, height: 40 },
  headlineLines: { flex: 1, marginLeft: 10, rowGap: 4 },
  headlineLine: { height: 20, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, marginRight: 7 },
  headlineTitle: { flex: 1, fontSize: 14, color: colors.textPrimary },
  card: {
    height: 292,
    marginVertical: 6,
    borderRadius: 12,
    ...border,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  date: { fontSize: 11, color: colors.brand },
  titleBox: { height: 42, marginTop: 10, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary },
  photo: { height: 164, marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
  endRow: { height: 20 },
});
