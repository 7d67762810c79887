// "历史浏览", "我的收藏" (three lists each under tabs) and "楼盘订阅": the
// user's lists by day, drawn with the shared listing rows. A tab's list lives
// only while shown: coming back to it loads it again from the first page.
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { AppText } from '../../../widget/appText';
import { FANG_HOUSE_ROW_HEIGHT, buildSellHouse2Item } from '../../shared/rows/sellHouse2Item';
import { SELL_HOUSE1_ITEM_HEIGHT, buildSellHouse1Item } from '../../shared/rows/sellHouse1Item';
import { buildRentHouseItem } from '../../shared/rows/rentHouseItem';
import { DayGroupedList, ListRefusal } from '../../shared/list/dayGroupedList';
import { TabHostBloC, TabHostFrame, useTabHost } from './tabHost';
import {
  USER_LISTS,
  UserListBloC,
  defaultUserListPost,
  type UserListName,
  type UserListPost,
  type UserListRow,
} from './userListBloC';
import { usePageBloC } from '../../../widget/usePageBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * The list is given one fixed height for its rows, so these numbers must agree with what the
 * builder of the same kind in `BUILD_ROW` draws. Second-hand and rental rows share a height.
 */
const ROW_HEIGHT = {
  sell2: FANG_HOUSE_ROW_HEIGHT,
  rent: FANG_HOUSE_ROW_HEIGHT,
  sell1: SELL_HOUSE1_ITEM_HEIGHT,
} as const;
const BUILD_ROW = {
  sell2: buildSellHouse2Item,
  rent: buildRentHouseItem,
  sell1: buildSellHouse1Item,
} as const;

/** One of the seven lists, its data class made when it is shown and dropped when it leaves. */
export function UserListView(props: { name: UserListName; post?: UserListPost }): React.JSX.Element {
  const { name, post = defaultUserListPost } = props;
  const config = USER_LISTS[name];
  // The data class sends nothing until `initState` runs, and its timers go on until `dispose`.
  // Neither is called in this component; both are left to the hook.
  const bloc = usePageBloC(() => new UserListBloC(config, post));
  // Handing on the row alone keeps any further argument of the list away from the builder. The
  // stable identity spares the list a new `renderRow` on each redraw.
  const renderRow = useCallback((row: UserListRow) => BUILD_ROW[config.kind](row), [config.kind]);
  // The arrow keeps `this`: passed bare, `onScroll` would lose its `loader`.
  const onScroll = useCallback((m: Parameters<UserListBloC['onScroll']>[0]) => bloc.onScroll(m), [bloc]);
  const testID = 'userList.' + name;
  const rows = bloc.rows;
  // Must come before the null test. A refused first page leaves `rows` null, and the spinner would
  // then turn with no request under way.
  if (bloc.refusal !== null) {
    return <ListRefusal message={bloc.refusal} onRetry={() => bloc.retry()} testID={testID} />;
  }
  // Null means no page has been accepted yet, which includes the one-second retries; an accepted
  // reply without rows is the empty array handled next.
  if (rows === null) {
    return (
      <View style={styles.centre} testID={testID + '.spinner'}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.centre} testID={testID + '.empty'}>
        <AppText style={styles.empty}>没有数据</AppText>
      </View>
    );
  }
  // `dayMap` regroups when the loader's `rows` array is a different one, so other redraws pass the
  // same map.
  return (
    <DayGroupedList
      groups={bloc.dayMap}
      rowHeight={ROW_HEIGHT[config.kind]}
      renderRow={renderRow}
      onScroll={onScroll}
      testID={testID}
    />
  );
}

/**
 * Matched by position with `HISTORY_PAGES` and `COLLECT_PAGES`: tab 1, "新房", shows
 * `HISTORY_PAGES[1]`, the `HistorySellHouse1Page` list. A new or moved tab needs the same change
 * in both arrays.
 */
export const HOUSE_TABS = ['二手房', '新房', '租房'] as const;

export class HistoryBloC extends TabHostBloC {}
export class MyCollectBloC extends TabHostBloC {}

const HISTORY_PAGES: readonly UserListName[] = [
  'HistorySellHouse2Page',
  'HistorySellHouse1Page',
  'HistoryRentHousePage',
];
const COLLECT_PAGES: readonly UserListName[] = [
  'MyCollectionSellHouse2Page',
  'MyCollectionSellHouse1Page',
  'MyCollectionRentHousePage',
];

export function HistoryPage(): React.JSX.Element {
  const bloc = useTabHost(() => new HistoryBloC());
  return (
    <TabHostFrame
      title="历史浏览"
      tabs={HOUSE_TABS}
      bloc={bloc}
      testID="historyPage"
      renderPage={(i) => <UserListView name={HISTORY_PAGES[i]} />}
    />
  );
}

export function MyCollectPage(): React.JSX.Element {
  const bloc = useTabHost(() => new MyCollectBloC());
  return (
    <TabHostFrame
      title="我的收藏"
      tabs={HOUSE_TABS}
      bloc={bloc}
      testID="myCollectPage"
      renderPage={(i) => <UserListView name={COLLECT_PAGES[i]} />}
    />
  );
}

/**
 * With a single list there is no tab host, so the screen frame and title bar are set up here
 * directly.
 */
export function HouseSubscriptionPage(): React.JSX.Element {
  return (
    <ScreenFrame
      style={styles.root}
      testID="houseSubscriptionPage"
      titleBar={{ title: '楼盘订阅', testID: 'houseSubscriptionPage.titleBar' }}
    >
      <UserListView name="HouseSubscriptionPage" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: colors.textSecondary },
});
