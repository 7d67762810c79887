// The list area of a paged list screen: a spinner while there are no rows,
// "没有数据" for an empty page, otherwise the rows (two a row on a tablet)
// and one last row (the list's footer), the load-more or the end line.
// Rows redraw only when their record changes: the data, `renderItem` and
// `keyExtractor` handed to the list stay the same from one draw to the next.
import React, { useCallback, useDeferredValue, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../../../widget/appText';

import type { ScrollMetrics } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import { AppBehavior } from '../../../widget/appBehavior';
import { footerKind, listAreaState, listRowCount, onlyAddsRows, rowRecords } from './listLayout';
import { CommonEndLine, CommonLoadMore } from './listParts';

export interface PagedListViewProps<Row> {
  rows: readonly Row[] | null;
  totalCount: number;
  isPad: boolean;
  renderItem: (row: Row) => React.ReactElement;
  onScroll: (metrics: ScrollMetrics) => void;
  testID: string;
  contentStyle?: ViewStyle;
  /** A row's fixed height (margins included), when every row has the same: rows are then placed without measuring. */
  itemHeight?: number;
  /**
   * Drawn above the rows inside the list's own scroll view (a page's banner
   * spacer, title row ...), so the page has one scroll view. With a header,
   * the spinner and the empty state are drawn below it, in the same view.
   * Hand the same element while nothing in it changes: a header that follows
   * the scroll listens to its own notifier.
   */
  header?: React.ReactElement | null;
  /** The header's height (fixed, or its expanded height), for placing rows without measuring. */
  headerHeight?: number;
  /** Height of the spinner or empty state drawn below a header. */
  stateHeight?: number;
  /** The text of the empty state; "没有数据" unless given. */
  emptyText?: string;
  /** No rows at all shows only the footer (the end line), not the empty text. */
  emptyAsFooter?: boolean;
}

export function scrollMetricsOf(e: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const n = e.nativeEvent;
  return {
    offset: n?.contentOffset?.y ?? 0,
    viewportHeight: n?.layoutMeasurement?.height ?? 0,
    contentHeight: n?.contentSize?.height ?? 0,
  };
}

/** Rows are keyed by position: a record may come twice from the server. */
const keyOfRow = (_item: unknown, index: number) => String(index);

type Cells<Row> = Row | [Row, Row | null];

export function PagedListView<Row>(props: PagedListViewProps<Row>) {
  const { isPad, renderItem, onScroll, testID, contentStyle, itemHeight } = props;
  // Arriving rows (the first page, the next one) are drawn in an interruptible
  // pass, not in the task that handed them over: a page of cards then costs no
  // long task, and a tap or a scroll meanwhile is answered first. A cleared or
  // replaced list is drawn at once.
  const given = useMemo(
    () => ({ rows: props.rows, totalCount: props.totalCount }),
    [props.rows, props.totalCount],
  );
  const deferred = useDeferredValue(given);
  const { rows, totalCount } = onlyAddsRows(deferred.rows, given.rows) ? deferred : given;
  const { header, headerHeight = 0, stateHeight, emptyText = NO_DATA, emptyAsFooter = false } = props;
  const withHeader = header !== undefined && header !== null;
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(scrollMetricsOf(e)),
    [onScroll],
  );
  // A phone lists the records themselves; a tablet lists pairs, rebuilt only when the records change.
  const data = useMemo<readonly Cells<Row>[]>(() => {
    if (!rows || !isPad) return rows ?? [];
    return Array.from({ length: listRowCount(rows.length, isPad) }, (_, i) => {
      const cells = rowRecords(rows, i, true);
      return [cells[0], cells[1] ?? null] as [Row, Row | null];
    });
  }, [rows, isPad]);
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<Cells<Row>>) => {
      if (!isPad) return renderItem(item as Row);
      const [first, second] = item as [Row, Row | null];
      return (
        <View style={styles.pair} testID={`${testID}.pair.${index}`}>
          <View style={styles.half}>{renderItem(first)}</View>
          <View style={styles.half}>{second ? renderItem(second) : null}</View>
        </View>
      );
    },
    [renderItem, isPad, testID],
  );
  const getItemLayout = useMemo(() => {
    if (itemHeight === undefined) return undefined;
    const top = leadingPadding(contentStyle) + (withHeader ? headerHeight : 0);
    return (_data: ArrayLike<Cells<Row>> | null | undefined, index: number) => ({
      length: itemHeight,
      offset: top + itemHeight * index,
      index,
    });
  }, [itemHeight, contentStyle, withHeader, headerHeight]);
  const kind = rows ? footerKind(rows.length, totalCount) : 'none';
  const footer = useMemo(
    () =>
      kind === 'loadMore' ? (
        <CommonLoadMore />
      ) : kind === 'endLine' ? (
        <CommonEndLine />
      ) : (
        <View testID={`${testID}.noFooter`} />
      ),
    [kind, testID],
  );

  // Without a header the spinner and the empty state fill the area in place
  // of the list; with one they are drawn below it, inside the list.
  const state = listAreaState(rows);
  const stateBox = !withHeader
    ? null
    : stateHeight === undefined
      ? styles.stateBox
      : { height: stateHeight, flex: 0 };
  const stateView =
    state === 'spinner' ? (
      <View style={[styles.centre, stateBox]} testID={`${testID}.spinner`}>
        <ActivityIndicator />
      </View>
    ) : state === 'empty' && !(withHeader && emptyAsFooter) ? (
      <View style={[styles.centre, stateBox]} testID={`${testID}.empty`}>
        <AppText style={styles.emptyText}>{emptyText}</AppText>
      </View>
    ) : null;
  if (!withHeader && state !== 'rows') return stateView;
  const showFooter = state === 'rows' || (state === 'empty' && emptyAsFooter);
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOfRow}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      ListEmptyComponent={stateView}
      ListFooterComponent={showFooter ? footer : null}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      {...AppBehavior.scrollProps}
      contentContainerStyle={contentStyle}
      style={styles.list}
    />
  );
}

/**
 * Rows drawn before the first scroll (a phone screen holds about seven cards),
 * and per batch a quarter of a server page (20 records): an arriving page is
 * drawn in four steps, each short enough for one frame of a scroll under way.
 * The window stays React Native's 21 screens: rows scrolled past stay mounted
 * that long, so a quick scroll back shows no blank.
 */
const INITIAL_ROWS = 10;
const NO_DATA = '没有数据';
const BATCH_ROWS = 5;

function leadingPadding(style: ViewStyle | undefined): number {
  const s = StyleSheet.flatten(style) ?? {};
  const v = s.paddingTop ?? s.paddingVertical ?? s.padding ?? 0;
  return typeof v === 'number' ? v : 0;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stateBox: { height: 100, flex: 0 },
  emptyText: { fontSize: 14, color: colors.textSecondary },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, flexBasis: 0 },
});
