// "我的房源": the user's own sales and rentals; each row opens its detail
// page with the edit right, whose "修改" opens the listing edit dialog.
import React, { useCallback } from 'react';

import { buildRentHouseItem } from '../../shared/rows/rentHouseItem';
import { FANG_HOUSE_ROW_HEIGHT, buildSellHouse2Item } from '../../shared/rows/sellHouse2Item';
import { MY_HOUSE_TABS, MyHouseBloC } from './myHouseBloC';
import { defaultPhoneListDeps, type PhoneListDeps, type PhoneListRow } from './phoneListBloC';
import { PhoneDayList, PhoneListPage } from './phoneListPage';

/**
 * Both row builders live outside the component, so the callback below depends on kind alone.
 */
const sell2Row = (row: PhoneListRow) => buildSellHouse2Item(row, { canModify: true });
const rentRow = (row: PhoneListRow) => buildRentHouseItem(row, { canModify: true });

function MyHouseList({ bloc, kind }: { bloc: MyHouseBloC; kind: 'sell2' | 'rent' }) {
  // The data class sorts by the trade text: a listing that names both "售" and "租" appears under
  // both tabs, one that names neither under none.
  const groups = kind === 'sell2' ? bloc.saleGroups : bloc.rentGroups;
  // Keeps the same function between redraws until kind changes.
  const renderRow = useCallback(
    (row: PhoneListRow) => (kind === 'sell2' ? sell2Row(row) : rentRow(row)),
    [kind],
  );
  // Sales and rentals share one row height, so a change to it affects both tabs.
  return (
    <PhoneDayList
      bloc={bloc}
      groups={groups}
      headings={false}
      rowHeight={FANG_HOUSE_ROW_HEIGHT}
      renderRow={renderRow}
      testID={'myHouse.list.' + kind}
    />
  );
}

/**
 * Without deps the real ones are built around the user getter that the page frame passes in. Index
 * 0 must stay the sales tab, as in MY_HOUSE_TABS.
 */
export function MyHousePage(props: { deps?: PhoneListDeps }): React.JSX.Element {
  return (
    <PhoneListPage
      title="我的房源"
      tabs={MY_HOUSE_TABS}
      testID="myHousePage"
      make={(user) => new MyHouseBloC(props.deps ?? defaultPhoneListDeps(user))}
      renderPage={(bloc, i) => <MyHouseList bloc={bloc} kind={i === 0 ? 'sell2' : 'rent'} />}
    />
  );
}
