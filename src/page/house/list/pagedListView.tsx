// The list area of a paged list screen: a spinner while there are no rows,
// "没有数据" for an empty page, otherwise the rows (two a row on a tablet)
// and one last row (the list's footer), the load-more or the end line.
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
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
import { footerKind, listAreaState, listRowCount, rowRecords } from './listLayout';
import { CommonEndLine, CommonLoadMore } from './listParts';

/**
 * Turns a nullable array of records into a scrolling list with a footer, or into a centred spinner
 * or empty message. The list's data are row numbers rather than records: each number is resolved
 * to one record, or to a pair on a tablet, only when its row is drawn. Scroll events are reduced
 * to three plain measures and handed to the caller, which decides whether to load more.
 */
export interface PagedListViewProps<Row> {
  rows: readonly Row[] | null;
  totalCount: number;
  isPad: boolean;
  renderItem: (row: Row) => React.ReactElement;
  onScroll: (metrics: ScrollMetrics) => void;
  testID: string;
  contentStyle?: ViewStyle;
}

/**
 * A measure missing from the event becomes 0, so the caller receives numbers rather than
 * undefined.
 */
export function scrollMetricsOf(e: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const n = e.nativeEvent;
  return {
    offset: n?.contentOffset?.y ?? 0,
    viewportHeight: n?.layoutMeasurement?.height ?? 0,
    contentHeight: n?.contentSize?.height ?? 0,
  };
}

export function PagedListView<Row>(props: PagedListViewProps<Row>) {
  const { rows, totalCount, isPad, renderItem, onScroll, testID, contentStyle } = props;
  // Stands above the early returns because React needs the same hooks in the same order on each
  // render, including the one where the spinner gives way to rows.
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(scrollMetricsOf(e)),
    [onScroll],
  );
  const state = listAreaState(rows);
  // The `!rows` test also narrows the type, so the code below can read `rows.length` without a
  // null check.
  if (state === 'spinner' || !rows) {
    return (
      <View style={styles.centre} testID={`${testID}.spinner`}>
        <ActivityIndicator />
      </View>
    );
  }
  if (state === 'empty') {
    return (
      <View style={styles.centre} testID={`${testID}.empty`}>
        <AppText style={styles.emptyText}>没有数据</AppText>
      </View>
    );
  }
  const count = listRowCount(rows.length, isPad);
  // Row numbers also serve as keys, so a row is identified by its place: when a reload replaces
  // the records, row 0 is updated with the new record rather than remounted.
  const indexes = Array.from({ length: count }, (_, index) => index);
  // Compares the records loaded with the server's total, so it takes `rows.length` and not
  // `count`, which is lower on a tablet when records share rows.
  const kind = footerKind(rows.length, totalCount);
  const footer =
    kind === 'loadMore' ? (
      <CommonLoadMore />
    ) : kind === 'endLine' ? (
      <CommonEndLine />
    ) : (
      <View testID={`${testID}.noFooter`} />
    );

  // On a tablet the right half is rendered even without a second record, so a lone last record
  // keeps half the width instead of stretching across.
  const renderRow = ({ item }: { item: number }) => {
    const cells = rowRecords(rows, item, isPad);
    if (!isPad) return renderItem(cells[0]);
    return (
      <View style={styles.pair} testID={`${testID}.pair.${item}`}>
        <View style={styles.half}>{renderItem(cells[0])}</View>
        <View style={styles.half}>{cells[1] ? renderItem(cells[1]) : null}</View>
      </View>
    );
  };

  return (
    <FlatList
      testID={testID}
      data={indexes}
      keyExtractor={(i) => String(i)}
      renderItem={renderRow}
      ListFooterComponent={footer}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      {...AppBehavior.scrollProps}
      contentContainerStyle={contentStyle}
      style={styles.list}
    />
  );
}

/**
 * `flexBasis: 0` with equal `flex` splits a pair evenly whatever the cells contain, and
 * `flex-start` keeps a shorter cell from being stretched to its neighbour's height.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.textSecondary },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, flexBasis: 0 },
});
