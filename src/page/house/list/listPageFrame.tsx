// The frame of a filterable list page: status bar, top bar (back, search
// pill, map), the filter stack and, inside it, the paged rows.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollMetrics } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import type { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { FilterStack } from './filterStack';
import type { ListRow } from './listEnv';
import { ListTopBar } from './listTopBar';
import type { PagedListBloC } from './pagedListBloC';
import { PagedListView } from './pagedListView';

export interface ListPageFrameProps {
  /** The page's testID; the parts get `.top`, `.list` and the filter stack's own. */
  testID: string;
  bloc: PagedListBloC<ListRow>;
  menus: TRVDropdownMenuBuilder[];
  renderItem: (row: ListRow) => React.ReactElement;
  /** Text of the search pill: the keyword, or the hint while it is empty. */
  searchValue: string;
  hint: string;
  showBack?: boolean;
  onSearch?: () => void;
  /** Start mode of the map search. */
  mapMode: number;
  /** Padding of the rows; by default a 6 pt gap on top and 10 pt at the sides. */
  contentStyle?: ViewStyle;
}

export function ListPageFrame(props: ListPageFrameProps) {
  const { testID, bloc, menus, renderItem, searchValue, hint, showBack, onSearch, mapMode } = props;
  const onScroll = useCallback((m: ScrollMetrics) => bloc.onScroll(m), [bloc]);
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="dark" />
      <ListTopBar
        testID={`${testID}.top`}
        searchValue={searchValue}
        hint={hint}
        showBack={showBack}
        onBack={() => NavigatorUtils.pop()}
        onSearch={onSearch}
        onMap={() => NavigatorUtils.goHouseMap(mapMode)}
      />
      <FilterStack bloc={bloc} testID={testID} menus={menus}>
        <PagedListView
          testID={`${testID}.list`}
          rows={bloc.listData}
          totalCount={bloc.totalCount}
          isPad={bloc.isPad}
          renderItem={renderItem}
          onScroll={onScroll}
          contentStyle={props.contentStyle ?? styles.listContent}
        />
      </FilterStack>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  listContent: { paddingTop: 6, paddingHorizontal: 10 },
});
