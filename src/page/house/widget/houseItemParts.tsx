// The frame shared by the three listing rows: the card, the photo block with
// its badges and status ribbon. Every part is one element where it can be:
// rows are drawn by the hundred while a list scrolls.
import React from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import { appImages } from '../../../widget/appImages';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { LocalImage } from '../../../widget/localImage';

export const PHOTO_WIDTH = 110;
export const PHOTO_HEIGHT = 81;
/** Vertical margin of a card: a row is its card's height plus twice this. */
export const CARD_MARGIN = 6;
/** Left edge of the badge pair; the VR badge takes 23 pt, the video badge 19. */
const BADGE_LEFT = 6;
const VR_SLOT = 23;

function Badge({ icon, left, testID }: { icon: ImageSourcePropType; left: number; testID: string }) {
  return <LocalImage testID={testID} source={icon} style={[styles.badge, { left }]} resizeMode="stretch" />;
}

export function PhotoBlock({
  photo,
  title,
  fadeInMs,
  vr,
  video,
  ribbon,
  ribbonShift,
  testID,
}: {
  photo: unknown;
  /** The listing's title: the picture's text alternative. */
  title: string;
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
        alt={title}
      />
      {vr ? <Badge icon={appImages.icnVr} left={BADGE_LEFT} testID={`${testID}.vr`} /> : null}
      {video ? (
        <Badge icon={appImages.icnVideo} left={BADGE_LEFT + (vr ? VR_SLOT : 0)} testID={`${testID}.video`} />
      ) : null}
      {ribbon !== null ? (
        <>
          {/* The corner ribbon across the photo's top-left corner. */}
          <View pointerEvents="none" style={styles.ribbonTriangle} testID={`${testID}.ribbon`} />
          <AppText
            style={[styles.ribbonText, { transform: [{ rotate: '-45deg' }, { translateY: -ribbonShift }] }]}
          >
            {ribbon}
          </AppText>
          <View pointerEvents="none" style={styles.frame} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The card of a row: margins, white rounded card, and the whole card tappable.
 * Screen readers name it by what it shows (title, details, price).
 */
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
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { height, paddingBottom: bottomInset }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: CARD_MARGIN,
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
  badge: {
    position: 'absolute',
    top: 58,
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: colors.badgeBackground,
  },
  ribbonTriangle: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    borderTopWidth: 52,
    borderRightWidth: 52,
    borderTopColor: colors.ribbon,
    borderRightColor: 'transparent',
  },
  ribbonText: {
    position: 'absolute',
    left: 0,
    top: 8,
    width: 36,
    color: colors.white,
    fontSize: 8,
    lineHeight: 8,
    textAlign: 'center',
  },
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
