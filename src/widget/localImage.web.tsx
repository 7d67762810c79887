// The browser's bundled picture: one decorative <img> (see `localImage.tsx`).
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import type { LocalImageProps } from './localImage';
import { fitOfResizeMode, pictureCss } from './imageStyle.web';

export type { LocalImageProps } from './localImage';

type Asset = {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
};
// The registry the bundler files bundled pictures in (react-native-web's own Image reads it too).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): Asset | null | undefined;
};

/** The address of a bundled picture (`require('x.png')`), at the scale nearest the screen's. */
export function assetUri(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  if (typeof source !== 'number') return null;
  const asset = getAssetByID(source);
  if (!asset) return null;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/** A bundled picture's own size (of its 1x file), which React Native's Image gives a box the style leaves unsized. */
export function assetSize(source: unknown): { width?: number; height?: number } | undefined {
  if (typeof source !== 'number') return undefined;
  const asset = getAssetByID(source);
  return asset ? { width: asset.width, height: asset.height } : undefined;
}

export function LocalImage({ source, style, resizeMode, testID }: LocalImageProps) {
  const src = assetUri(source);
  const flat = StyleSheet.flatten(style) as { resizeMode?: unknown } | undefined;
  // The prop wins over the style's `resizeMode`, as on the phone.
  const css = pictureCss(style, fitOfResizeMode(resizeMode ?? flat?.resizeMode), assetSize(source));
  if (!src) return <span data-testid={testID} style={css} aria-hidden />;
  return (
    <img data-testid={testID} src={src} alt="" aria-hidden draggable={false} decoding="async" style={css} />
  );
}
