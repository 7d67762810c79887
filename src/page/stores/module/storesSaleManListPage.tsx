// Every agent of one store, paged.
import React from 'react';

import type { ListRow } from '../../shared/list/listEnv';
import { SALE_MAN_ITEM_HEIGHT, SaleManItem } from '../widget/saleManItem';
import { storeListPage } from './storeListFrame';
import { StoresSaleManListBloC } from './storesModuleBloCs';

/**
 * Joins StoresSaleManListBloC to the shared store-list frame, with agent cards as rows.
 */
const testID = 'storesSaleManList';

/**
 * A record without Users_ID gets the testID "storesSaleManList.row.", so two such rows would share
 * it.
 */
export function renderRow(record: ListRow): React.ReactElement {
  return (
    <SaleManItem record={record} look="card" testID={`${testID}.row.${String(record.Users_ID ?? '')}`} />
  );
}

export const StoresSaleManListPage = storeListPage<'StoresSaleManListPage'>(
  testID,
  (id) => new StoresSaleManListBloC(id),
  renderRow,
  SALE_MAN_ITEM_HEIGHT,
);
