// The second-hand list page.
import React from 'react';

import { startPageBloC } from '../../../widget/usePageBloC';
import { FangListScreen } from '../../shared/list/fangListScreen';
import { buildSellHouse2Item } from '../../shared/list/listParts';
import { SellHouse2ListBloC } from './sellHouse2ListBloC';

const makeBloC = () => new SellHouse2ListBloC();
const renderItem = (row: Record<string, unknown>) => buildSellHouse2Item(row);

export function SellHouse2ListPage() {
  return <FangListScreen testID="sellHouse2List" makeBloC={makeBloC} mapMode={0} renderItem={renderItem} />;
}

/** Opened at launch, the page's rows are asked for while it is first drawn. */
SellHouse2ListPage.startData = () => startPageBloC(makeBloC);
