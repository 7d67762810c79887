// "我的房源": the user's own sales and rentals; each row opens its detail
// page with the edit right, whose "修改" opens the listing edit dialog.
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { colors } from '../../../common/style/theme';
import { useChangeNotifier } from '../../../common/utils/changeNotifier';
import type { AppState } from '../../../redux/appState';
import { AppText } from '../../../widget/appText';
import { buildRentHouseItem } from '../../house/widget/rentHouseItem';
import { FANG_HOUSE_ROW_HEIGHT, buildSellHouse2Item } from '../../house/widget/sellHouse2Item';
import { DayGroupedList, ListRefusal } from './dayGroupedList';
import { MY_HOUSE_TABS, MyHouseBloC } from './myHouseBloC';
import { defaultPhoneListDeps, type PhoneListDeps, type PhoneListRow } from './phoneListBloC';
import { TabHostFrame, useTabHost } from './tabHost';

const sell2Row = (row: PhoneListRow) => buildSellHouse2Item(row, { canModify: true });
const rentRow = (row: PhoneListRow) => buildRentHouseItem(row, { canModify: true });

function MyHouseList({ bloc, kind }: { bloc: MyHouseBloC; kind: 'sell2' | 'rent' }) {
  const groups = kind === 'sell2' ? bloc.saleGroups : bloc.rentGroups;
  const renderRow = useCallback(
    (row: PhoneListRow) => (kind === 'sell2' ? sell2Row(row) : rentRow(row)),
    [kind],
  );
  const testID = 'myHouse.list.' + kind;
  if (bloc.refusal !== null)
    return <ListRefusal message={bloc.refusal} onRetry={() => bloc.retry()} testID={testID} />;
  if (groups.size === 0) {
    return (
      <View style={styles.centre} testID={testID + '.empty'}>
        <AppText style={styles.empty}>暂时无数据</AppText>
      </View>
    );
  }
  return (
    <DayGroupedList
      groups={groups}
      headings={false}
      rowHeight={FANG_HOUSE_ROW_HEIGHT}
      renderRow={renderRow}
      testID={testID}
    />
  );
}

export function MyHousePage(props: { deps?: PhoneListDeps }): React.JSX.Element {
  const store = useStore<AppState>();
  const bloc = useTabHost(
    () => new MyHouseBloC(props.deps ?? defaultPhoneListDeps(() => store.getState().userInfo)),
  );
  useChangeNotifier(bloc);
  useEffect(() => {
    bloc.initState();
    return () => bloc.dispose();
  }, [bloc]);
  return (
    <TabHostFrame
      title="我的房源"
      tabs={MY_HOUSE_TABS}
      bloc={bloc}
      testID="myHousePage"
      renderPage={(i) => <MyHouseList bloc={bloc} kind={i === 0 ? 'sell2' : 'rent'} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: colors.textSecondary },
});
