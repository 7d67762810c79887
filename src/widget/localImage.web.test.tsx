import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalImage } from './localImage.web';

describe('the browser bundled picture', () => {
  it.each([
    ['stretch', 'fill'],
    ['contain', 'contain'],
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
    const img = screen.UNSAFE_getByProps({ 'data-testid': 'badge' });
    expect(img.type).toBe('img');
    expect(img.props).toMatchObject({ src: '/assets/icn_vr.png', alt: '', 'aria-hidden': true });
    expect(img.props.style).toMatchObject({ width: 19, height: 19, left: 6, objectFit: fit });
    expect(img.children).toEqual([]);
  });
});
