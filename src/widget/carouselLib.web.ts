// The web build: the carousel library arrives with the other swipe and zoom
// libraries (`gestureLibsLoader`) the first time a carousel is drawn.
import React from 'react';
import type { Carousel } from 'react-native-reanimated-carousel';

import { useGestureLibs } from './gestureLibsLoader';

export type { CarouselRef } from 'react-native-reanimated-carousel';

/** Whether the library has arrived; until then the caller draws its page at rest. */
export function useCarouselLibReady(): boolean {
  return useGestureLibs() !== null;
}

/** The library's carousel; drawn only once `useCarouselLibReady()` says so. */
export const LibCarousel = React.forwardRef(function LibCarousel(props: object, ref) {
  const libs = useGestureLibs();
  return libs ? React.createElement(libs.Carousel, { ...props, ref } as never) : null;
}) as unknown as typeof Carousel;

/** How far (px) a press may move and still count as a tap. */
const TAP_SLOP = 10;

type Guarded = EventTarget & { __swipeGuard?: { x: number; y: number } };

function pressDown(this: Guarded, e: Event): void {
  const p = e as PointerEvent;
  this.__swipeGuard = { x: p.clientX, y: p.clientY };
}

function clickAfterSwipe(this: Guarded, e: Event): void {
  const down = this.__swipeGuard;
  this.__swipeGuard = undefined;
  const c = e as MouseEvent;
  // A click from the keyboard (detail 0) has no press to compare with.
  if (!down || c.detail === 0) return;
  if (Math.abs(c.clientX - down.x) > TAP_SLOP || Math.abs(c.clientY - down.y) > TAP_SLOP) {
    e.stopPropagation();
    e.preventDefault();
  }
}

const refuseDrag = (e: Event) => e.preventDefault();

/**
 * Swipes in the browser, as the ref of the carousel's box (a DOM element
 * there). A mouse drag that starts on a picture would make the browser drag
 * the picture itself, which cancels the pointer so the carousel never sees
 * the swipe: that drag is refused. A mouse swipe ends in a click, which would
 * tap the page it started on: a click that lands away from its press is
 * stopped before it reaches the page. (Adding the same listeners again adds
 * nothing.)
 */
export function swipeGuard(node: unknown): void {
  if (!(node instanceof EventTarget)) return;
  node.addEventListener('dragstart', refuseDrag);
  node.addEventListener('pointerdown', pressDown, true);
  node.addEventListener('click', clickAfterSwipe, true);
}
