// A React Native picture style as the CSS of the browser's one picture element
// (an <img>, or a <span> when there is no picture), laid out as the phones lay
// out a picture: the element's box is what its style says, and the picture is
// scaled inside that box by the resize mode and never spills out of it.
//
// An <img> left to CSS takes its size from the picture (its natural width and
// height, or its ratio applied to the one side the style gives), which a
// phone's picture never does. So the element is size-contained (the picture
// adds nothing to its layout, as a view on the phone), the flex and minimum
// sizes are React Native's, and the sides a style stretches by its insets
// (`StyleSheet.absoluteFill`) are given as explicit sizes, because CSS gives an
// absolutely placed <img> its natural size whatever its insets say.
import type React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

/** How the picture is scaled in its box (CSS `object-fit`). */
export type PictureFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/** expo-image's `contentFit` as CSS (the same names; anything else fills, expo-image's default). */
export function fitOfContentFit(contentFit: unknown): PictureFit {
  return contentFit === 'contain' ||
    contentFit === 'cover' ||
    contentFit === 'none' ||
    contentFit === 'scale-down'
    ? contentFit
    : 'fill';
}

/**
 * React Native's `resizeMode` as CSS (its default is cover). "center" centres
 * the picture and scales it down only when it is larger than the box; "repeat"
 * draws it at its own size, centred (one copy: an <img> does not tile).
 */
export function fitOfResizeMode(resizeMode: unknown): PictureFit {
  switch (resizeMode) {
    case 'contain':
      return 'contain';
    case 'stretch':
      return 'fill';
    case 'center':
      return 'scale-down';
    case 'repeat':
    case 'none':
      return 'none';
    default:
      return 'cover';
  }
}

type Value = number | string;
type Flat = Record<string, unknown>;

// React Native keys that are not CSS, or that the sides below replace.
const DROPPED = new Set([
  'resizeMode',
  'tintColor',
  'overlayColor',
  'objectFit',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingStart',
  'paddingEnd',
  'inset',
  'start',
  'end',
  'left',
  'right',
  'top',
  'bottom',
  'flex',
]);

const valueOf = (v: unknown): Value | undefined =>
  typeof v === 'number' || typeof v === 'string' ? v : undefined;

/** The first of `keys` the style sets (`keys` in the order React Native prefers them). */
function first(flat: Flat, keys: readonly string[]): Value | undefined {
  for (const k of keys) {
    const v = valueOf(flat[k]);
    if (v !== undefined) return v;
  }
  return undefined;
}

/**
 * The four sides of margin, padding or the insets, each as Yoga resolves it in a
 * left-to-right layout: start (end) before left (right), then the axis, then all sides.
 */
function sides(flat: Flat, prefix: '' | 'margin' | 'padding') {
  const side = (name: string) => (prefix ? `${prefix}${name[0]!.toUpperCase()}${name.slice(1)}` : name);
  const all = prefix || 'inset';
  return {
    left: first(flat, [side('start'), side('left'), prefix ? `${prefix}Horizontal` : '', all]),
    right: first(flat, [side('end'), side('right'), prefix ? `${prefix}Horizontal` : '', all]),
    top: first(flat, [side('top'), prefix ? `${prefix}Vertical` : '', all]),
    bottom: first(flat, [side('bottom'), prefix ? `${prefix}Vertical` : '', all]),
  };
}

const css = (v: Value) => (typeof v === 'number' ? `${v}px` : v);

/** 100% of the containing box less the insets and margins of one axis. */
function stretched(...less: (Value | undefined)[]): string {
  const taken = less.filter((v): v is Value => v !== undefined && v !== 0 && v !== 'auto');
  return taken.length === 0 ? '100%' : `calc(100% - ${taken.map(css).join(' - ')})`;
}

/**
 * The CSS of a picture element for a React Native picture style, with the
 * picture scaled by `fit`. `defaultSize` is the size the box has where the
 * style gives none (a bundled picture's own size, as React Native's Image
 * has it); a network picture has none.
 */
export function pictureCss(
  style: StyleProp<ImageStyle>,
  fit: PictureFit,
  defaultSize?: { width?: number; height?: number },
): React.CSSProperties {
  const flat: Flat = {
    width: defaultSize?.width,
    height: defaultSize?.height,
    ...((StyleSheet.flatten(style) ?? {}) as Flat),
  };
  const out: Record<string, Value> = {
    // React Native's view defaults (react-native-web's own views have them too).
    display: 'block',
    boxSizing: 'border-box',
    flexShrink: 0,
    flexBasis: 'auto',
    minWidth: 0,
    minHeight: 0,
    // The picture adds nothing to the element's size: its box is the style's.
    contain: 'size',
  };
  for (const [k, v] of Object.entries(flat)) {
    const value = valueOf(v);
    if (value !== undefined && !DROPPED.has(k)) out[k] = value;
  }
  const flex = valueOf(flat.flex);
  if (typeof flex === 'number') {
    if (flex > 0) {
      out.flexGrow = valueOf(flat.flexGrow) ?? flex;
      out.flexShrink = valueOf(flat.flexShrink) ?? 1;
      out.flexBasis = valueOf(flat.flexBasis) ?? '0%';
    } else if (flex < 0) {
      out.flexShrink = valueOf(flat.flexShrink) ?? -flex;
    }
  }
  const margin = sides(flat, 'margin');
  const padding = sides(flat, 'padding');
  const inset = sides(flat, '');
  for (const [name, v] of Object.entries(margin)) {
    if (v !== undefined) out[`margin${name[0]!.toUpperCase()}${name.slice(1)}`] = v;
  }
  for (const [name, v] of Object.entries(padding)) {
    if (v !== undefined) out[`padding${name[0]!.toUpperCase()}${name.slice(1)}`] = v;
  }
  for (const [name, v] of Object.entries(inset)) if (v !== undefined) out[name] = v;
  if (flat.position === 'absolute') {
    // Both insets of an axis and no size: the box spans the parent between them.
    if (out.width === undefined && inset.left !== undefined && inset.right !== undefined) {
      out.width = stretched(inset.left, inset.right, margin.left, margin.right);
    }
    if (out.height === undefined && inset.top !== undefined && inset.bottom !== undefined) {
      out.height = stretched(inset.top, inset.bottom, margin.top, margin.bottom);
    }
  }
  out.objectFit = fit;
  return out as React.CSSProperties;
}

/** The CSS `background-size` that draws a picture behind the element as `fit` draws it. */
export function backgroundSizeOf(fit: PictureFit): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    case 'scale-down':
      // No background size scales down only: contained, it never spills out.
      return 'contain';
    default:
      return fit;
  }
}
