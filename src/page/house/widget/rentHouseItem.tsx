/*
 * Turns one raw rental row into a card with a photo, a title, an info line and a price. The
 * builder only wraps the component; the component passes the row's fields through the shared rule
 * functions and hands the results to HouseCard and PhotoBlock. It keeps no state, so the drawing
 * follows from the props. The column and text styles come from the second-hand sale card, so a
 * change there alters this card too.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { HouseCard, PhotoBlock } from './houseItemParts';
import {
  type HouseRecord,
  houseInfoLine,
  houseTitleParts,
  isFlagShown,
  rentPriceText,
  ribbonText,
} from './houseItemRules';
import { type HouseItemOptions, houseItemStyles as styles } from './sellHouse2Item';

/** A rental listing, from a "Fang/GetFangList" row; a tap opens its detail page. */
export function buildRentHouseItem(record: HouseRecord, options: HouseItemOptions = {}): React.ReactElement {
  return <RentHouseItem record={record} canModify={options.canModify} />;
}

export function RentHouseItem({ record, canModify }: { record: HouseRecord; canModify?: boolean | null }) {
  // A null record becomes an empty map, so the field reads below give undefined instead of
  // throwing.
  const r = record ?? {};
  const id = showText(r.Fang_ID);
  const testID = `rentHouseItem.${id}`;
  const title = houseTitleParts(r);
  return (
    <HouseCard
      testID={testID}
      height={104}
      bottomInset={4}
      onPress={() =>
        NavigatorUtils.goRentHouseDetail(r.Fang_ID as string | number, {
          canModify: canModify ?? undefined,
        })
      }
    >
      <PhotoBlock
        testID={testID}
        photo={r.Fang_Photo}
        vr={isFlagShown(r.Fang_isVR)}
        video={isFlagShown(r.Fang_isVideo)}
        ribbon={ribbonText(r.FangUpdate_Status)}
        ribbonShift={2}
      />
      <View style={styles.column}>
        <Text testID={`${testID}.title`} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          <Text style={[styles.bold, local.name]}>{title.name}</Text>
          {title.rest}
        </Text>
        <View style={{ height: 8 }} />
        <Text testID={`${testID}.info`} numberOfLines={1} style={styles.info}>
          {houseInfoLine(r)}
        </Text>
        <View style={{ height: 8 }} />
        <Text testID={`${testID}.price`} style={styles.price}>
          {rentPriceText(r)}
        </Text>
      </View>
    </HouseCard>
  );
}

/**
 * Comes after the shared bold style in the array, so the name is drawn at 16 inside a title of 15.
 */
const local = StyleSheet.create({ name: { fontSize: 16 } });
