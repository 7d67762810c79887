// "找经纪人": the agents of the current city under the collapsing banner, with
// the name or phone search; a row calls, chats or opens the agent.
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScrollMetrics } from '../../common/net/pagedLoader';
import { colors } from '../../common/style/theme';
import { useChangeNotifier } from '../../common/utils/changeNotifier';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { useListBloC } from '../house/list/filterStack';
import type { ListRow } from '../house/list/listEnv';
import { PagedListView } from '../house/list/pagedListView';
import { SaleManListBloC, saleManEmptyText } from './saleManListBloC';
import { StoresBanner } from './storesBanner';
import { HEADER_COLLAPSE_AT } from './storesHeader';
import { SALE_MAN_ITEM_HEIGHT, SaleManItem } from './widget/saleManItem';

const testID = 'saleManList';

export function renderRow(record: ListRow): React.ReactElement {
  return (
    <SaleManItem record={record} look="card" testID={`${testID}.row.${String(record.Users_ID ?? '')}`} />
  );
}

/** The scrolling part above the rows: the banner's spacer and a 40 gap. */
function SaleManListTop({ bloc }: { bloc: SaleManListBloC }) {
  useChangeNotifier(bloc.header);
  return <View style={{ height: bloc.header.appBarHeight + bloc.header.headerExtra + 40 }} />;
}

export function SaleManListPage() {
  const bloc = useListBloC(() => new SaleManListBloC());
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  useLayoutEffect(() => bloc.header.setLayout(insets.top), [bloc, insets.top]);
  const a = 44 + insets.top;
  const onScroll = useCallback(
    (m: ScrollMetrics) => {
      bloc.header.onScroll(m.offset);
      bloc.onScroll(m);
    },
    [bloc],
  );
  const top = useMemo(() => <SaleManListTop bloc={bloc} />, [bloc]);
  const contentStyle = useMemo(() => ({ paddingBottom: insets.bottom }), [insets.bottom]);
  return (
    <View style={styles.page} testID={testID}>
      <PagedListView
        testID={`${testID}.list`}
        rows={bloc.agentList}
        totalCount={bloc.totalCount}
        isPad={false}
        renderItem={renderRow}
        onScroll={onScroll}
        itemHeight={SALE_MAN_ITEM_HEIGHT}
        header={top}
        headerHeight={a + HEADER_COLLAPSE_AT + 40}
        stateHeight={Math.max(100, height - HEADER_COLLAPSE_AT - a - 80)}
        emptyText={saleManEmptyText(bloc.keyword)}
        contentStyle={contentStyle}
      />
      <StoresBanner
        state={bloc.header}
        title="找经纪人"
        searchValue={bloc.keyword}
        hint="请输入经纪人姓名或联系电话"
        onSearch={() => NavigatorUtils.goSearch(3, (r) => bloc.onSearchResult(r))}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
});
