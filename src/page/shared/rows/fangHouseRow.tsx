// The row frame shared by the second-hand and the rental listing: card, photo
// block, two-line title with the bold name, the info line; the caller gives
// the price line below them.
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import { CARD_MARGIN, HouseCard, PHOTO_WIDTH, PhotoBlock } from './houseItemParts';
import { type HouseRecord, houseInfoLine, houseTitleParts, isFlagShown, ribbonText } from './houseItemRules';

export interface HouseItemOptions {
  /** Handed to the detail page unchanged (only the own-listings page sets it). */
  canModify?: boolean | null;
}

const CARD_HEIGHT = 104;
/** Height a second-hand or rental row takes in a list, margins included. */
export const FANG_HOUSE_ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;

export function FangHouseRow({
  record: r,
  testID,
  onPress,
  fadeInMs,
  ribbonShift,
  nameStyle,
  children,
}: {
  record: HouseRecord;
  testID: string;
  onPress: () => void;
  fadeInMs?: number;
  ribbonShift: number;
  /** Added to the bold style of the name. */
  nameStyle?: StyleProp<TextStyle>;
  /** The price line. */
  children: React.ReactNode;
}) {
  const title = houseTitleParts(r);
  const fullTitle = title.name + title.rest;
  return (
    <HouseCard
      testID={testID}
      height={CARD_HEIGHT}
      bottomInset={4}
      onPress={onPress}
      style={houseItemStyles.card}
    >
      <PhotoBlock
        style={houseItemStyles.photo}
        place={PHOTO_PLACE}
        testID={testID}
        photo={r.Fang_Photo}
        title={fullTitle}
        fadeInMs={fadeInMs}
        vr={isFlagShown(r.Fang_isVR)}
        video={isFlagShown(r.Fang_isVideo)}
        ribbon={ribbonText(r.FangUpdate_Status)}
        ribbonShift={ribbonShift}
      />
      <AppText
        testID={`${testID}.title`}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={houseItemStyles.title}
      >
        <AppText style={nameStyle ? [houseItemStyles.bold, nameStyle] : houseItemStyles.bold}>
          {title.name}
        </AppText>
        {title.rest}
      </AppText>
      <AppText testID={`${testID}.info`} numberOfLines={1} style={houseItemStyles.info}>
        {houseInfoLine(r)}
      </AppText>
      {children}
    </HouseCard>
  );
}

/** The card's padding on the left, and the photo's gap to the texts. */
const CARD_PADDING = 10;
const PHOTO_GAP = 10;
/** The photo's corner in the card: over the left padding, below the top one. */
const PHOTO_PLACE = { left: CARD_PADDING, top: CARD_PADDING };

export const houseItemStyles = StyleSheet.create({
  // The texts stand in the card's own lines, right of the photo placed over the padding: the
  // title and the info line a line each, the price line's texts side by side on their
  // baseline (no box of their own: a row is drawn with as few elements as it can).
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    alignItems: 'baseline',
    paddingLeft: CARD_PADDING + PHOTO_WIDTH + PHOTO_GAP,
  },
  photo: { position: 'absolute', left: CARD_PADDING, top: CARD_PADDING },
  title: { width: '100%', fontSize: 15, fontWeight: '400', color: colors.textPrimary, lineHeight: 18 },
  bold: { fontWeight: '700' },
  // The 8 pt gaps above the info line and above the price line.
  info: { width: '100%', marginTop: 8, fontSize: 13, color: colors.textGrey, lineHeight: 14.3 },
  // The price line: 8 pt below the info line.
  price: { marginTop: 8, fontSize: 16, color: colors.highlight },
  unit: { marginTop: 8, marginLeft: 6, fontSize: 12, color: colors.textGrey },
});
