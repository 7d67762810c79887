// The web build: the gesture library's root is a plain view there (its
// detectors need no root in the browser), so the library and the animation
// library it pulls in stay out of the first bundle and load with the pages
// that swipe.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
