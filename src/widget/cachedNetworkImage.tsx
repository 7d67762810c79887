// Network pictures through expo-image: memory and disk cache, a fade-in, and
// a local picture in place of one that is missing or cannot be loaded.
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React, { useState } from 'react';
import { loadableImageUri } from './imageAddress';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedNetworkImageProps {
  /** The picture's address; anything but an http(s) address shows `errorImage`. */
  uri: unknown;
  /** Local picture shown while loading and when the picture cannot be shown. */
  errorImage?: ImageSource | number | null;
  /** Fade-in, ms; absent: expo-image's default (none). */
  fadeInMs?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /**
   * What the picture shows, for screen readers (a listing's title). Absent or
   * empty, the picture is decorative: readers pass over it, as they do over
   * any picture on the phone that is not marked accessible.
   */
  alt?: string;
  testID?: string;
}

export { loadableImageUri } from './imageAddress';

export function CachedNetworkImage({
  uri,
  errorImage,
  fadeInMs,
  contentFit = 'fill',
  style,
  alt,
  testID,
}: CachedNetworkImageProps) {
  const described = { accessible: !!alt, accessibilityLabel: alt ?? '' };
  const address = loadableImageUri(uri);
  const [failed, setFailed] = useState<string | null>(null);
  const showFallback = address === null || failed === address;
  const fallback = errorImage ?? null;
  if (showFallback) {
    return (
      <Image
        testID={testID ? `${testID}.fallback` : undefined}
        source={fallback}
        contentFit={contentFit}
        style={style}
        {...described}
      />
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      placeholder={fallback}
      placeholderContentFit={contentFit}
      cachePolicy="memory-disk"
      transition={fadeInMs}
      contentFit={contentFit}
      style={style}
      {...described}
      onError={() => setFailed(address)}
    />
  );
}
