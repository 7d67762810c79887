// One compound card of the compound list.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { listImages } from './listImages';
import { badgeShown, estateInfoLine, estatePriceText } from './listLayout';

type Row = Record<string, unknown>;

function Badge({ kind, testID }: { kind: 'vr' | 'video'; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <Image source={kind === 'vr' ? listImages.vr : listImages.video} style={styles.badgeIcon} />
    </View>
  );
}

export function buildEstateItem(record: Row): React.ReactElement {
  const id = showText(record.Dictionary_ID);
  const testID = `estateItem.${id}`;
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
      <View style={styles.photo}>
        <CachedNetworkImage
          uri={record.Dictionary_Photo}
          errorImage={listImages.photoPlaceholder}
          style={styles.photoImage}
          testID={`${testID}.photo`}
        />
        <View style={styles.badges}>
          {vr ? <Badge kind="vr" testID={`${testID}.vr`} /> : null}
          {video ? <Badge kind="video" testID={`${testID}.video`} /> : null}
        </View>
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {showText(record.Dictionary_Name)}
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
        <View style={styles.countBox}>
          <AppText style={[styles.count, { color: colors.brand }]}>{showText(record.FangCount)}</AppText>
          <AppText style={styles.countLabel}>在售房源</AppText>
        </View>
        <View style={styles.countBox}>
          <AppText style={[styles.count, { color: colors.highlight }]}>
            {showText(record.ZuFangCount)}
          </AppText>
          <AppText style={styles.countLabel}>在租房源</AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 124,
    marginVertical: 6,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  photo: { width: 128, height: 96, borderRadius: 5, overflow: 'hidden' },
  photoImage: { width: 128, height: 96 },
  badges: { position: 'absolute', left: 6, bottom: 6, flexDirection: 'row' },
  badge: {
    width: 19,
    height: 19,
    borderRadius: 9.5,
    marginRight: 4,
    backgroundColor: colors.badgeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 19, height: 19 },
  texts: { flex: 1, marginLeft: 10, height: 96, justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  grey: { fontSize: 12, color: colors.textGrey },
  price: { fontSize: 16, color: colors.highlight },
  counts: { width: 42, height: 96, justifyContent: 'flex-end' },
  countBox: { alignItems: 'center', marginTop: 4 },
  count: { fontSize: 13, fontWeight: '700' },
  countLabel: { fontSize: 9, color: colors.textGrey },
});
