// The new-home project list page: four filters, no text search.
import React from 'react';

import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { startPageBloC, usePageBloC } from '../../../widget/usePageBloC';
import { buildHouseTypeDropDownMenuWidget, buildSellHouse2MoreDropDownMenuWidget } from '../../shared/filter';
import { SELL_HOUSE2_HINT } from '../../shared/list/fangListScreen';
import type { ListRow } from '../../shared/list/listEnv';
import { choicePanelHeight } from '../../shared/list/listLayout';
import { areaMenu, ListPageFrame, priceMenu } from '../../shared/list/listPageFrame';
import { SELL_HOUSE1_ITEM_HEIGHT } from '../../shared/rows/sellHouse1Item';
import { buildSellHouse1Item } from '../../shared/list/listParts';
import { SellHouse1ListBloC } from './sellHouse1ListBloC';

/**
 * Joins a `SellHouse1ListBloC` to the shared `ListPageFrame`: the bloc holds the rows, options and
 * selections, and the page supplies the menus and the row builder. A choice in a panel calls back
 * into the bloc. The landing page writes the same 42 and 500 as plain numbers, so change both
 * together.
 */
export const PRICE_ROW_HEIGHT = 42;
export const SELL_HOUSE1_MORE_HEIGHT = 500;

/**
 * One factory serves both the hook and `startData`, so a bloc started at launch is built just like
 * the page's own.
 */
const makeBloC = () => new SellHouse1ListBloC();
const renderItem = (row: ListRow) => buildSellHouse1Item(row);

export function SellHouse1ListPage() {
  const bloc = usePageBloC(makeBloC);
  // The menus stand in the order of `NEW_HOME_TITLES`. They are rebuilt on each draw, so the type
  // panel's height follows the current number of options.
  const menus = [
    areaMenu(bloc),
    new TRVDropdownMenuBuilder(
      buildHouseTypeDropDownMenuWidget(bloc.typeConditions, (r) => bloc.onTypeSelected(r)),
      choicePanelHeight(bloc.typeConditions.length),
    ),
    priceMenu(bloc, PRICE_ROW_HEIGHT),
    new TRVDropdownMenuBuilder(
      buildSellHouse2MoreDropDownMenuWidget(bloc.moreSortConditioins, (r) => bloc.onMoreSelected(r)),
      SELL_HOUSE1_MORE_HEIGHT,
    ),
  ];
  return (
    <ListPageFrame
      testID="sellHouse1List"
      bloc={bloc}
      menus={menus}
      renderItem={renderItem}
      itemHeight={SELL_HOUSE1_ITEM_HEIGHT}
      searchValue=""
      hint={SELL_HOUSE2_HINT}
      mapMode={2}
    />
  );
}

/** Opened at launch, the page's rows are asked for while it is first drawn. */
SellHouse1ListPage.startData = () => startPageBloC(makeBloC);
