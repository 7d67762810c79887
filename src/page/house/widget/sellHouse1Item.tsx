/*
 * Turns one raw new-home row into a card with a photo, a name and district line, a price, an
 * address and sometimes a model badge. The builder wraps the component, which gets its price,
 * badge and flags from the shared rule functions and keeps no state. It takes no options, and a
 * tap passes on the project id alone. Its text and styles are its own, so restyling the listing
 * cards leaves this one as it is.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { HouseCard, PhotoBlock } from './houseItemParts';
import {
  type HouseRecord,
  isFlagShown,
  isVrCountShown,
  modelBadgeText,
  newHomePriceText,
} from './houseItemRules';

/** A new-home project, from a "First/GetFirstList" row; a tap opens its detail page. */
export function buildSellHouse1Item(record: HouseRecord): React.ReactElement {
  return <SellHouse1Item record={record} />;
}

export function SellHouse1Item({ record }: { record: HouseRecord }) {
  // Keeps a null record from throwing; the card is then built from undefined fields.
  const r = record ?? {};
  const id = showText(r.First_ID);
  // Prefix for the ids of the parts: with First_ID 7 the price is found as
  // "sellHouse1Item.7.price".
  const testID = `sellHouse1Item.${id}`;
  // Null leaves out the whole badge box further down, not just its text, so no empty bordered
  // frame is drawn.
  const model = modelBadgeText(r);
  return (
    <HouseCard
      testID={testID}
      height={98}
      bottomInset={6}
      onPress={() => NavigatorUtils.goSellHouse1Detail(r.First_ID as string | number)}
    >
      <PhotoBlock
        testID={testID}
        photo={r.First_Photo}
        vr={isVrCountShown(r.VrCount)}
        video={isFlagShown(r.Fang_isVideo)}
        ribbon={null}
        ribbonShift={0}
      />
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <AppText testID={`${testID}.title`} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {showText(r.Dictionary_Name)}
          </AppText>
          <AppText testID={`${testID}.district`} numberOfLines={1} style={styles.district}>
            {showText(r.First_Quyu)}
          </AppText>
        </View>
        <View style={{ height: 8 }} />
        <AppText testID={`${testID}.price`} numberOfLines={1} style={styles.price}>
          {newHomePriceText(r)}
        </AppText>
        <View style={{ height: 12 }} />
        <AppText testID={`${testID}.address`} numberOfLines={1} style={styles.address}>
          {showText(r.Dictionary_Address)}
        </AppText>
        <View style={{ height: 8 }} />
      </View>
      {model !== null ? (
        <View style={styles.badgeBox}>
          <View style={styles.badge} testID={`${testID}.model`}>
            <AppText style={styles.badgeText}>{model}</AppText>
          </View>
        </View>
      ) : null}
    </HouseCard>
  );
}

/**
 * Only the name has flexShrink, so when the title row is too narrow the name is cut with an
 * ellipsis while the district keeps its width. The row has a fixed height of 20, which holds the
 * name's line height of 16.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  titleRow: { height: 20, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '700', lineHeight: 16, color: colors.textPrimary },
  district: { marginLeft: 8, fontSize: 12, color: colors.textGrey },
  price: { fontSize: 16, color: colors.highlight },
  address: { fontSize: 12, color: colors.textGrey },
  badgeBox: { marginLeft: 6, alignItems: 'flex-start' },
  badge: {
    padding: 6,
    backgroundColor: colors.white,
    borderWidth: 0.8,
    borderColor: colors.brand,
    borderRadius: 3,
  },
  badgeText: { fontSize: 9, color: colors.brand },
});
