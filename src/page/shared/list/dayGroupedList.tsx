// A list of day groups: each day's heading band (42 high, the day at the
// foot of its left side) over that day's rows, then a blank footer of 42 and
// the bottom inset. With a fixed row height every item is placed without
// measuring. `headings={false}` draws the rows alone, group after group.
import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScrollMetrics } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import { AppBehavior } from '../../../widget/appBehavior';
import { AppText } from '../../../widget/appText';
import { RetryButton } from '../../../widget/retryButton';
import { scrollMetricsOf } from './pagedListView';

export const DAY_HEADING_HEIGHT = 42;
export const DAY_LIST_FOOTER_HEIGHT = 42;

type Item<Row> = { kind: 'day'; day: string; group: number } | { kind: 'row'; row: Row; index: number };

/** The items in drawing order: a heading before each day's rows (when shown). */
export function dayListItems<Row>(groups: ReadonlyMap<string, readonly Row[]>, headings = true): Item<Row>[] {
  const items: Item<Row>[] = [];
  let group = 0;
  let index = 0;
  for (const [day, rows] of groups) {
    if (headings) items.push({ kind: 'day', day, group });
    for (const row of rows) items.push({ kind: 'row', row, index: index++ });
    group++;
  }
  return items;
}

/** Full height of the list: rows, headings, the footer and the bottom inset. */
export function dayListHeight(
  rowCount: number,
  dayCount: number,
  rowHeight: number,
  bottomInset: number,
): number {
  return rowCount * rowHeight + dayCount * DAY_HEADING_HEIGHT + DAY_LIST_FOOTER_HEIGHT + bottomInset;
}

export interface DayGroupedListProps<Row> {
  groups: ReadonlyMap<string, readonly Row[]>;
  renderRow: (row: Row, index: number) => React.ReactElement;
  /** Every row's height, margins included; rows are then placed without measuring. */
  rowHeight?: number;
  headings?: boolean;
  onScroll?: (metrics: ScrollMetrics) => void;
  /** The list; headings `<testID>.day.<group index>`. */
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
}

export function DayGroupedList<Row>(props: DayGroupedListProps<Row>): React.JSX.Element {
  const { groups, renderRow, rowHeight, headings = true, onScroll, testID, contentStyle } = props;
  const insets = useSafeAreaInsets();
  const items = useMemo(() => dayListItems(groups, headings), [groups, headings]);
  const offsets = useMemo(() => {
    if (rowHeight === undefined) return null;
    const out: number[] = [];
    let y = 0;
    for (const it of items) {
      out.push(y);
      y += it.kind === 'day' ? DAY_HEADING_HEIGHT : rowHeight;
    }
    return out;
  }, [items, rowHeight]);
  const getItemLayout = useMemo(() => {
    if (!offsets || rowHeight === undefined) return undefined;
    return (_d: ArrayLike<Item<Row>> | null | undefined, index: number) => ({
      length: items[index]?.kind === 'day' ? DAY_HEADING_HEIGHT : rowHeight,
      offset: offsets[index] ?? 0,
      index,
    });
  }, [offsets, items, rowHeight]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Item<Row>>) =>
      item.kind === 'day' ? (
        <View style={styles.heading} testID={`${testID}.day.${item.group}`}>
          <AppText style={styles.headingText}>{item.day}</AppText>
        </View>
      ) : (
        renderRow(item.row, item.index)
      ),
    [renderRow, testID],
  );
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScroll?.(scrollMetricsOf(e)),
    [onScroll],
  );
  return (
    <FlatList
      {...AppBehavior.scrollProps}
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListFooterComponent={<View style={{ height: DAY_LIST_FOOTER_HEIGHT + insets.bottom }} />}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      initialNumToRender={12}
      maxToRenderPerBatch={20}
      contentContainerStyle={[styles.content, contentStyle]}
      style={styles.list}
    />
  );
}

/** A refused list: the server's message and "重试" (`<testID>.refusal`, `<testID>.retry`). */
export function ListRefusal(props: {
  message: string;
  onRetry: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.centre} testID={`${props.testID}.refusal`}>
      <AppText style={styles.refusalText}>{props.message}</AppText>
      <RetryButton onPress={props.onRetry} testID={`${props.testID}.retry`} />
    </View>
  );
}

function keyOf(item: Item<unknown>): string {
  return item.kind === 'day' ? 'day:' + item.group : 'row:' + item.index;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 10 },
  heading: { height: DAY_HEADING_HEIGHT, justifyContent: 'flex-end', paddingBottom: 4 },
  headingText: { fontSize: 14, color: colors.textSecondary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusalText: { fontSize: 14, color: colors.textSecondary, textAlign: 'center', marginBottom: 12 },
});
