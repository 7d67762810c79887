// A school's homes for sale (kind 0) or for rent: top bar (back, search,
// map), the four filters 区域, 价格, 房型, 更多, and the paged rows.
import React from 'react';

import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { usePageBloC } from '../../../widget/usePageBloC';
import { fangListMenus, SELL_HOUSE2_HINT } from '../../shared/list/fangListScreen';
import type { ListRow } from '../../shared/list/listEnv';
import { ListPageFrame } from '../../shared/list/listPageFrame';
import { buildRentHouseItem, buildSellHouse2Item } from '../../shared/list/listParts';
import { FANG_HOUSE_ROW_HEIGHT } from '../../shared/rows/fangHouseRow';
import type { PageProps } from '../../../common/utils/routes';
import { isSaleKind } from '../schoolRules';
import { SchoolHouseListBloC } from './schoolHouseListBloC';

const saleRow = (row: ListRow) => buildSellHouse2Item(row);
const rentRow = (row: ListRow) => buildRentHouseItem(row);

export function SchoolHouseListPage({ route }: PageProps<'SchoolHouseListPage'>) {
  const id = route.params?.id;
  const kind = Number(route.params?.kind ?? 0);
  const bloc = usePageBloC(() => new SchoolHouseListBloC(id, kind));
  // The four panels of the second-hand list; this list has no sort panel.
  const menus = fangListMenus(bloc).slice(0, 4);
  return (
    <ListPageFrame
      testID="schoolHouseList"
      bloc={bloc}
      menus={menus}
      renderItem={renderRow(bloc.kind)}
      itemHeight={FANG_HOUSE_ROW_HEIGHT}
      searchValue={bloc.searchValue}
      hint={SELL_HOUSE2_HINT}
      onSearch={() => NavigatorUtils.goSearch(1, (result) => bloc.onSearchResult(result))}
      // The map search opens on its second-hand tab for either kind.
      mapMode={0}
    />
  );
}

/** One list entry: a second-hand row for kind 0, a rental row otherwise. */
export function renderRow(kind: number): (row: ListRow) => React.ReactElement {
  return isSaleKind(kind) ? saleRow : rentRow;
}
