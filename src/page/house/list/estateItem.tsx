// One compound card of the compound list.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { appImages } from '../../../widget/appImages';
import { LocalImage } from '../../../widget/localImage';
import { listImages } from '../../shared/list/listImages';
import { badgeShown, estateInfoLine, estatePriceText } from '../../shared/list/listLayout';

type Row = Record<string, unknown>;

const CARD_HEIGHT = 124;
const CARD_MARGIN = 6;
const CARD_PADDING = 14;
/** Height a compound card takes in the list, margins included. */
export const ESTATE_ITEM_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN;
const PHOTO_HEIGHT = 96;
/**
 * The badges lie 6 pt inside the photo's bottom-left corner, placed in the
 * card (the photo fills its padded height); the step from one to the next
 * (19 pt badge, 4 pt gap).
 */
const BADGE_LEFT = CARD_PADDING + 6;
const BADGE_BOTTOM = (CARD_HEIGHT - PHOTO_HEIGHT) / 2 + 6;
const BADGE_STEP = 23;

export function buildEstateItem(record: Row): React.ReactElement {
  return <EstateItem record={record} />;
}

/** Drawn again only when its record changes. */
export const EstateItem = React.memo(function EstateItem({ record }: { record: Row }) {
  const id = showText(record.Dictionary_ID);
  const testID = `estateItem.${id}`;
  const name = showText(record.Dictionary_Name);
  const { price, unit } = estatePriceText(record.Dictionary_AvgPrice);
  const vr = badgeShown(record.Fang_isVR);
  const video = badgeShown(record.Fang_isVideo);
  // One level under the card: the photo and its badges placed in it, the
  // lines in the card's own column (the info line and the address one text of
  // two lines), the counts one text at the right.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => NavigatorUtils.goEstateDetail(record.Dictionary_ID as string)}
      style={styles.card}
    >
      <CachedNetworkImage
        uri={record.Dictionary_Photo}
        errorImage={listImages.photoPlaceholder}
        style={styles.photo}
        testID={`${testID}.photo`}
        alt={name}
      />
      {vr && video ? (
        // Both badges as one picture of the pair: a row is drawn with as few elements as it can.
        <LocalImage
          source={appImages.icnVrVideo}
          style={[styles.badge, styles.badgePair, { left: BADGE_LEFT }]}
          testID={`${testID}.vrVideo`}
        />
      ) : vr || video ? (
        <LocalImage
          source={vr ? listImages.vr : listImages.video}
          style={[styles.badge, { left: BADGE_LEFT }]}
          testID={`${testID}.${vr ? 'vr' : 'video'}`}
        />
      ) : null}
      <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </AppText>
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.lines}>
        {estateInfoLine(record)}
        {'\n'}
        {showText(record.Dictionary_Address)}
      </AppText>
      <AppText numberOfLines={1} testID={`${testID}.price`} style={styles.price}>
        {price}
        {unit ? <AppText style={styles.grey}>{unit}</AppText> : null}
      </AppText>
      <AppText style={styles.counts}>
        <AppText style={[styles.count, { color: colors.brand }]}>{showText(record.FangCount)}</AppText>
        {'\n在售房源\n'}
        <AppText style={[styles.count, { color: colors.highlight }]}>{showText(record.ZuFangCount)}</AppText>
        {'\n在租房源'}
      </AppText>
    </Pressable>
  );
});

const PHOTO_WIDTH = 128;
const PHOTO_GAP = 10;
const COUNTS_WIDTH = 42;

const styles = StyleSheet.create({
  // The card's column holds the four lines, spread over the photo's height.
  card: {
    height: CARD_HEIGHT,
    marginVertical: CARD_MARGIN,
    padding: CARD_PADDING,
    paddingLeft: CARD_PADDING + PHOTO_WIDTH + PHOTO_GAP,
    paddingRight: CARD_PADDING + COUNTS_WIDTH,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  photo: {
    position: 'absolute',
    left: CARD_PADDING,
    top: CARD_PADDING,
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    borderRadius: 5,
  },
  badge: {
    position: 'absolute',
    bottom: BADGE_BOTTOM,
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: colors.badgeBackground,
  },
  /** The pair's picture holds both discs. */
  badgePair: { width: BADGE_STEP + 19, borderRadius: 0, backgroundColor: colors.transparent },
  name: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  grey: { fontSize: 12, color: colors.textGrey },
  // The info line and the address: two 24 pt lines, where the two lines stood spread over the column.
  lines: { fontSize: 12, lineHeight: 24, color: colors.textGrey },
  price: { fontSize: 16, color: colors.highlight },
  // Two centred count-and-label pairs at the bottom right, one text: 9 pt labels, 13 pt counts.
  counts: {
    position: 'absolute',
    right: CARD_PADDING,
    bottom: CARD_PADDING,
    width: COUNTS_WIDTH,
    fontSize: 9,
    lineHeight: 13,
    color: colors.textGrey,
    textAlign: 'center',
  },
  count: { fontSize: 13, lineHeight: 19, fontWeight: '700' },
});
