// The app's single-line text field with a clear button. The clear button
// shows while the field has the focus and holds text.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { AppText, AppTextInput } from './appText';

import { colors } from '../common/style/theme';
import { hitSlopFor } from '../common/style/touchTarget';
import { useChangeNotifier } from '../base/changeNotifier';
import type { TextEditingController } from './textEditingController';

export interface AppInputWidgetProps {
  /** Takes the focus when first shown. */
  autofocus: boolean;
  /** Holds the text; belongs to the caller. */
  controller: TextEditingController;
  /** Told the new text after every edit, and "" after a clear. */
  onChanged: (text: string) => void;
  hintText?: string | null;
  /** What a screen reader calls the field; absent, its hint. */
  label?: string;
  /** Shows every character as a bullet (copy and cut are not offered). */
  obscureText?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Text and hint centred in the field's height, on the line of a label beside
   * it (form rows); otherwise they sit below a 17 top padding.
   */
  centred?: boolean;
  testID?: string;
}

/** How long the clear button stays after the field lost the focus, ms. */
export const CLEAR_HIDE_DELAY_MS = 150;

/** Whether the clear button shows after an edit (true when text remains). */
export function clearShownAfterEdit(text: string): boolean {
  return text.length > 0;
}

export function AppInputWidget({
  autofocus,
  controller,
  onChanged,
  hintText,
  label,
  obscureText = false,
  textStyle,
  centred = false,
  testID = 'appInput',
}: AppInputWidgetProps) {
  useChangeNotifier(controller);
  const [showClear, setShowClear] = useState(false);
  const [selection, setSelection] = useState(controller.selection);
  const inputRef = useRef<React.ElementRef<typeof AppTextInput>>(null);
  const focused = useRef(false);
  // A press on the clear button takes the focus from the field in a browser;
  // that blur must not remove the button before its press completes, so the
  // button goes a moment after the blur unless a press on it has begun.
  const pressingClear = useRef(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const onChangeText = (text: string) => {
    controller.setText(text);
    onChanged(text);
    setShowClear(clearShownAfterEdit(text));
  };

  const onClear = () => {
    controller.clear();
    onChanged('');
    setShowClear(false);
    if (!focused.current) inputRef.current?.focus();
  };

  return (
    <View style={[styles.row, centred && styles.rowCentred]}>
      <AppTextInput
        ref={inputRef}
        testID={testID}
        style={[styles.input, centred && styles.inputCentred, textStyle]}
        value={controller.text}
        autoFocus={autofocus}
        placeholder={hintText ?? undefined}
        accessibilityLabel={label ?? hintText ?? undefined}
        placeholderTextColor={colors.textGrey}
        secureTextEntry={obscureText}
        autoCorrect={!obscureText}
        textAlign="left"
        keyboardType="default"
        multiline={false}
        selection={selection ?? undefined}
        onSelectionChange={() => {
          if (selection) setSelection(null);
        }}
        onFocus={() => {
          focused.current = true;
          setShowClear(controller.text.length > 0);
        }}
        onBlur={() => {
          focused.current = false;
          if (blurTimer.current) clearTimeout(blurTimer.current);
          blurTimer.current = setTimeout(() => {
            blurTimer.current = null;
            if (!focused.current && !pressingClear.current) setShowClear(false);
          }, CLEAR_HIDE_DELAY_MS);
        }}
        onChangeText={onChangeText}
      />
      {showClear ? (
        <View style={[styles.suffix, centred && styles.suffixCentred]}>
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={hitSlopFor(18)}
            onPressIn={() => {
              pressingClear.current = true;
            }}
            onPressOut={() => {
              pressingClear.current = false;
              // A press that was dragged away: once it is over, a field
              // without the focus shows no clear button.
              setTimeout(() => {
                if (!focused.current) setShowClear(false);
              }, 0);
            }}
            onPress={onClear}
            style={styles.clearIcon}
          >
            <AppText style={styles.clearCross}>×</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  input: {
    flex: 1,
    paddingTop: 17,
    paddingBottom: 0,
    paddingLeft: 0,
    paddingRight: 0,
    borderWidth: 0,
    fontSize: 16,
    color: colors.textPrimary,
  },
  rowCentred: { alignItems: 'center' },
  inputCentred: { paddingTop: 0 },
  suffix: { width: 20, height: 20, marginTop: 17, alignItems: 'center', justifyContent: 'center' },
  suffixCentred: { marginTop: 0 },
  clearIcon: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.iconDefault,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearCross: { color: colors.white, fontSize: 14, lineHeight: 16, fontWeight: '700' },
});
