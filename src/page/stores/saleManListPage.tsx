// "找经纪人": the agents of the current city under the collapsing banner, with
// the name or phone search; a row calls, chats or opens the agent.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../common/style/theme';
import { useChangeNotifier } from '../../base/changeNotifier';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { usePageBloC } from '../../widget/usePageBloC';
import type { ListRow } from '../shared/list/listEnv';
import { PagedListView } from '../shared/list/pagedListView';
import { SaleManListBloC, saleManEmptyText } from './saleManListBloC';
import { StoresBanner, useBannerList } from './storesBanner';
import { SALE_MAN_ITEM_HEIGHT, SaleManItem } from './widget/saleManItem';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * Shows a searchable, paged list of agents with a banner above it. The bloc holds the rows, the
 * keyword and the banner's state, which the list's top spacer and StoresBanner both read. A search
 * result goes back to the bloc, whose keyword then shapes the request body, the search field and
 * the empty text.
 */
const testID = 'saleManList';

export function renderRow(record: ListRow): React.ReactElement {
  return (
    <SaleManItem record={record} look="card" testID={`${testID}.row.${String(record.Users_ID ?? '')}`} />
  );
}

/** The scrolling part above the rows: the banner's spacer and a 40 gap. */
function SaleManListTop({ bloc }: { bloc: SaleManListBloC }) {
  // The spacer follows the banner's state by itself: heights of 88 and 60 would give 88 + 60 + 40
  // = 188.
  useChangeNotifier(bloc.header);
  return <View style={{ height: bloc.header.appBarHeight + bloc.header.headerExtra + 40 }} />;
}

export function SaleManListPage() {
  const bloc = usePageBloC(() => new SaleManListBloC());
  // This 40 equals the gap SaleManListTop adds; change both together.
  const list = useBannerList(bloc, 40);
  // Memoized so that a page redraw hands the list the same header element; the spacer still
  // updates through its own subscription.
  const top = useMemo(() => <SaleManListTop bloc={bloc} />, [bloc]);
  return (
    <ScreenFrame style={styles.page} testID={testID} edges={null} statusBar={null}>
      <PagedListView
        testID={`${testID}.list`}
        rows={bloc.agentList}
        totalCount={bloc.totalCount}
        isPad={false}
        renderItem={renderRow}
        onScroll={list.onScroll}
        itemHeight={SALE_MAN_ITEM_HEIGHT}
        header={top}
        headerHeight={list.headerHeight}
        stateHeight={list.stateHeight}
        emptyText={saleManEmptyText(bloc.keyword)}
        contentStyle={list.contentStyle}
      />
      <StoresBanner
        state={bloc.header}
        title="找经纪人"
        searchValue={bloc.keyword}
        hint="请输入经纪人姓名或联系电话"
        onSearch={() => NavigatorUtils.goSearch(3, (r) => bloc.onSearchResult(r))}
        testID={testID}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
});
