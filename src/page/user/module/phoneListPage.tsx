// The frame of the lists asked for by the account's phone ("我的成交",
// "我的房源"): the tab host, its data class made once from the store's user
// and started with the page, and one tab's list: a refusal with "重试",
// "暂时无数据" while there are no rows, else the rows by day.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { colors } from '../../../common/style/theme';
import type { User } from '../../../model/user';
import type { AppState } from '../../../redux/appState';
import { AppText } from '../../../widget/appText';
import { DayGroupedList, ListRefusal, type DayGroupedListProps } from '../../shared/list/dayGroupedList';
import type { PhoneListBloC, PhoneListRow } from './phoneListBloC';
import { TabHostFrame } from './tabHost';
import { usePageBloC } from '../../../widget/usePageBloC';

export function PhoneListPage<B extends PhoneListBloC>(props: {
  title: string;
  tabs: readonly string[];
  testID: string;
  /** Makes the page's data class; `user` reads the store's user when asked. */
  make: (user: () => User | null | undefined) => B;
  renderPage: (bloc: B, index: number) => React.ReactNode;
}): React.JSX.Element {
  const store = useStore<AppState>();
  const bloc = usePageBloC(() => props.make(() => store.getState().userInfo));
  return (
    <TabHostFrame
      title={props.title}
      tabs={props.tabs}
      bloc={bloc}
      testID={props.testID}
      renderPage={(i) => props.renderPage(bloc, i)}
    />
  );
}

/** One tab's rows by day; the refusal is `<testID>.refusal`, the empty list `<testID>.empty`. */
export function PhoneDayList(
  props: { bloc: PhoneListBloC } & DayGroupedListProps<PhoneListRow>,
): React.JSX.Element {
  const { bloc, ...list } = props;
  if (bloc.refusal !== null)
    return <ListRefusal message={bloc.refusal} onRetry={() => bloc.retry()} testID={list.testID} />;
  if (list.groups.size === 0) {
    return (
      <View style={styles.centre} testID={list.testID + '.empty'}>
        <AppText style={styles.empty}>暂时无数据</AppText>
      </View>
    );
  }
  return <DayGroupedList {...list} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: colors.textSecondary },
});
