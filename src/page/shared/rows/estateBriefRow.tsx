// One compound in brief: photo with its badges, name, district and year,
// address and the average price. The store pages list a store's compounds
// with it (as a card in the full list, divided rows on the store page), the
// school page the compounds near a school. A tap opens the compound.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppText } from '../../../widget/appText';
import { badgeShown, estateInfoLine, estatePriceText } from '../list/listLayout';
import { PHOTO_HEIGHT, PhotoBlock } from './houseItemParts';

type Row = Record<string, unknown>;

/** `card`: a white card 124 high (6 above and below); `divided`: a plain row with a divider under it. */
export type EstateBriefLook = 'card' | 'divided';

const CARD_HEIGHT = 124;
const CARD_MARGIN = 6;
const ROW_PADDING = 12;
const DIVIDER = 0.6;
/** Height of a card in a list, margins included. */
export const ESTATE_BRIEF_CARD_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;
/** Height of a divided row, its divider included. */
export const ESTATE_BRIEF_ROW_HEIGHT = 2 * ROW_PADDING + PHOTO_HEIGHT + DIVIDER;

/** The price line: "待定" without a price, or the price as sent with "元/㎡" (`asSent`). */
export function estateBriefPrice(avgPrice: unknown, asSent: boolean): { price: string; unit: string } {
  return asSent ? { price: showText(avgPrice), unit: '元/㎡' } : estatePriceText(avgPrice);
}

export interface EstateBriefRowProps {
  record: Row;
  look: EstateBriefLook;
  testID: string;
  /** Show "Dictionary_AvgPrice" as sent, never "待定" (the school page's nearby compounds). */
  priceAsSent?: boolean;
}

/** Drawn again only when its record changes. A record without "Dictionary_ID" opens nothing. */
export const EstateBriefRow = React.memo(function EstateBriefRow({
  record,
  look,
  testID,
  priceAsSent = false,
}: EstateBriefRowProps) {
  const name = showText(record.Dictionary_Name);
  const info = estateInfoLine(record);
  const address = showText(record.Dictionary_Address);
  const { price, unit } = estateBriefPrice(record.Dictionary_AvgPrice, priceAsSent);
  const id = record.Dictionary_ID;
  const hasId =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  const card = look === 'card';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${name}，${info.trim()}，${address}，${price}${unit}`}
      onPress={hasId ? () => NavigatorUtils.goEstateDetail(id as string | number) : undefined}
      style={card ? styles.card : styles.row}
    >
      <View style={card ? styles.cardContent : styles.rowContent}>
        <PhotoBlock
          photo={record.Dictionary_Photo}
          title={name}
          vr={badgeShown(record.Fang_isVR)}
          video={badgeShown(record.Fang_isVideo)}
          ribbon={null}
          ribbonShift={0}
          testID={testID}
        />
        <View style={[styles.texts, { height: card ? CARD_HEIGHT - 2 * 12 : PHOTO_HEIGHT }]}>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID={`${testID}.name`}>
            {name}
          </AppText>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.grey}>
            {info}
          </AppText>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.grey}>
            {address}
          </AppText>
          <AppText numberOfLines={1} testID={`${testID}.price`}>
            <AppText style={styles.price}>{price}</AppText>
            {unit ? <AppText style={styles.grey}>{unit}</AppText> : null}
          </AppText>
        </View>
      </View>
      {card ? null : <View style={styles.divider} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginVertical: CARD_MARGIN,
    marginHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cardContent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  row: { height: ESTATE_BRIEF_ROW_HEIGHT },
  rowContent: {
    height: 2 * ROW_PADDING + PHOTO_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: ROW_PADDING,
  },
  texts: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '700', color: colors.textPrimary, lineHeight: 22 },
  grey: { fontSize: 12, color: colors.textGrey },
  price: { fontSize: 16, color: colors.highlight },
  divider: { height: DIVIDER, backgroundColor: colors.divider },
});
