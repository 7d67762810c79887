/*
 * Draws a sale listing as the shared listing row with the total and the unit price as its
 * children, and exports that row's height, options type and styles again under this module.
 */
import React from 'react';
import { AppText } from '../../../widget/appText';

import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { FangHouseRow, type HouseItemOptions, houseItemStyles as styles } from './fangHouseRow';
import { type HouseRecord, salePriceText, saleUnitPriceText } from './houseItemRules';

export { FANG_HOUSE_ROW_HEIGHT, type HouseItemOptions, houseItemStyles } from './fangHouseRow';

/** A second-hand listing for sale, from a "Fang/GetFangList" row; a tap opens its detail page. */
export function buildSellHouse2Item(record: HouseRecord, options: HouseItemOptions = {}): React.ReactElement {
  return <SellHouse2Item record={record} canModify={options.canModify} />;
}

/** Drawn again only when its record or `canModify` changes. */
export const SellHouse2Item = React.memo(function SellHouse2Item({
  record,
  canModify,
}: {
  record: HouseRecord;
  canModify?: boolean | null;
}) {
  // A null record still draws a row: the id becomes "", the testID ends in a dot and the prices
  // show only their units.
  const r = record ?? {};
  // The text form serves the testID only; the press passes the raw `Fang_ID`, so a numeric 301
  // stays a number.
  const id = showText(r.Fang_ID);
  const testID = `sellHouse2Item.${id}`;
  return (
    <FangHouseRow
      record={r}
      testID={testID}
      fadeInMs={10}
      ribbonShift={4}
      onPress={() =>
        NavigatorUtils.goSellHouse2Detail(r.Fang_ID as string | number, {
          canModify: canModify ?? undefined,
        })
      }
    >
      <AppText testID={`${testID}.price`} style={styles.price}>
        {salePriceText(r)}
      </AppText>
      <AppText testID={`${testID}.unitPrice`} style={styles.unit}>
        {saleUnitPriceText(r)}
      </AppText>
    </FangHouseRow>
  );
});
