/*
 * Renders the browser's LocalImage and inspects the single element it produces. The source becomes
 * the address, the resize mode becomes objectFit, and the style becomes inline CSS, with a
 * registered picture's own size filling in any side the style leaves open.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalImage } from './localImage.web';

describe('the browser bundled picture', () => {
  it.each([
    ['stretch', 'fill'],
    ['contain', 'contain'],
    ['center', 'scale-down'],
    ['repeat', 'none'],
    [undefined, 'cover'],
  ] as const)('is one decorative <img> (resize mode %s draws as %s)', (resizeMode, fit) => {
    render(
      <LocalImage
        source={{ uri: '/assets/icn_vr.png' }}
        resizeMode={resizeMode}
        style={[{ width: 19, height: 19 }, { left: 6 }]}
        testID="badge"
      />,
    );
    // The component writes the DOM attribute data-testid, which getByTestId does not look for, so
    // the element is found by its props.
    const img = screen.UNSAFE_getByProps({ 'data-testid': 'badge' });
    expect(img.type).toBe('img');
    expect(img.props).toMatchObject({ src: '/assets/icn_vr.png', alt: '', 'aria-hidden': true });
    expect(img.props.style).toMatchObject({ width: 19, height: 19, left: 6, objectFit: fit });
    expect(img.children).toEqual([]);
  });

  it('takes the resize mode from the style when the prop gives none, the prop winning', () => {
    const { rerender } = render(
      <LocalImage
        source={{ uri: '/a.png' }}
        style={{ width: 8, height: 8, resizeMode: 'contain' }}
        testID="i"
      />,
    );
    // A function rather than a stored element, so that each check after the rerender queries the
    // current tree.
    const img = () => screen.UNSAFE_getByProps({ 'data-testid': 'i' });
    expect(img().props.style).toMatchObject({ objectFit: 'contain' });
    expect(img().props.style).not.toHaveProperty('resizeMode');
    rerender(
      <LocalImage
        source={{ uri: '/a.png' }}
        resizeMode="stretch"
        style={{ width: 8, height: 8, resizeMode: 'contain' }}
        testID="i"
      />,
    );
    // The style still says contain; fill can only come from the stretch prop.
    expect(img().props.style).toMatchObject({ objectFit: 'fill' });
  });

  it("a bundled picture's box is its own size where the style gives none, as React Native's Image", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { registerAsset } = require('react-native-web/dist/modules/AssetRegistry') as {
      registerAsset(a: object): number;
    };
    // Registering returns the number that a bundled picture's require yields, and only such a
    // number lets the component look up a size. The height of 17 differs from the width, so the
    // style's 30 is seen to replace it while the width of 19 stays.
    const id = registerAsset({
      httpServerLocation: '/assets/x',
      name: 'badge',
      type: 'png',
      scales: [1],
      width: 19,
      height: 17,
    });
    render(<LocalImage source={id} style={{ left: 6, height: 30 }} testID="b" />);
    expect(screen.UNSAFE_getByProps({ 'data-testid': 'b' }).props.style).toMatchObject({
      width: 19,
      height: 30,
      left: 6,
      contain: 'size',
    });
  });
});
