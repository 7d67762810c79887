// A swipeable, zoomable photo gallery (react-native-zoom-toolkit's Gallery:
// pinch, pan, double tap, swipe and long press, in the browser too). One photo
// fills each page, fitted whole; it zooms between 0.2 and 6 times its fitted
// size. The library's own scale never rests below 1, so a pinch that ends
// below it leaves the rest to a factor of ours on the photo (`pinchedZoom`).
// The library comes through `gestureLibsLoader` (in the web build it arrives
// with the first gallery drawn, which shows its photo at rest until then; the
// box says which as data-zoom, "loading" or "ready").
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import type { CommonZoomState, GalleryRefType, PinchGestureEvent } from 'react-native-zoom-toolkit';

import { CachedNetworkImage } from './cachedNetworkImage';
import { type GestureLibs, useGestureLibs } from './gestureLibsLoader';

export const GALLERY_MAX_SCALE = 6;
export const GALLERY_MIN_SCALE = 0.2;

/**
 * Where a pinch leaves the photo. `factor` is ours (at most 1), `galleryEnd`
 * the library's scale as the fingers lift: the photo shows `factor × scale`.
 * Ended below the library's floor of 1, the library springs back to 1 and our
 * factor takes the whole zoom, kept within 0.2; above it, the factor stays and
 * the library's ceiling is set so that the whole zoom stops at 6.
 */
export function pinchedZoom(factor: number, galleryEnd: number): { factor: number; galleryMax: number } {
  const next = galleryEnd < 1 ? Math.min(1, Math.max(GALLERY_MIN_SCALE, factor * galleryEnd)) : factor;
  return { factor: next, galleryMax: GALLERY_MAX_SCALE / next };
}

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
  return (
    <View style={[styles.box, { width, height }]} testID={testID} {...zoomState('ready')}>
      <ZoomGallery
        libs={libs}
        galleryRef={ref}
        urls={urls}
        initial={initial}
        controller={controller}
        onIndexChange={onIndexChange}
        onLongPress={onLongPress}
        renderPhoto={renderItem}
      />
    </View>
  );
}

function ZoomGallery({
  libs,
  galleryRef,
  urls,
  initial,
  controller,
  onIndexChange,
  onLongPress,
  renderPhoto,
}: {
  libs: GestureLibs;
  galleryRef: React.RefObject<GalleryRefType | null>;
  urls: readonly string[];
  initial: number;
  controller: GalleryController;
  onIndexChange?: (index: number) => void;
  onLongPress?: (index: number) => void;
  renderPhoto: (url: string, i: number) => React.ReactElement;
}) {
  const { Gallery, useSharedValue } = libs;
  // The library's live scale; our factor on the photo shown; while the library
  // springs back to 1 after a pinch that ended below it, the whole zoom held
  // (0: none held), so the photo does not move as it springs.
  const galleryScale = useSharedValue(1);
  const factor = useSharedValue(1);
  const held = useSharedValue(0);
  const active = useSharedValue(initial);
  const pinchStart = useRef(1);
  const [galleryMax, setGalleryMax] = useState(GALLERY_MAX_SCALE);

  const onUpdate = useCallback(
    (state: CommonZoomState<number>) => {
      'worklet';
      galleryScale.set(state.scale);
      if (held.get() > 0 && state.scale >= 1) held.set(0);
    },
    [galleryScale, held],
  );
  const onPinchStart = useCallback(() => {
    const now = galleryScale.get();
    if (held.get() > 0) {
      factor.set(held.get() / Math.max(now, 1e-3));
      held.set(0);
    }
    pinchStart.current = now;
  }, [factor, galleryScale, held]);
  const onPinchEnd = useCallback(
    (e: PinchGestureEvent) => {
      const end = pinchStart.current * e.scale;
      const next = pinchedZoom(factor.get(), end);
      if (end < 1) held.set(next.factor);
      factor.set(next.factor);
      setGalleryMax(next.galleryMax);
    },
    [factor, held],
  );

  const renderItem = useCallback(
    (url: string, i: number) => (
      <Shrunk index={i} libs={libs} active={active} factor={factor} held={held} galleryScale={galleryScale}>
        {renderPhoto(url, i)}
      </Shrunk>
    ),
    [libs, active, factor, held, galleryScale, renderPhoto],
  );
  return (
    <Gallery
      ref={galleryRef}
      data={urls as string[]}
      keyExtractor={(u, i) => `${i}:${u}`}
      renderItem={renderItem}
      initialIndex={initial}
      maxScale={galleryMax}
      scaleMode="bounce"
      onUpdate={onUpdate}
      onPinchStart={onPinchStart}
      onPinchEnd={onPinchEnd}
      onIndexChange={(i) => {
        active.set(i);
        factor.set(1);
        held.set(0);
        setGalleryMax(GALLERY_MAX_SCALE);
        controller.reportIndex(i);
        onIndexChange?.(i);
      }}
      onLongPress={(_e, i) => onLongPress?.(i)}
    />
  );
}

type Shared = SharedValue<number>;

/** A page's photo under our factor (only the page shown carries it). */
function Shrunk({
  index,
  libs,
  active,
  factor,
  held,
  galleryScale,
  children,
}: {
  index: number;
  libs: GestureLibs;
  active: Shared;
  factor: Shared;
  held: Shared;
  galleryScale: Shared;
  children: React.ReactNode;
}) {
  const { Animated, useAnimatedStyle } = libs;
  const style = useAnimatedStyle(() => {
    if (index !== active.get()) return { transform: [{ scale: 1 }] };
    const f = held.get() > 0 ? held.get() / Math.max(galleryScale.get(), 1e-3) : factor.get();
    return { transform: [{ scale: f }] };
  });
  return <Animated.View style={style}>{children}</Animated.View>;
}

/** The browser build shows whether the photos zoom yet as data-zoom. */
const zoomState = (zoom: 'loading' | 'ready') => ({ dataSet: { zoom } }) as object;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
