// The frame of a store's full lists: a white top bar with only a back button,
// and the paged list under it on the light grey page.
import React, { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScrollMetrics } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import type { ListRow } from '../../shared/list/listEnv';
import type { PagedListBloC } from '../../shared/list/pagedListBloC';
import { PagedListView } from '../../shared/list/pagedListView';
import { ScreenFrame } from '../../../widget/screenFrame';
import { usePageBloC } from '../../../widget/usePageBloC';
import type { PageProps, RecordId } from '../../../common/utils/routes';

export function StoreListFrame({
  bloc,
  testID,
  routeKey,
  renderItem,
  itemHeight,
}: {
  bloc: PagedListBloC<ListRow>;
  testID: string;
  /** The key of the page the frame draws; its back closes that page. */
  routeKey: string;
  renderItem: (row: ListRow) => React.ReactElement;
  itemHeight: number;
}) {
  const insets = useSafeAreaInsets();
  const onScroll = useCallback((m: ScrollMetrics) => bloc.onScroll(m), [bloc]);
  const contentStyle = useMemo(() => ({ paddingTop: 6, paddingBottom: insets.bottom }), [insets.bottom]);
  return (
    <ScreenFrame
      style={styles.page}
      testID={testID}
      edges={null}
      titleBar={{ testID: `${testID}.titleBar`, routeKey, safeTop: true }}
    >
      <PagedListView
        testID={`${testID}.list`}
        rows={bloc.listData}
        totalCount={bloc.totalCount}
        isPad={false}
        renderItem={renderItem}
        onScroll={onScroll}
        itemHeight={itemHeight}
        contentStyle={contentStyle}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});

/** A store's full-list page: the list of the store its route names ("id"), in the frame. */
export function storeListPage<R extends 'StoresEstateListPage' | 'StoresSaleManListPage'>(
  testID: string,
  make: (storeId: RecordId) => PagedListBloC<ListRow>,
  renderItem: (row: ListRow) => React.ReactElement,
  itemHeight: number,
) {
  return function StoreListPage({ route }: PageProps<R>) {
    const bloc = usePageBloC(() => make(route.params?.id ?? ''));
    return (
      <StoreListFrame
        bloc={bloc}
        testID={testID}
        routeKey={route.key}
        renderItem={renderItem}
        itemHeight={itemHeight}
      />
    );
  };
}
