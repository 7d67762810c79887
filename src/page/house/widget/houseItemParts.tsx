// The frame shared by the three listing rows: the card, the photo block with
// its badges and status ribbon.
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import { appImages } from '../../../widget/appImages';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';

export const PHOTO_WIDTH = 110;
export const PHOTO_HEIGHT = 81;

function Badge({ icon, slot, testID }: { icon: ImageSourcePropType; slot: number; testID: string }) {
  return (
    <View style={{ width: slot }} testID={testID}>
      <View style={styles.badge}>
        <Image source={icon} style={styles.badgeIcon} resizeMode="stretch" />
      </View>
    </View>
  );
}

/** The corner ribbon across the photo's top-left corner. */
function Ribbon({ text, shift, testID }: { text: string; shift: number; testID: string }) {
  return (
    <View pointerEvents="none" style={styles.ribbonBox} testID={testID}>
      <View style={styles.ribbonTriangle} />
      <View style={[styles.ribbonTextBox, { transform: [{ rotate: '-45deg' }, { translateY: -shift }] }]}>
        <AppText style={styles.ribbonText}>{text}</AppText>
      </View>
    </View>
  );
}

export function PhotoBlock({
  photo,
  fadeInMs,
  vr,
  video,
  ribbon,
  ribbonShift,
  testID,
}: {
  photo: unknown;
  fadeInMs?: number;
  vr: boolean;
  video: boolean;
  ribbon: string | null;
  ribbonShift: number;
  testID: string;
}) {
  return (
    <View style={styles.photoBlock}>
      <CachedNetworkImage
        testID={`${testID}.photo`}
        uri={photo}
        errorImage={appImages.picNews as number}
        fadeInMs={fadeInMs}
        contentFit="fill"
        style={styles.photo}
      />
      {vr || video ? (
        <View style={styles.badges}>
          {vr ? <Badge icon={appImages.icnVr} slot={23} testID={`${testID}.vr`} /> : null}
          {video ? <Badge icon={appImages.icnVideo} slot={19} testID={`${testID}.video`} /> : null}
        </View>
      ) : null}
      {ribbon !== null ? (
        <>
          <Ribbon text={ribbon} shift={ribbonShift} testID={`${testID}.ribbon`} />
          <View pointerEvents="none" style={styles.frame} />
        </>
      ) : null}
    </View>
  );
}

/** The card of a row: margins, white rounded card, and the whole card tappable. */
export function HouseCard({
  height,
  bottomInset,
  onPress,
  testID,
  children,
}: {
  height: number;
  bottomInset: number;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.margin}>
      <View style={[styles.card, { height, paddingBottom: bottomInset }]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 10, marginVertical: 6 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  photoBlock: {
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    borderRadius: 5,
    overflow: 'hidden',
    marginRight: 10,
  },
  photo: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT },
  badges: {
    position: 'absolute',
    left: 6,
    top: 58,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  badge: {
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: colors.badgeBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 19, height: 19 },
  ribbonBox: { position: 'absolute', left: 0, top: 0, width: 52, height: 52 },
  ribbonTriangle: {
    width: 0,
    height: 0,
    borderTopWidth: 52,
    borderRightWidth: 52,
    borderTopColor: colors.ribbon,
    borderRightColor: 'transparent',
  },
  ribbonTextBox: {
    position: 'absolute',
    left: 0,
    top: 8,
    width: 36,
    alignItems: 'center',
  },
  ribbonText: { color: colors.white, fontSize: 8, lineHeight: 8, textAlign: 'center' },
  frame: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black,
  },
});
