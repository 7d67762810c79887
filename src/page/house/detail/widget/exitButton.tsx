// The exit control of the full-screen sub-pages that lie over other content
// (the VR tour, the compound map): a transparent bar below the status bar
// with a small round "退出" at its left.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, mediaColors } from '../../../../common/style/theme';
import { AppText } from '../../../../widget/appText';

export function ExitBar({ onExit, testID }: { onExit: () => void; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.bar, { top: insets.top }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="退出"
        hitSlop={4}
        onPress={onExit}
        style={styles.circle}
      >
        <AppText style={styles.text}>退出</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: mediaColors.exitCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 12, fontWeight: '500' },
});
