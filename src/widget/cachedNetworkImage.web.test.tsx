/*
 * Renders the browser picture in the test renderer and reads the props given to its `<img>`, so
 * nothing is fetched: the tests call `onLoad` and `onError` themselves to take it from loading to
 * loaded or failed. Elements are found by `data-testid`, where the suffix `.fallback` tells the
 * local picture from the one at the address. The last cases hold the box to the given style,
 * whichever picture is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CachedNetworkImage } from './cachedNetworkImage.web';

const URL = 'https://img.example.com/a.jpg';
const LOCAL = { uri: '/assets/pic_news.png' };

/** The element the browser gets with data-testid `id`. */
const byId = (id: string) => screen.UNSAFE_getByProps({ 'data-testid': id });
/**
 * Uses the query-all form because it returns an empty list for no match, where the get form
 * throws.
 */
const noneWithId = (id: string) => screen.UNSAFE_queryAllByProps({ 'data-testid': id }).length === 0;

describe('the browser network picture', () => {
  it('is one <img> of the address, named by its alt, with the local picture behind it until it loads', async () => {
    render(
      <CachedNetworkImage uri={URL} errorImage={LOCAL} alt="海景花园" style={{ width: 110 }} testID="p" />,
    );
    const img = byId('p');
    expect(img.type).toBe('img');
    expect(img.props).toMatchObject({ src: URL, alt: '海景花园' });
    expect(img.props.style).toMatchObject({ width: 110, backgroundImage: `url("${LOCAL.uri}")` });
    await act(async () => img.props.onLoad());
    expect(byId('p').props.style.backgroundImage).toBeUndefined();
  });

  it.each([
    ['no address', null],
    ['an address that is not http(s)', 'javascript:alert(1)'],
  ])('%s shows the local picture', (_name, uri) => {
    render(<CachedNetworkImage uri={uri} errorImage={LOCAL} testID="p" />);
    expect(byId('p.fallback').props).toMatchObject({
      src: LOCAL.uri,
      alt: '',
      'aria-hidden': true,
    });
  });

  it('a picture that fails gives way to the local one', async () => {
    render(<CachedNetworkImage uri={URL} errorImage={LOCAL} testID="p" />);
    // `onError` records the failed address, and the next render falls back because it equals the
    // current one.
    await act(async () => byId('p').props.onError());
    expect(byId('p.fallback').props.src).toBe(LOCAL.uri);
    expect(noneWithId('p')).toBe(true);
  });

  it.each([
    ['cover', StyleSheet.absoluteFill, { width: '100%', height: '100%', objectFit: 'cover' }],
    ['contain', StyleSheet.absoluteFill, { width: '100%', height: '100%', objectFit: 'contain' }],
    ['fill', { width: 110, height: 81 }, { width: 110, height: 81, objectFit: 'fill' }],
    ['none', { width: 40, height: 40 }, { width: 40, height: 40, objectFit: 'none' }],
    ['scale-down', { width: 40, height: 40 }, { width: 40, height: 40, objectFit: 'scale-down' }],
    [undefined, { width: '100%', height: 97 }, { width: '100%', height: 97, objectFit: 'fill' }],
  ] as const)(
    'contentFit %s: the <img> has the box of its style, sized by nothing else',
    (fit, style, css) => {
      render(<CachedNetworkImage uri={URL} errorImage={LOCAL} contentFit={fit} style={style} testID="p" />);
      // `contain: size` keeps the picture's own dimensions out of layout, and the zero minimums
      // let it shrink inside a flex parent.
      expect(byId('p').props.style).toMatchObject({ ...css, contain: 'size', minWidth: 0, minHeight: 0 });
      // The background must fit as the picture will, or it would jump on load. CSS has no
      // `scale-down` background size, so `contain` is expected; an absent fit counts as `fill`.
      expect(byId('p').props.style.backgroundSize).toBe(
        { cover: 'cover', contain: 'contain', fill: '100% 100%', none: 'auto', 'scale-down': 'contain' }[
          fit ?? 'fill'
        ],
      );
    },
  );

  it('the local picture in place of a missing one keeps the same box', () => {
    render(
      <CachedNetworkImage
        uri={null}
        errorImage={LOCAL}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        testID="p"
      />,
    );
    expect(byId('p.fallback').props.style).toMatchObject({
      width: '100%',
      height: '100%',
      objectFit: 'contain',
    });
  });
});
