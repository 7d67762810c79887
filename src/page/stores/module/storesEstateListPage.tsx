// "主营小区": every compound a store serves, paged.
import React from 'react';

import type { ListRow } from '../../shared/list/listEnv';
import { ESTATE_BRIEF_CARD_HEIGHT, EstateBriefRow } from '../../shared/rows/estateBriefRow';
import { storeListPage } from './storeListFrame';
import { StoresEstateListBloC } from './storesModuleBloCs';

/**
 * Joins StoresEstateListBloC to the shared store-list frame: the route's id goes to the bloc, and
 * renderRow draws its rows as cards.
 */
const testID = 'storesEstateList';

export function renderRow(record: ListRow): React.ReactElement {
  return (
    <EstateBriefRow
      record={record}
      look="card"
      testID={`${testID}.row.${String(record.Dictionary_ID ?? '')}`}
    />
  );
}

/**
 * With no route params the id arrives here as '', which the bloc then sends as Store_ID.
 */
export const StoresEstateListPage = storeListPage<'StoresEstateListPage'>(
  testID,
  (id) => new StoresEstateListBloC(id),
  renderRow,
  ESTATE_BRIEF_CARD_HEIGHT,
);
