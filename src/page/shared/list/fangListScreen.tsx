// The screen of the second-hand and the rental list: top bar with search and
// map, five drop-down filters, the paged rows.
import React, { useEffect } from 'react';

import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { usePageBloC } from '../../../widget/usePageBloC';
import {
  buildHouseOrderDropDownMenuWidget,
  buildHouseTypeDropDownMenuWidget,
  buildSellHouse2MoreDropDownMenuWidget,
} from '../filter';
import type { FangListBloC } from './fangListBloC';
import type { ListRow } from './listEnv';
import { FANG_HOUSE_ROW_HEIGHT } from '../rows/fangHouseRow';
import { choicePanelHeight } from './listLayout';
import { areaMenu, ListPageFrame, priceMenu } from './listPageFrame';

export const SELL_HOUSE2_HINT = '输入小区或位置搜索';
export const MORE_PANEL_HEIGHT = 580;

export interface FangListScreenProps {
  testID: string;
  makeBloC: () => FangListBloC;
  /** Start mode of the map search. */
  mapMode: number;
  renderItem: (row: ListRow) => React.ReactElement;
}

/** What the room panels need of a list. */
export type RoomMenuHost = Parameters<typeof areaMenu>[0] &
  Parameters<typeof priceMenu>[0] &
  Pick<
    FangListBloC,
    'houseTypeConditions' | 'onHouseTypeSelected' | 'moreSortConditioins' | 'onMoreSelected'
  >;

/** 区域, 价格/租金, 房型 and 更多, whose panel is `moreHeight` high. */
export function roomMenus(bloc: RoomMenuHost, moreHeight = MORE_PANEL_HEIGHT): TRVDropdownMenuBuilder[] {
  return [
    areaMenu(bloc),
    priceMenu(bloc),
    new TRVDropdownMenuBuilder(
      buildHouseTypeDropDownMenuWidget(bloc.houseTypeConditions, (r) => bloc.onHouseTypeSelected(r)),
      choicePanelHeight(bloc.houseTypeConditions.length),
    ),
    new TRVDropdownMenuBuilder(
      buildSellHouse2MoreDropDownMenuWidget(bloc.moreSortConditioins, (r) => bloc.onMoreSelected(r)),
      moreHeight,
    ),
  ];
}

/** The five panels of a second-hand or rental filter header: 区域, 价格/租金, 房型, 更多, 排序. */
export function fangListMenus(bloc: FangListBloC): TRVDropdownMenuBuilder[] {
  return [
    ...roomMenus(bloc),
    new TRVDropdownMenuBuilder(
      buildHouseOrderDropDownMenuWidget(bloc.orderConditions, (r) => bloc.onSortSelected(r)),
      choicePanelHeight(bloc.orderConditions.length),
    ),
  ];
}

export function FangListScreen({ testID, makeBloC, mapMode, renderItem }: FangListScreenProps) {
  const bloc = usePageBloC(makeBloC);
  // A city switched on the home tab reloads the list for the new city.
  useEffect(() => bloc.checkCity());

  const menus = fangListMenus(bloc);

  return (
    <ListPageFrame
      testID={testID}
      bloc={bloc}
      menus={menus}
      renderItem={renderItem}
      itemHeight={FANG_HOUSE_ROW_HEIGHT}
      searchValue={bloc.searchValue}
      hint={SELL_HOUSE2_HINT}
      onSearch={() => NavigatorUtils.goSearch(1, (result) => bloc.onSearchResult(result))}
      mapMode={mapMode}
    />
  );
}
