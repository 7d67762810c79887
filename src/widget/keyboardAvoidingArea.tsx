// Keeps the focused field and its button above the keyboard. iOS scroll views
// do it themselves (`AppBehavior`'s keyboard insets), so there only popups,
// which do not scroll, make room. Android draws edge to edge, where the window
// no longer shrinks for the keyboard: every screen and popup makes room there.
// A browser resizes its own window: nothing to do.
//
// A form that does not scroll of itself (the login, registration and reset
// pages) is a `KeyboardForm`: on the smallest phones the keyboard covers its
// main button otherwise (an iPhone SE's 260 pt text keyboard with its
// suggestion bar leaves 407 of 667 pt, above the SMS login's button bottom at
// about 412 and its second button at about 457). It shrinks by the keyboard
// (iOS; Android's screen already does) and scrolls so that its end, the main
// button and the link under it, is in view while the keyboard is up.
import React, { useEffect, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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

/** How far a form scrolls so that its end is in view: 0 while it fits. */
export function formLift(viewportHeight: number, contentHeight: number): number {
  return Math.max(0, Math.round(contentHeight - viewportHeight));
}

/** A form of fields and buttons that keeps its end above the keyboard. */
export function KeyboardForm({
  style,
  contentContainerStyle,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  const size = useRef({ viewport: 0, content: 0, keyboard: false });
  const lift = () => {
    const { viewport, content, keyboard } = size.current;
    if (keyboard && viewport > 0)
      scroll.current?.scrollTo({ y: formLift(viewport, content), animated: true });
  };
  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', () => {
        size.current.keyboard = true;
        lift();
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        size.current.keyboard = false;
      }),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, []);
  return (
    <KeyboardAvoidingView behavior="padding" enabled={Platform.OS === 'ios'} style={[styles.form, style]}>
      <ScrollView
        ref={scroll}
        testID={testID}
        style={styles.form}
        contentContainerStyle={[styles.formContent, contentContainerStyle]}
        keyboardShouldPersistTaps="handled"
        overScrollMode="never"
        bounces={false}
        onLayout={(e) => {
          size.current.viewport = e.nativeEvent.layout.height;
          lift();
        }}
        onContentSizeChange={(_w, h) => {
          size.current.content = h;
          lift();
        }}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  formContent: { flexGrow: 1 },
  popup: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
