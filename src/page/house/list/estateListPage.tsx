// The compound list: a page of its own (with a back button) and the "小区"
// tab of the home shell (built with `showBack` false, no back button).
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScrollMetrics } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import {
  buildAreaDropDownMenuWidget,
  buildBuildingAgesDropDownMenuWidget,
  buildTypeDropDownMenuWidget,
} from '../widget';
import { EstateListBloC } from './estateListBloC';
import { buildEstateItem } from './estateItem';
import { FilterStack, useListBloC } from './filterStack';
import { AREA_PANEL_MAX, choicePanelHeight } from './listLayout';
import { ListTopBar } from './listTopBar';
import { PagedListView } from './pagedListView';

export const ESTATE_HINT = '输入小区或商圈名';
/** The type panel's extra height under its chips. */
export const TYPE_PANEL_EXTRA = 8;

export interface EstateListPageProps {
  /** false: no back button (the home shell's tab). */
  showBack?: boolean;
  route?: { params?: { showBack?: boolean } };
}

const makeBloC = () => new EstateListBloC();

export function EstateListPage(props: EstateListPageProps) {
  const showBack = props.showBack ?? props.route?.params?.showBack;
  const bloc = useListBloC(makeBloC);
  const onScroll = useCallback((m: ScrollMetrics) => bloc.onScroll(m), [bloc]);
  // A city switched on the home tab reloads the compounds of the new city.
  useEffect(() => bloc.checkCity());

  const menus = [
    new TRVDropdownMenuBuilder(
      buildAreaDropDownMenuWidget(bloc.areaConditions, true, (r) => bloc.onAreaSelected(r)),
      choicePanelHeight(bloc.areaConditions.length, undefined, AREA_PANEL_MAX),
    ),
    new TRVDropdownMenuBuilder(
      buildTypeDropDownMenuWidget(bloc.typeConditions, (r) => bloc.onTypeSelected(r)),
      choicePanelHeight(bloc.typeConditions.length) + TYPE_PANEL_EXTRA,
    ),
    new TRVDropdownMenuBuilder(
      buildBuildingAgesDropDownMenuWidget(bloc.buildingAgeConditions, (r) => bloc.onBuildingAgeSelected(r)),
      choicePanelHeight(bloc.buildingAgeConditions.length),
    ),
  ];

  return (
    <View style={styles.page} testID="estateList">
      <StatusBar style="dark" />
      <ListTopBar
        testID="estateList.top"
        searchValue={bloc.searchValue}
        hint={ESTATE_HINT}
        showBack={showBack !== false}
        onBack={() => NavigatorUtils.pop()}
        onSearch={() => NavigatorUtils.goSearch(1, (result) => bloc.onSearchResult(result))}
        onMap={() => NavigatorUtils.goHouseMap(0)}
      />
      <FilterStack bloc={bloc} testID="estateList" menus={menus}>
        <PagedListView
          testID="estateList.list"
          rows={bloc.listData}
          totalCount={bloc.totalCount}
          isPad={bloc.isPad}
          renderItem={buildEstateItem}
          onScroll={onScroll}
          contentStyle={styles.listContent}
        />
      </FilterStack>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  listContent: { paddingHorizontal: 10 },
});

/** The home shell's "小区" tab: the compound list without its back button. */
export function EstateListTab() {
  return <EstateListPage showBack={false} />;
}
