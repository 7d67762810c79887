import { appendQueryPair, hostMatches, parseWebAddress } from './webAddress';

describe('parseWebAddress', () => {
  it.each([
    [
      'https://M.Example.com/a?b#c',
      { scheme: 'https', host: 'm.example.com', port: '', origin: 'https://m.example.com' },
    ],
    [
      'http://user:pw@example.com:8080/',
      { scheme: 'http', host: 'example.com', port: '8080', origin: 'http://example.com:8080' },
    ],
    [
      'https://example.com:443',
      { scheme: 'https', host: 'example.com', port: '443', origin: 'https://example.com' },
    ],
    ['http://evil.com#@good.com/', { scheme: 'http', host: 'evil.com', port: '', origin: 'http://evil.com' }],
    ['http://good.com@evil.com/', { scheme: 'http', host: 'evil.com', port: '', origin: 'http://evil.com' }],
  ])('%s', (url, expected) => {
    expect(parseWebAddress(url)).toEqual(expected);
  });

  it.each([
    'tel:123',
    'javascript:alert(1)',
    'about:blank',
    'https://',
    'http://a b.com/',
    '',
    null,
    42,
    '//example.com/',
  ])('%p is no web address', (url) => {
    expect(parseWebAddress(url)).toBeNull();
  });
});

describe('hostMatches', () => {
  it.each([
    ['example.com', 'example.com', true],
    ['m.example.com', 'example.com', true],
    ['M.EXAMPLE.COM', 'https://example.com/', true],
    ['badexample.com', 'example.com', false],
    ['example.com.evil.net', 'example.com', false],
    ['example.com', '', false],
  ])('%s under %s: %s', (host, domain, expected) => {
    expect(hostMatches(host, domain)).toBe(expected);
  });
});

describe('appendQueryPair', () => {
  it.each([
    ['https://a.com/n/1.html', 'https://a.com/n/1.html?isApp=1'],
    ['https://a.com/n?id=1', 'https://a.com/n?id=1&isApp=1'],
    ['https://a.com/n/1.html#top', 'https://a.com/n/1.html?isApp=1#top'],
    ['https://a.com/n?id=1#p?x', 'https://a.com/n?id=1&isApp=1#p?x'],
    ['https://a.com/n?', 'https://a.com/n?isApp=1'],
  ])('%s', (url, expected) => {
    expect(appendQueryPair(url, 'isApp=1')).toBe(expected);
  });
});
