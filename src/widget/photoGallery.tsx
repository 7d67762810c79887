// A swipeable, zoomable photo gallery (react-native-zoom-toolkit's Gallery:
// pinch, pan, double tap, swipe and long press, in the browser too). One photo
// fills each page, fitted whole; it zooms up to six times its fitted size.
// The library comes through `gestureLibsLoader` (in the web build it arrives
// with the first gallery drawn, which shows its photo at rest until then; the
// box says which as data-zoom, "loading" or "ready").
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GalleryRefType } from 'react-native-zoom-toolkit';

import { CachedNetworkImage } from './cachedNetworkImage';
import { useGestureLibs } from './gestureLibsLoader';

export const GALLERY_MAX_SCALE = 6;

/** Moves a gallery from outside; `index` is the page shown. */
export class GalleryController {
  index: number;
  private view: GalleryRefType | null = null;

  constructor(initialIndex = 0) {
    this.index = initialIndex;
  }

  /** Shows page `index` (nothing while no gallery is drawn). */
  jumpTo(index: number): void {
    this.index = index;
    this.view?.setIndex(index);
  }

  /** @internal The gallery settled on a page. */
  reportIndex(index: number): void {
    this.index = index;
  }

  /** @internal */
  attach(view: GalleryRefType | null): void {
    this.view = view;
  }
}

export interface PhotoGalleryProps {
  urls: readonly string[];
  controller: GalleryController;
  width: number;
  height: number;
  onIndexChange?: (index: number) => void;
  onLongPress?: (index: number) => void;
  /** Shown in place of a photo that cannot be loaded. */
  errorImage?: number;
  /** Pages are `<testID>.item.<i>`. */
  testID?: string;
}

export function PhotoGallery({
  urls,
  controller,
  width,
  height,
  onIndexChange,
  onLongPress,
  errorImage,
  testID = 'gallery',
}: PhotoGalleryProps) {
  const libs = useGestureLibs();
  const ref = useRef<GalleryRefType>(null);
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller, libs]);
  const renderItem = useCallback(
    (url: string, i: number) => (
      <CachedNetworkImage
        uri={url}
        errorImage={errorImage}
        contentFit="contain"
        style={{ width, height }}
        testID={`${testID}.item.${i}`}
      />
    ),
    [width, height, errorImage, testID],
  );
  if (urls.length === 0 || width <= 0 || height <= 0) {
    return <View style={[styles.box, { width, height }]} testID={testID} />;
  }
  const initial = Math.max(0, Math.min(urls.length - 1, controller.index));
  if (!libs) {
    return (
      <View style={[styles.box, { width, height }]} testID={testID} {...zoomState('loading')}>
        {renderItem(urls[initial], initial)}
      </View>
    );
  }
  const { Gallery } = libs;
  return (
    <View style={[styles.box, { width, height }]} testID={testID} {...zoomState('ready')}>
      <Gallery
        ref={ref}
        data={urls as string[]}
        keyExtractor={(u, i) => `${i}:${u}`}
        renderItem={renderItem}
        initialIndex={initial}
        maxScale={GALLERY_MAX_SCALE}
        scaleMode="bounce"
        onIndexChange={(i) => {
          controller.reportIndex(i);
          onIndexChange?.(i);
        }}
        onLongPress={(_e, i) => onLongPress?.(i)}
      />
    </View>
  );
}

/** The browser build shows whether the photos zoom yet as data-zoom. */
const zoomState = (zoom: 'loading' | 'ready') => ({ dataSet: { zoom } }) as object;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
