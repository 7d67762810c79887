/*
 * Pins down the conversion of React Native picture styles and resize modes into browser CSS. One
 * suite feeds styles through pictureCss, which flattens them, copies the plain values, resolves
 * margins, padding and insets side by side, and adds the fit as objectFit. The other covers the
 * small mapping functions that choose that fit, or the background size for a picture drawn behind
 * the element. All of them are pure functions, so the cases share no state and may run in any
 * order.
 */
import { StyleSheet } from 'react-native';

import {
  backgroundSizeOf,
  fitOfContentFit,
  fitOfResizeMode,
  pictureCss,
  type PictureFit,
} from './imageStyle.web';

// What every picture element gets: React Native's view defaults, and a box
// the picture itself does not size.
const BASE = {
  display: 'block',
  boxSizing: 'border-box',
  flexShrink: 0,
  flexBasis: 'auto',
  minWidth: 0,
  minHeight: 0,
  contain: 'size',
};

describe('a picture style as the CSS of its one element', () => {
  // The inset case shows the arithmetic: left 6, right 5% and marginLeft 2 are taken off the width
  // in that order, while top 0 is left out of the height's calc. In the specificity case
  // marginLeft 10 beats the all-sides 4, marginVertical 6 beats it for top and bottom, and
  // paddingStart 1 beats paddingLeft 2.
  it.each([
    ['a fixed box', { width: 110, height: 81, borderRadius: 5 }, { width: 110, height: 81, borderRadius: 5 }],
    [
      'a fixed width, the height from the ratio',
      { width: '100%', height: (370 * 100) / 710 },
      { width: '100%', height: (370 * 100) / 710 },
    ],
    ['a width and an aspect ratio', { width: 200, aspectRatio: 4 / 3 }, { width: 200, aspectRatio: 4 / 3 }],
    [
      'StyleSheet.absoluteFill: the parent box between the insets',
      StyleSheet.absoluteFill,
      { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, width: '100%', height: '100%' },
    ],
    [
      'insets and margins on both sides',
      { position: 'absolute', left: 6, right: '5%', top: 0, bottom: 10, marginLeft: 2 },
      { width: 'calc(100% - 6px - 5% - 2px)', height: 'calc(100% - 10px)', left: 6, right: '5%' },
    ],
    [
      'a size wins over the insets',
      { position: 'absolute', left: 0, right: 0, top: 4, width: 50, height: 20 },
      { width: 50, height: 20, left: 0, right: 0, top: 4 },
    ],
    [
      'flex: 1 with margins by axis',
      { flex: 1, marginHorizontal: 8, marginTop: 8 },
      { flexGrow: 1, flexShrink: 1, flexBasis: '0%', marginLeft: 8, marginRight: 8, marginTop: 8 },
    ],
    [
      'the more specific side wins',
      { margin: 4, marginVertical: 6, marginLeft: 10, paddingHorizontal: 3, paddingLeft: 2, paddingStart: 1 },
      {
        marginLeft: 10,
        marginRight: 4,
        marginTop: 6,
        marginBottom: 6,
        paddingLeft: 1,
        paddingRight: 3,
      },
    ],
    ['a flexShrink of its own', { width: 128, height: 96, flexShrink: 1 }, { flexShrink: 1 }],
  ])('%s', (_name, style, expected) => {
    const css = pictureCss(style as never, 'cover');
    // The expected values are spread after BASE, so a case can override a default, as flexShrink:
    // 1 does.
    expect(css).toMatchObject({ ...BASE, ...expected, objectFit: 'cover' });
  });

  it('passes on no key CSS lacks (React Native shorthands, resizeMode, objects)', () => {
    const css = pictureCss(
      {
        width: 10,
        height: 10,
        marginHorizontal: 4,
        paddingVertical: 2,
        start: 1,
        resizeMode: 'contain',
        tintColor: 'red',
        shadowOffset: { width: 1, height: 1 },
        transform: [{ scale: 2 }],
      },
      'fill',
    ) as Record<string, unknown>;
    // toMatchObject ignores extra keys, so absence has to be asserted key by key. The two object
    // values go because only numbers and strings are copied, the others because their names are on
    // the dropped list.
    for (const key of [
      'marginHorizontal',
      'paddingVertical',
      'start',
      'resizeMode',
      'tintColor',
      'shadowOffset',
      'transform',
    ]) {
      expect(css).not.toHaveProperty(key);
    }
    // The dropped shorthands still take effect through the sides they set: start: 1 comes out as
    // left: 1, and marginHorizontal: 4 as both side margins.
    expect(css).toMatchObject({ marginLeft: 4, marginRight: 4, paddingTop: 2, left: 1, objectFit: 'fill' });
  });

  it("a default size (a bundled picture's own) stands where the style gives none, and stops the insets' stretch", () => {
    expect(pictureCss({ left: 6 }, 'fill', { width: 19, height: 19 })).toMatchObject({
      width: 19,
      height: 19,
      left: 6,
    });
    // The default width of 19 counts as a given size, so left 0 and right 0 no longer stretch the
    // box to 100%; the style's height of 30 replaces the default 19.
    expect(
      pictureCss([StyleSheet.absoluteFill, { height: 30 }], 'fill', { width: 19, height: 19 }),
    ).toMatchObject({ width: 19, height: 30 });
    expect(pictureCss({ width: 40 }, 'fill', { width: 19, height: 19 })).toMatchObject({
      width: 40,
      height: 19,
    });
  });
});

describe('resize modes', () => {
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'fill'],
    ['none', 'none'],
    ['scale-down', 'scale-down'],
    [undefined, 'fill'],
    ['nonsense', 'fill'],
  ])('expo-image contentFit %s draws as %s', (contentFit, fit) => {
    expect(fitOfContentFit(contentFit)).toBe(fit);
  });

  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
    ['repeat', 'none'],
    [undefined, 'cover'],
  ])('React Native resizeMode %s draws as %s', (resizeMode, fit) => {
    // An unset resizeMode means cover, whereas an unset contentFit means fill, so the two mappings
    // cannot stand in for each other.
    expect(fitOfResizeMode(resizeMode)).toBe(fit);
  });

  it.each([
    ['fill', '100% 100%'],
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['none', 'auto'],
    ['scale-down', 'contain'],
  ] as [PictureFit, string][])('the picture behind one that loads, fit %s, is drawn at %s', (fit, size) => {
    expect(backgroundSizeOf(fit)).toBe(size);
  });
});
