/*
 * Draws a rental listing as the shared listing row with the monthly rent as its one child, and
 * hands the record's own id to navigation.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../../widget/appText';

import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { FangHouseRow, type HouseItemOptions, houseItemStyles as styles } from './fangHouseRow';
import { type HouseRecord, rentPriceText } from './houseItemRules';

/** A rental listing, from a "Fang/GetFangList" row; a tap opens its detail page. */
export function buildRentHouseItem(record: HouseRecord, options: HouseItemOptions = {}): React.ReactElement {
  // `canModify` goes in as a plain prop because `React.memo` compares props shallowly: the default
  // `{}` is a new object on each call and would force a redraw.
  return <RentHouseItem record={record} canModify={options.canModify} />;
}

/** Drawn again only when its record or `canModify` changes. */
export const RentHouseItem = React.memo(function RentHouseItem({
  record,
  canModify,
}: {
  record: HouseRecord;
  canModify?: boolean | null;
}) {
  const r = record ?? {};
  const id = showText(r.Fang_ID);
  const testID = `rentHouseItem.${id}`;
  return (
    <FangHouseRow
      record={r}
      testID={testID}
      ribbonShift={2}
      nameStyle={local.name}
      onPress={() =>
        NavigatorUtils.goRentHouseDetail(r.Fang_ID as string | number, {
          canModify: canModify ?? undefined,
        })
      }
    >
      <AppText testID={`${testID}.price`} style={[styles.price, local.price]}>
        {rentPriceText(r)}
      </AppText>
    </FangHouseRow>
  );
});

/**
 * Declared below the component, which works because `local` is read only when a row is drawn,
 * after the module has loaded.
 */
const local = StyleSheet.create({ name: { fontSize: 16 }, price: { marginTop: 8 } });
