// Keeps the focused field and its button above the keyboard. iOS scroll views
// do it themselves (`AppBehavior`'s keyboard insets), so there only popups,
// which do not scroll, make room. Android draws edge to edge, where the window
// no longer shrinks for the keyboard: every screen and popup makes room there.
// A browser resizes its own window: nothing to do.
import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardPlace = 'screen' | 'popup';

/** Whether a screen or a popup lifts its content above the keyboard on one system. */
export function avoidsKeyboard(os: string, place: KeyboardPlace): boolean {
  if (os === 'android') return true;
  return os === 'ios' && place === 'popup';
}

/**
 * A screen: its page shrinks by the keyboard's height (padding). A popup fills
 * its screen and lets taps through to the barrier beneath; its content is
 * moved up as a whole, so a sheet pinned to the bottom rises too.
 */
export function KeyboardAvoidingArea({
  place,
  style,
  children,
}: {
  place: KeyboardPlace;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  const enabled = avoidsKeyboard(Platform.OS, place);
  if (place === 'screen')
    return (
      <KeyboardAvoidingView behavior="padding" enabled={enabled} style={style}>
        {children}
      </KeyboardAvoidingView>
    );
  return (
    <KeyboardAvoidingView
      behavior="position"
      enabled={enabled}
      style={styles.popup}
      contentContainerStyle={styles.popup}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  popup: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
