// The rental list page.
import React from 'react';

import { startPageBloC } from '../../../widget/usePageBloC';
import { FangListScreen } from '../../shared/list/fangListScreen';
import { buildRentHouseItem } from '../../shared/list/listParts';
import { RentHouseListBloC } from './rentHouseListBloC';

const makeBloC = () => new RentHouseListBloC();
const renderItem = (row: Record<string, unknown>) => buildRentHouseItem(row);

export function RentHouseListPage() {
  return <FangListScreen testID="rentHouseList" makeBloC={makeBloC} mapMode={1} renderItem={renderItem} />;
}

/** Opened at launch, the page's rows are asked for while it is first drawn. */
RentHouseListPage.startData = () => startPageBloC(makeBloC);
