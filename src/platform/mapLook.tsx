// The drawn map's own look, as a map SDK brings its own: the colours of its
// ground, grid and markers, and the text of its labels. Like every text of the
// app, a label keeps the font scale at 1 whatever the system setting, since the
// map is drawn to fixed sizes.
import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the map draws its own labels, beneath the app's widgets
import { Text, type TextProps } from 'react-native';

/** The drawn map: ground, grid, the bubbles of its markers and its dark label text. */
export const mapColors = {
  ground: '#F3F0E8',
  grid: '#E2DCCD',
  gridMajor: '#D6CFBD',
  areaBubble: '#6E1783E6',
  estateBubble: '#6E1783',
  skyBubble: '#F08A24',
  bubbleText: '#FFFFFF',
  markerTitleBackground: '#FFFFFFE6',
  /** Marker titles and the zoom buttons' signs. */
  label: '#222222',
  userLocation: '#2F7CF6',
  userLocationHalo: '#2F7CF633',
  scaleBar: '#444444',
} as const;

/** A label on the map. */
export function MapText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
