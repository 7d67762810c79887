// The hidden strip that warms the image cache for the photos either side of
// the one shown: two 10 × 10 pictures laid out off stage, never seen.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';

/** The next and the previous photo of `current` among `count`, the ends wrapping; null when there are none. */
export function neighbourIndexes(current: number, count: number): { next: number; previous: number } | null {
  if (!(count > 0)) return null;
  const at = Math.max(0, Math.min(count - 1, Math.trunc(Number.isFinite(current) ? current : 0)));
  return { next: at + 1 >= count ? 0 : at + 1, previous: at - 1 < 0 ? count - 1 : at - 1 };
}

/** A start index inside 0…count − 1 (0 for a missing or unreadable one, and with no photos). */
export function clampPhotoIndex(index: unknown, count: number): number {
  const n = typeof index === 'number' ? index : Number(index);
  if (!Number.isFinite(n) || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.trunc(n)));
}

export function buildPhotoCached(urls: readonly string[], currentIndex: number, testID = 'photoCache') {
  const around = neighbourIndexes(currentIndex, urls.length);
  return (
    <View
      pointerEvents="none"
      style={styles.offstage}
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {around ? (
        <>
          <CachedNetworkImage uri={urls[around.next]} style={styles.cell} testID={`${testID}.next`} />
          <CachedNetworkImage uri={urls[around.previous]} style={styles.cell} testID={`${testID}.previous`} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out, so the pictures load, but outside the screen and transparent.
  offstage: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
  cell: { width: 10, height: 10 },
});
