// The frame of a store's full lists: a white top bar with only a back button,
// and the paged list under it on the light grey page.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScrollMetrics } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import type { ListRow } from '../../house/list/listEnv';
import type { PagedListBloC } from '../../house/list/pagedListBloC';
import { PagedListView } from '../../house/list/pagedListView';
import { storeImages } from '../storeImages';

export function StoreListFrame({
  bloc,
  testID,
  renderItem,
  itemHeight,
}: {
  bloc: PagedListBloC<ListRow>;
  testID: string;
  renderItem: (row: ListRow) => React.ReactElement;
  itemHeight: number;
}) {
  const insets = useSafeAreaInsets();
  const onScroll = useCallback((m: ScrollMetrics) => bloc.onScroll(m), [bloc]);
  const contentStyle = useMemo(() => ({ paddingTop: 6, paddingBottom: insets.bottom }), [insets.bottom]);
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top, height: 44 + insets.top }]}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => NavigatorUtils.pop()}
          style={styles.back}
        >
          <Image source={storeImages.backBlack} style={styles.backIcon} />
        </Pressable>
      </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bar: { backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 19, height: 19 },
});
