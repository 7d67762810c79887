// The action bar at the foot of the store and agent detail pages: three
// buttons side by side, the last one filled, above the bottom inset.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../common/style/theme';
import { AppText } from '../../widget/appText';

export interface StoresBottomButton {
  /** Appended to the bar's testID owner: `<owner>.<id>`. */
  id: string;
  label: string;
  onPress: () => void;
}

export function StoresBottomBar({
  owner,
  bottom,
  divided = false,
  buttons,
}: {
  owner: string;
  bottom: number;
  /** A hairline above the bar. */
  divided?: boolean;
  /** Outlined buttons first; the last one is filled. */
  buttons: readonly StoresBottomButton[];
}) {
  return (
    <View
      style={[styles.bottom, divided && styles.divided, { height: 60 + bottom, paddingBottom: bottom }]}
      testID={`${owner}.bottom`}
    >
      {buttons.map((b, i) => {
        const filled = i === buttons.length - 1;
        return (
          <Pressable
            key={b.id}
            testID={`${owner}.${b.id}`}
            accessibilityRole="button"
            onPress={b.onPress}
            style={[filled ? styles.filled : styles.outlined, i > 0 && styles.gap]}
          >
            <AppText style={filled ? styles.filledText : styles.outlinedText}>{b.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const button = {
  flex: 1,
  height: 40,
  borderRadius: 6,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  outlined: {
    ...button,
    borderWidth: 0.6,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  outlinedText: { fontSize: 14, color: colors.primary },
  filled: { ...button, backgroundColor: colors.primary },
  filledText: { fontSize: 14, color: colors.white },
  gap: { marginLeft: 12.5 },
});
