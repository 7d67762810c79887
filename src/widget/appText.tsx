// The app's one text and one text field. Pages are laid out on a fixed design
// canvas, so the system font scale must not grow the text: every text carries
// allowFontScaling={false} and maxFontSizeMultiplier={1}. Lint forbids the
// plain react-native Text and TextInput outside this file (the drawn map, a
// layer below, keeps the same rule for its labels in platform/mapLook.tsx).
import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps them
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

export const AppText = React.forwardRef<Text, TextProps>(function AppText(props, ref) {
  return <Text {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});

export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
});
