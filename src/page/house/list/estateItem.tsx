// One compound card of the compound list.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { LocalImage } from '../../../widget/localImage';
import { listImages } from './listImages';
import { badgeShown, estateInfoLine, estatePriceText } from './listLayout';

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
      {vr ? (
        <LocalImage
          source={listImages.vr}
          style={[styles.badge, { left: BADGE_LEFT }]}
          testID={`${testID}.vr`}
        />
      ) : null}
      {video ? (
        <LocalImage
          source={listImages.video}
          style={[styles.badge, { left: BADGE_LEFT + (vr ? BADGE_STEP : 0) }]}
          testID={`${testID}.video`}
        />
      ) : null}
      <View style={styles.texts}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.grey}>
          {estateInfoLine(record)}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.grey}>
          {showText(record.Dictionary_Address)}
        </AppText>
        <AppText numberOfLines={1} testID={`${testID}.price`}>
          <AppText style={styles.price}>{price}</AppText>
          {unit ? <AppText style={styles.grey}>{unit}</AppText> : null}
        </AppText>
      </View>
      <View style={styles.counts}>
        <AppText style={[styles.count, { color: colors.brand }]}>{showText(record.FangCount)}</AppText>
        <AppText style={styles.countLabel}>在售房源</AppText>
        <AppText style={[styles.count, { color: colors.highlight }]}>{showText(record.ZuFangCount)}</AppText>
        <AppText style={styles.countLabel}>在租房源</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginVertical: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The photo, its badges and the card are one level: no wrapper round the picture.
  photo: { width: 128, height: PHOTO_HEIGHT, borderRadius: 5, flexShrink: 0 },
  badge: {
    position: 'absolute',
    bottom: BADGE_BOTTOM,
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: colors.badgeBackground,
  },
  texts: { flex: 1, marginLeft: 10, height: 96, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  grey: { fontSize: 12, color: colors.textGrey },
  price: { fontSize: 16, color: colors.highlight },
  // Two centred count-and-label pairs at the bottom, 4 pt apart.
  counts: { width: 42, height: 96, justifyContent: 'flex-end' },
  count: { marginTop: 4, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  countLabel: { fontSize: 9, color: colors.textGrey, textAlign: 'center' },
});
