// The screen of the second-hand and the rental list: top bar with search and
// map, five drop-down filters, the paged rows.
import React from 'react';
import { Keyboard } from 'react-native';

import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import {
  buildAreaDropDownMenuWidget,
  buildHouseOrderDropDownMenuWidget,
  buildHouseTypeDropDownMenuWidget,
  buildPriceDropDownMenuWidget,
  buildSellHouse2MoreDropDownMenuWidget,
} from '../widget';
import type { FangListBloC } from './fangListBloC';
import { useListBloC } from './filterStack';
import type { ListRow } from './listEnv';
import { AREA_PANEL_MAX, choicePanelHeight } from './listLayout';
import { ListPageFrame } from './listPageFrame';

/**
 * Shared by the screen for both kinds of list, so sale and rental show the same search hint.
 */
export const SELL_HOUSE2_HINT = '输入小区或位置搜索';
/**
 * Fixed, unlike the other four panels, whose heights are worked out from their number of options.
 */
export const MORE_PANEL_HEIGHT = 580;

export interface FangListScreenProps {
  testID: string;
  makeBloC: () => FangListBloC;
  /** Start mode of the map search. */
  mapMode: number;
  renderItem: (row: ListRow) => React.ReactElement;
}

/**
 * The screen holds no filter state of its own. It reads options, texts and the search value from
 * the bloc and sends each panel's result back to it.
 */
export function FangListScreen({ testID, makeBloC, mapMode, renderItem }: FangListScreenProps) {
  const bloc = useListBloC(makeBloC);

  // Built anew on each render, so panel heights follow the current option counts. The array order
  // is the order in which the frame gets the panels.
  const menus = [
    new TRVDropdownMenuBuilder(
      buildAreaDropDownMenuWidget(bloc.areaConditions, true, (r) => bloc.onAreaSelected(r)),
      choicePanelHeight(bloc.areaConditions.length, undefined, AREA_PANEL_MAX),
    ),
    new TRVDropdownMenuBuilder(
      buildPriceDropDownMenuWidget(
        bloc.priceConditions,
        bloc.minPriceText,
        bloc.setMinPriceText,
        bloc.maxPriceText,
        bloc.setMaxPriceText,
        (r) => {
          // This panel is given typed texts, so a result also puts the keyboard away. An empty r
          // leaves the keyboard alone but still reaches the bloc.
          if (r) Keyboard.dismiss();
          bloc.onPriceSelected(r);
        },
      ),
      choicePanelHeight(bloc.priceConditions.length),
    ),
    new TRVDropdownMenuBuilder(
      buildHouseTypeDropDownMenuWidget(bloc.houseTypeConditions, (r) => bloc.onHouseTypeSelected(r)),
      choicePanelHeight(bloc.houseTypeConditions.length),
    ),
    new TRVDropdownMenuBuilder(
      buildSellHouse2MoreDropDownMenuWidget(bloc.moreSortConditioins, (r) => bloc.onMoreSelected(r)),
      MORE_PANEL_HEIGHT,
    ),
    new TRVDropdownMenuBuilder(
      buildHouseOrderDropDownMenuWidget(bloc.orderConditions, (r) => bloc.onSortSelected(r)),
      choicePanelHeight(bloc.orderConditions.length),
    ),
  ];

  // The same bloc goes to the frame and into the search callback, so a search result lands in the
  // list being shown.
  return (
    <ListPageFrame
      testID={testID}
      bloc={bloc}
      menus={menus}
      renderItem={renderItem}
      searchValue={bloc.searchValue}
      hint={SELL_HOUSE2_HINT}
      onSearch={() => NavigatorUtils.goSearch(1, (result) => bloc.onSearchResult(result))}
      mapMode={mapMode}
    />
  );
}
