// "主营小区": every compound a store serves, paged.
import React from 'react';

import { usePageBloC } from '../../../widget/usePageBloC';
import type { ListRow } from '../../shared/list/listEnv';
import { ESTATE_BRIEF_CARD_HEIGHT, EstateBriefRow } from '../../shared/rows/estateBriefRow';
import type { PageProps } from '../../../common/utils/routes';
import { StoreListFrame } from './storeListFrame';
import { StoresEstateListBloC } from './storesModuleBloCs';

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

export function StoresEstateListPage({ route }: PageProps<'StoresEstateListPage'>) {
  const bloc = usePageBloC(() => new StoresEstateListBloC(route.params?.id ?? ''));
  return (
    <StoreListFrame
      bloc={bloc}
      testID={testID}
      routeKey={route.key}
      renderItem={renderRow}
      itemHeight={ESTATE_BRIEF_CARD_HEIGHT}
    />
  );
}
