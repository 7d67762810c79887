// Small icons of the list screens (19 × 19): the back arrow picture, and a
// search lens and a map pin drawn with views.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { listImages } from './listImages';

export type ListIconName = 'back' | 'search' | 'map';

/**
 * Tints are fixed in the styles, so a caller picks only the name. Each branch returns the same
 * 19-point box, which lets the icons swap without moving the layout.
 */
export function ListIcon({ name }: { name: ListIconName }) {
  if (name === 'back') return <Image source={listImages.back} style={styles.box} />;
  if (name === 'search') {
    return (
      <View style={styles.box}>
        <View style={styles.lens} />
        <View style={styles.handle} />
      </View>
    );
  }
  // Reached for 'map' only because the other two names have returned; a name added to
  // `ListIconName` without its own branch would draw the pin.
  return (
    <View style={styles.box}>
      <View style={styles.pin} />
      <View style={styles.pinDot} />
    </View>
  );
}

const ink = colors.textPrimary;
/**
 * The pin is a circle with one square corner, bottom right; the 45° turn swings that corner
 * straight down as the tip. The dot has no `left`, so the box's centring places it across.
 */
const styles = StyleSheet.create({
  box: { width: 19, height: 19, alignItems: 'center', justifyContent: 'center' },
  lens: {
    position: 'absolute',
    left: 2,
    top: 2,
    width: 11,
    height: 11,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.textGrey,
  },
  handle: {
    position: 'absolute',
    left: 12,
    top: 12,
    width: 6,
    height: 2,
    backgroundColor: colors.textGrey,
    transform: [{ rotate: '45deg' }],
  },
  pin: {
    width: 13,
    height: 13,
    borderRadius: 7,
    borderBottomRightRadius: 0,
    borderWidth: 2,
    borderColor: ink,
    transform: [{ rotate: '45deg' }],
  },
  pinDot: { position: 'absolute', width: 4, height: 4, borderRadius: 2, backgroundColor: ink, top: 6 },
});
