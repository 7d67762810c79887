import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CachedNetworkImage } from './cachedNetworkImage.web';

const URL = 'https://img.example.com/a.jpg';
const LOCAL = { uri: '/assets/pic_news.png' };

/** The element the browser gets with data-testid `id`. */
const byId = (id: string) => screen.UNSAFE_getByProps({ 'data-testid': id });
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
    await act(async () => byId('p').props.onError());
    expect(byId('p.fallback').props.src).toBe(LOCAL.uri);
    expect(noneWithId('p')).toBe(true);
  });
});
