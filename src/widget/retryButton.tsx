/*
 * Draws an outlined button with a fixed label and passes presses straight to the caller; it holds
 * no state, so repeating the load and hiding the button are up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../common/style/theme';
import { AppText } from './appText';

/** The outlined "重试" under a failed load's message. */
export function RetryButton(props: {
  onPress: () => void;
  testID: string;
  hitSlop?: number;
}): React.JSX.Element {
  return (
    <Pressable
      style={styles.retry}
      hitSlop={props.hitSlop}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel="重试"
      testID={props.testID}
    >
      <AppText style={styles.retryText}>重试</AppText>
    </Pressable>
  );
}

/**
 * The radius is half the height (20 of 40), which rounds the ends fully; change them together.
 */
const styles = StyleSheet.create({
  retry: {
    paddingHorizontal: 24,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: colors.primary },
});
