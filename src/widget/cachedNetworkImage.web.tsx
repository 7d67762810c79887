// The browser's network picture: one <img>, cached by the browser itself,
// with the local picture behind it while it loads and in its place when the
// address is missing or cannot be loaded. A row of a list draws one element
// for its photo, and the first screen needs no image library.
import React, { useState } from 'react';

import type { CachedNetworkImageProps } from './cachedNetworkImage';

import { loadableImageUri } from './imageAddress';
import { backgroundSizeOf, fitOfContentFit, pictureCss } from './imageStyle.web';
import { assetUri } from './localImage.web';

export { loadableImageUri } from './imageAddress';
export type { CachedNetworkImageProps } from './cachedNetworkImage';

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
  const fit = fitOfContentFit(contentFit);
  // The box is the style's, as expo-image's on the phone: the picture gives it no size.
  const css = pictureCss(style, fit);
  if (!showFallback && loaded !== address && fallback) {
    // The local picture behind the one loading.
    css.backgroundImage = `url("${fallback}")`;
    css.backgroundSize = backgroundSizeOf(fit);
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  if (!src) return <span data-testid={testID} style={css} aria-hidden />;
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
