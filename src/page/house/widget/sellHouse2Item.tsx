/*
 * Turns one raw second-hand listing into a card with a photo, a title, an info line, and a total
 * and unit price on one baseline. The builder unpacks the options and the component does the
 * drawing, with texts and flags taken from the shared rule functions. The options type and the
 * style sheet are exported because the rental card uses them as well, so changes to either reach
 * both cards.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { HouseCard, PhotoBlock } from './houseItemParts';
import {
  type HouseRecord,
  houseInfoLine,
  houseTitleParts,
  isFlagShown,
  ribbonText,
  salePriceText,
  saleUnitPriceText,
} from './houseItemRules';

/**
 * Extra settings for the listing builders. A null canModify reaches the detail route as undefined,
 * while an explicit false stays false, because ?? replaces null and undefined alone.
 */
export interface HouseItemOptions {
  /** Handed to the detail page unchanged (only the own-listings page sets it). */
  canModify?: boolean | null;
}

/** A second-hand listing for sale, from a "Fang/GetFangList" row; a tap opens its detail page. */
export function buildSellHouse2Item(record: HouseRecord, options: HouseItemOptions = {}): React.ReactElement {
  return <SellHouse2Item record={record} canModify={options.canModify} />;
}

export function SellHouse2Item({ record, canModify }: { record: HouseRecord; canModify?: boolean | null }) {
  // With a null record the fields below read as undefined instead of throwing.
  const r = record ?? {};
  const id = showText(r.Fang_ID);
  const testID = `sellHouse2Item.${id}`;
  const title = houseTitleParts(r);
  return (
    <HouseCard
      testID={testID}
      height={104}
      bottomInset={4}
      onPress={() =>
        NavigatorUtils.goSellHouse2Detail(r.Fang_ID as string | number, {
          canModify: canModify ?? undefined,
        })
      }
    >
      <PhotoBlock
        testID={testID}
        photo={r.Fang_Photo}
        fadeInMs={10}
        vr={isFlagShown(r.Fang_isVR)}
        video={isFlagShown(r.Fang_isVideo)}
        ribbon={ribbonText(r.FangUpdate_Status)}
        ribbonShift={4}
      />
      <View style={styles.column}>
        <Text testID={`${testID}.title`} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          <Text style={styles.bold}>{title.name}</Text>
          {title.rest}
        </Text>
        <View style={{ height: 8 }} />
        <Text testID={`${testID}.info`} numberOfLines={1} style={styles.info}>
          {houseInfoLine(r)}
        </Text>
        <View style={{ height: 8 }} />
        <View style={styles.priceRow}>
          <Text testID={`${testID}.price`} style={styles.price}>
            {salePriceText(r)}
          </Text>
          <Text testID={`${testID}.unitPrice`} style={styles.unit}>
            {saleUnitPriceText(r)}
          </Text>
        </View>
      </View>
    </HouseCard>
  );
}

/**
 * The heights have to fit the card's 104: two title lines take 2 × 18 = 36, and with two gaps of 8
 * and the 14.3 info line, 66.3 is used before the price.
 */
export const houseItemStyles = StyleSheet.create({
  column: { flex: 1 },
  title: { fontSize: 15, fontWeight: '400', color: colors.textPrimary, lineHeight: 18 },
  bold: { fontWeight: '700' },
  info: { fontSize: 13, color: colors.textGrey, lineHeight: 14.3 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontSize: 16, color: colors.highlight },
  unit: { marginLeft: 6, fontSize: 12, color: colors.textGrey },
});
/**
 * The component above can use this name although it is declared later, because the styles are read
 * when a card renders, after the module has loaded.
 */
const styles = houseItemStyles;
