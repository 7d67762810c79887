import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { CARD_MARGIN, HouseCard, PHOTO_WIDTH, PhotoBlock } from './houseItemParts';
import {
  type HouseRecord,
  isFlagShown,
  isVrCountShown,
  modelBadgeText,
  newHomePriceText,
} from './houseItemRules';

const CARD_HEIGHT = 98;
/** Height a new-home row takes in a list, margins included. */
export const SELL_HOUSE1_ITEM_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

/** A new-home project, from a "First/GetFirstList" row; a tap opens its detail page. */
export function buildSellHouse1Item(record: HouseRecord): React.ReactElement {
  return <SellHouse1Item record={record} />;
}

/** Drawn again only when its record changes. */
export const SellHouse1Item = React.memo(function SellHouse1Item({ record }: { record: HouseRecord }) {
  const r = record ?? {};
  const id = showText(r.First_ID);
  const testID = `sellHouse1Item.${id}`;
  const model = modelBadgeText(r);
  const name = showText(r.Dictionary_Name);
  // The photo lies over the card's left padding; the texts stand in the card's own column,
  // the model badge at the right end of the title row.
  return (
    <HouseCard
      testID={testID}
      height={CARD_HEIGHT}
      bottomInset={6}
      style={styles.card}
      onPress={() => NavigatorUtils.goSellHouse1Detail(r.First_ID as string | number)}
    >
      <PhotoBlock
        testID={testID}
        photo={r.First_Photo}
        title={name}
        vr={isVrCountShown(r.VrCount)}
        video={isFlagShown(r.Fang_isVideo)}
        ribbon={null}
        ribbonShift={0}
        place={PHOTO_PLACE}
      />
      <View style={styles.titleRow}>
        <AppText testID={`${testID}.title`} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </AppText>
        <AppText testID={`${testID}.district`} numberOfLines={1} style={styles.district}>
          {showText(r.First_Quyu)}
        </AppText>
        {model !== null ? (
          <AppText style={styles.badge} testID={`${testID}.model`}>
            {model}
          </AppText>
        ) : null}
      </View>
      <AppText testID={`${testID}.price`} numberOfLines={1} style={styles.price}>
        {newHomePriceText(r)}
      </AppText>
      <AppText testID={`${testID}.address`} numberOfLines={1} style={styles.address}>
        {showText(r.Dictionary_Address)}
      </AppText>
    </HouseCard>
  );
});

/** The card's left padding and the photo's gap to the texts. */
const CARD_PADDING = 10;
const PHOTO_GAP = 10;
const PHOTO_PLACE = { left: CARD_PADDING, top: CARD_PADDING };

const styles = StyleSheet.create({
  card: { flexDirection: 'column', paddingLeft: CARD_PADDING + PHOTO_WIDTH + PHOTO_GAP },
  titleRow: { height: 20, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '700', lineHeight: 16, color: colors.textPrimary },
  district: { marginLeft: 8, marginRight: 6, fontSize: 12, color: colors.textGrey },
  // 8 pt above the price, 12 above the address and 8 below it.
  price: { marginTop: 8, fontSize: 16, color: colors.highlight },
  address: { marginTop: 12, marginBottom: 8, fontSize: 12, color: colors.textGrey },
  badge: {
    alignSelf: 'flex-start',
    marginLeft: 'auto',
    padding: 6,
    backgroundColor: colors.white,
    borderWidth: 0.8,
    borderColor: colors.brand,
    borderRadius: 3,
    fontSize: 9,
    color: colors.brand,
  },
});
