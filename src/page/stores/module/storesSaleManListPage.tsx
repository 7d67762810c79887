// Every agent of one store, paged.
import React from 'react';

import { usePageBloC } from '../../../widget/usePageBloC';
import type { ListRow } from '../../shared/list/listEnv';
import type { PageProps } from '../../../common/utils/routes';
import { SALE_MAN_ITEM_HEIGHT, SaleManItem } from '../widget/saleManItem';
import { StoreListFrame } from './storeListFrame';
import { StoresSaleManListBloC } from './storesModuleBloCs';

const testID = 'storesSaleManList';

export function renderRow(record: ListRow): React.ReactElement {
  return (
    <SaleManItem record={record} look="card" testID={`${testID}.row.${String(record.Users_ID ?? '')}`} />
  );
}

export function StoresSaleManListPage({ route }: PageProps<'StoresSaleManListPage'>) {
  const bloc = usePageBloC(() => new StoresSaleManListBloC(route.params?.id ?? ''));
  return (
    <StoreListFrame
      bloc={bloc}
      testID={testID}
      routeKey={route.key}
      renderItem={renderRow}
      itemHeight={SALE_MAN_ITEM_HEIGHT}
    />
  );
}
