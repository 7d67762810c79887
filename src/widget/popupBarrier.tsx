// The ground under a popup (dialog, picker, sheet, popup route): a tap on it
// closes the popup. It is never a Tab stop: the keyboard closes a popup by
// Escape. Screen readers skip it, unless it is given a label, when it is
// their button to close the popup by.
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type PopupBarrierProps = {
  testID: string;
  /** Closes on release (the usual tap). */
  onPress?: () => void;
  /** Closes as soon as the finger lands. */
  onPressIn?: () => void;
  /** Makes the barrier a button screen readers offer ("关闭列表"). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function PopupBarrier(props: PopupBarrierProps): React.JSX.Element {
  const read = props.accessibilityLabel
    ? { accessibilityRole: 'button' as const, accessibilityLabel: props.accessibilityLabel }
    : { importantForAccessibility: 'no' as const };
  return (
    <Pressable
      testID={props.testID}
      {...read}
      focusable={false}
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, props.style]}
      onPress={props.onPress}
      onPressIn={props.onPressIn}
    />
  );
}
