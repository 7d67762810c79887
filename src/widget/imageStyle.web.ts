// A React Native picture style as the CSS of an <img> (the browser's pictures).
import type React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

/** The plain values (box, corners, place, colours); nothing else applies to a picture. */
export function cssOf(style: StyleProp<ImageStyle>): React.CSSProperties {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const css: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(flat)) {
    if (typeof v === 'number' || typeof v === 'string') css[k] = v;
  }
  return css as React.CSSProperties;
}
