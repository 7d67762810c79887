// The frame shared by the three listing rows: the card, the photo block with
// its badges and status ribbon. Every part is one element where it can be:
// rows are drawn by the hundred while a list scrolls.
import React from 'react';
import {
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import { appImages } from '../../../widget/appImages';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { LocalImage } from '../../../widget/localImage';
import { FRAME_DRAWN_BY_BLOCK } from './photoFrame';

export const PHOTO_WIDTH = 110;
export const PHOTO_HEIGHT = 81;
/** Vertical margin of a card: a row is its card's height plus twice this. */
export const CARD_MARGIN = 6;
/** Left edge of the badge pair; the VR badge takes 23 pt, the video badge 19. */
const BADGE_LEFT = 6;
const BADGE_TOP = 58;
const VR_SLOT = 23;

/** Side of the ribbon's corner triangle, along the photo's top and left edges. */
const RIBBON_SIDE = 52;
/** The ribbon text's box before it is turned: 36 wide, 8 pt lines, 8 from the top. */
const RIBBON_TEXT_WIDTH = 36;
const RIBBON_LINE = 8;
const RIBBON_TEXT_TOP = 8;
/** How far the band reaches along its length, either side of the diagonal (past the photo's edges). */
const BAND_HALF_LENGTH = 40;
/** How far the band reaches past the photo's corner. */
const BAND_PAST_CORNER = 4;

/**
 * The status ribbon as one element: its text on a band turned by -45°, whose
 * lower edge is the corner triangle's long side; the photo block clips the
 * band to the triangle. The text stands where a 36 pt box 8 from the top,
 * turned about its centre and moved `shift` up along the turned axis, puts it.
 * `inset` is the width of a border drawn by the block (children start inside it).
 */
export function ribbonBandStyle(lines: number, shift: number, inset: number): TextStyle {
  const r2 = Math.SQRT2;
  const half = (RIBBON_LINE * lines) / 2;
  // The text's centre in the band's frame: u along the band, v from the corner.
  const u = (RIBBON_TEXT_WIDTH / 2 - RIBBON_TEXT_TOP - half) / r2;
  const v = (RIBBON_TEXT_WIDTH / 2 + RIBBON_TEXT_TOP + half) / r2 - shift;
  const far = RIBBON_SIDE / r2;
  const width = 2 * BAND_HALF_LENGTH;
  const height = far + BAND_PAST_CORNER;
  // The band's centre lies on the diagonal; its layout box is turned about that centre.
  const centre = (far - BAND_PAST_CORNER) / 2 / r2;
  return {
    left: centre - width / 2 - inset,
    top: centre - height / 2 - inset,
    width,
    height,
    paddingLeft: BAND_HALF_LENGTH + u - RIBBON_TEXT_WIDTH / 2,
    paddingRight: BAND_HALF_LENGTH - u - RIBBON_TEXT_WIDTH / 2,
    paddingTop: BAND_PAST_CORNER + v - half,
    paddingBottom: far - v - half,
    transform: [{ rotate: '-45deg' }],
  };
}

function Badge({
  icon,
  left,
  top,
  testID,
}: {
  icon: ImageSourcePropType;
  left: number;
  top: number;
  testID: string;
}) {
  return (
    <LocalImage testID={testID} source={icon} style={[styles.badge, { left, top }]} resizeMode="stretch" />
  );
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
  style,
  place,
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
  /** Added to the block's own style (its place in the card). */
  style?: StyleProp<ViewStyle>;
  /**
   * The photo's top-left corner in the card, which then places it and its
   * badges itself: without a ribbon there is no block round the photo (the
   * picture clips its own corners), only a ribbon needs one to clip its band.
   */
  place?: { left: number; top: number };
}) {
  const picture = (pictureStyle: StyleProp<ImageStyle>) => (
    <CachedNetworkImage
      testID={`${testID}.photo`}
      uri={photo}
      errorImage={appImages.picNews as number}
      fadeInMs={fadeInMs}
      contentFit="fill"
      style={pictureStyle}
      alt={title}
    />
  );
  if (place && ribbon === null) {
    const at = { position: 'absolute' as const, left: place.left, top: place.top };
    return (
      <>
        {picture([styles.photo, styles.ownCorners, at])}
        <Badges testID={testID} vr={vr} video={video} left={place.left} top={place.top} />
      </>
    );
  }
  // A ribbon comes with a hairline frame round the photo: the block's own
  // border where it is drawn above the photo, else a view of its own on top.
  const framed = ribbon !== null && FRAME_DRAWN_BY_BLOCK;
  const inset = framed ? StyleSheet.hairlineWidth : 0;
  const placed = place ? { position: 'absolute' as const, left: place.left, top: place.top } : null;
  return (
    <View style={[styles.photoBlock, framed ? styles.framedBlock : null, style, placed]}>
      {picture(framed ? [styles.photo, { marginLeft: -inset, marginTop: -inset }] : styles.photo)}
      <Badges testID={testID} vr={vr} video={video} left={-inset} top={-inset} />
      {ribbon !== null ? (
        // The corner ribbon across the photo's top-left corner.
        <AppText
          testID={`${testID}.ribbon`}
          style={[styles.ribbon, ribbonBandStyle(ribbon.split('\n').length, ribbonShift, inset)]}
        >
          {ribbon}
        </AppText>
      ) : null}
      {ribbon !== null && !framed ? <View pointerEvents="none" style={styles.frame} /> : null}
    </View>
  );
}

/** The VR and video badges, placed from the photo's top-left corner at (`left`, `top`) of their parent. */
function Badges({
  testID,
  vr,
  video,
  left,
  top,
}: {
  testID: string;
  vr: boolean;
  video: boolean;
  left: number;
  top: number;
}) {
  if (vr && video) {
    // One picture of the pair: a row is drawn with as few elements as it can.
    return (
      <LocalImage
        testID={`${testID}.vrVideo`}
        source={appImages.icnVrVideo}
        style={[styles.badge, styles.badgePair, { left: left + BADGE_LEFT, top: top + BADGE_TOP }]}
        resizeMode="stretch"
      />
    );
  }
  return vr ? (
    <Badge icon={appImages.icnVr} left={left + BADGE_LEFT} top={top + BADGE_TOP} testID={`${testID}.vr`} />
  ) : video ? (
    <Badge
      icon={appImages.icnVideo}
      left={left + BADGE_LEFT}
      top={top + BADGE_TOP}
      testID={`${testID}.video`}
    />
  ) : null;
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
  style,
  children,
}: {
  height: number;
  bottomInset: number;
  onPress: () => void;
  testID: string;
  /** Added to the card's own style. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { height, paddingBottom: bottomInset }, style]}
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
  framedBlock: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.black },
  photo: { width: PHOTO_WIDTH, height: PHOTO_HEIGHT, flexShrink: 0 },
  ownCorners: { borderRadius: 5 },
  badge: {
    position: 'absolute',
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: colors.badgeBackground,
  },
  /** The pair's picture holds both discs. */
  badgePair: { width: VR_SLOT + 19, borderRadius: 0, backgroundColor: colors.transparent },
  ribbon: {
    position: 'absolute',
    backgroundColor: colors.ribbon,
    color: colors.white,
    fontSize: 8,
    lineHeight: RIBBON_LINE,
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
