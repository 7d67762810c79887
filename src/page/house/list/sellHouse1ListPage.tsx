// The new-home project list page: four filters, no text search.
import { StatusBar } from 'expo-status-bar';
import React, { useCallback } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { ScrollMetrics } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import {
  buildAreaDropDownMenuWidget,
  buildHouseTypeDropDownMenuWidget,
  buildPriceDropDownMenuWidget,
  buildSellHouse2MoreDropDownMenuWidget,
} from '../widget';
import { SELL_HOUSE2_HINT } from './fangListScreen';
import { FilterStack, useListBloC } from './filterStack';
import type { ListRow } from './listEnv';
import { AREA_PANEL_MAX, choicePanelHeight } from './listLayout';
import { buildSellHouse1Item } from './listParts';
import { ListTopBar } from './listTopBar';
import { PagedListView } from './pagedListView';
import { SellHouse1ListBloC } from './sellHouse1ListBloC';

export const PRICE_ROW_HEIGHT = 42;
export const SELL_HOUSE1_MORE_HEIGHT = 500;

const makeBloC = () => new SellHouse1ListBloC();
const renderItem = (row: ListRow) => buildSellHouse1Item(row);

export function SellHouse1ListPage() {
  const bloc = useListBloC(makeBloC);
  const onScroll = useCallback((m: ScrollMetrics) => bloc.onScroll(m), [bloc]);
  const menus = [
    new TRVDropdownMenuBuilder(
      buildAreaDropDownMenuWidget(bloc.areaConditions, true, (r) => bloc.onAreaSelected(r)),
      choicePanelHeight(bloc.areaConditions.length, undefined, AREA_PANEL_MAX),
    ),
    new TRVDropdownMenuBuilder(
      buildHouseTypeDropDownMenuWidget(bloc.typeConditions, (r) => bloc.onTypeSelected(r)),
      choicePanelHeight(bloc.typeConditions.length),
    ),
    new TRVDropdownMenuBuilder(
      buildPriceDropDownMenuWidget(
        bloc.priceConditions,
        bloc.minPriceText,
        bloc.setMinPriceText,
        bloc.maxPriceText,
        bloc.setMaxPriceText,
        (r) => {
          if (r) Keyboard.dismiss();
          bloc.onPriceSelected(r);
        },
      ),
      choicePanelHeight(bloc.priceConditions.length, PRICE_ROW_HEIGHT),
    ),
    new TRVDropdownMenuBuilder(
      buildSellHouse2MoreDropDownMenuWidget(bloc.moreSortConditioins, (r) => bloc.onMoreSelected(r)),
      SELL_HOUSE1_MORE_HEIGHT,
    ),
  ];
  return (
    <View style={styles.page} testID="sellHouse1List">
      <StatusBar style="dark" />
      <ListTopBar
        testID="sellHouse1List.top"
        searchValue=""
        hint={SELL_HOUSE2_HINT}
        onBack={() => NavigatorUtils.pop()}
        onMap={() => NavigatorUtils.goHouseMap(2)}
      />
      <FilterStack bloc={bloc} testID="sellHouse1List" menus={menus}>
        <PagedListView
          testID="sellHouse1List.list"
          rows={bloc.listData}
          totalCount={bloc.totalCount}
          isPad={bloc.isPad}
          renderItem={renderItem}
          onScroll={onScroll}
          contentStyle={styles.listContent}
        />
      </FilterStack>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  listContent: { paddingTop: 6, paddingHorizontal: 10 },
});
