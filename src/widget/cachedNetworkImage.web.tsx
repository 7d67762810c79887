// The browser's network picture: one <img>, cached by the browser itself,
// with the local picture behind it while it loads and in its place when the
// address is missing or cannot be loaded. A row of a list draws one element
// for its photo, and the first screen needs no image library.
import React, { useState } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import type { CachedNetworkImageProps } from './cachedNetworkImage';

import { loadableImageUri } from './imageAddress';

export { loadableImageUri } from './imageAddress';
export type { CachedNetworkImageProps } from './cachedNetworkImage';

type Asset = { httpServerLocation: string; name: string; type: string; scales: number[] };
// The registry the bundler files bundled pictures in (react-native-web's own Image reads it too).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAssetByID } = require('react-native-web/dist/modules/AssetRegistry') as {
  getAssetByID(id: number): Asset | null | undefined;
};

/** The address of a bundled picture (`require('x.png')`), at the scale nearest the screen's. */
function assetUri(source: unknown): string | null {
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

const FIT: Record<string, React.CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  'scale-down': 'scale-down',
};

/** The style as CSS: the plain values (an image's box, corners, place); nothing else applies to it. */
function cssOf(style: CachedNetworkImageProps['style']): React.CSSProperties {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const css: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(flat)) {
    if (typeof v === 'number' || typeof v === 'string') css[k] = v;
  }
  return css as React.CSSProperties;
}

export function CachedNetworkImage({
  uri,
  errorImage,
  contentFit = 'fill',
  style,
  alt,
  testID,
}: CachedNetworkImageProps) {
  // No fade-in: the picture is drawn over the local one as it arrives.
  const address = loadableImageUri(uri);
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const fallback = assetUri(errorImage);
  const showFallback = address === null || failed === address;
  const src = showFallback ? fallback : address;
  const fit = FIT[contentFit] ?? 'fill';
  const css: React.CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    objectFit: fit,
    ...cssOf(style),
  };
  if (!showFallback && loaded !== address && fallback) {
    // The local picture behind the one loading.
    css.backgroundImage = `url("${fallback}")`;
    css.backgroundSize = fit === 'fill' ? '100% 100%' : fit === 'none' ? 'auto' : fit;
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  if (!src) return <span data-testid={testID} style={{ ...css, display: 'block' }} aria-hidden />;
  return (
    <img
      key={showFallback ? 'fallback' : 'picture'}
      data-testid={showFallback && testID ? `${testID}.fallback` : testID}
      src={src}
      alt={alt ?? ''}
      aria-hidden={alt ? undefined : true}
      draggable={false}
      decoding="async"
      style={css}
      onLoad={showFallback ? undefined : () => setLoaded(address)}
      onError={showFallback ? undefined : () => setFailed(address)}
    />
  );
}
