import { URL as PhoneURL } from 'whatwg-url-minimum';

import { addressCases, fillAddress } from '../../test/addressCases';
import {
  addressBarJson,
  addressBarWebPage,
  agencyAddress,
  agencyOrigin,
  REFUSED_WEB_PAGE,
} from './agencyAddress';
import { appendQueryPair, hostMatches, parseWebAddress } from './webAddress';

describe('parseWebAddress', () => {
  it.each([
    [
      'https://M.Example.com/a?b#c',
      {
        scheme: 'https',
        host: 'm.example.com',
        port: '',
        origin: 'https://m.example.com',
        credentials: false,
      },
    ],
    [
      'http://user:pw@example.com:8080/',
      {
        scheme: 'http',
        host: 'example.com',
        port: '8080',
        origin: 'http://example.com:8080',
        credentials: true,
      },
    ],
    [
      'https://example.com:443',
      { scheme: 'https', host: 'example.com', port: '', origin: 'https://example.com', credentials: false },
    ],
    [
      'http://evil.com#@good.com/',
      { scheme: 'http', host: 'evil.com', port: '', origin: 'http://evil.com', credentials: false },
    ],
    [
      'http://good.com@evil.com/',
      { scheme: 'http', host: 'evil.com', port: '', origin: 'http://evil.com', credentials: true },
    ],
    [
      'http://evil.com\\@good.com/',
      { scheme: 'http', host: 'evil.com', port: '', origin: 'http://evil.com', credentials: false },
    ],
    [
      'http://0x7f.1:8080/',
      {
        scheme: 'http',
        host: '127.0.0.1',
        port: '8080',
        origin: 'http://127.0.0.1:8080',
        credentials: false,
      },
    ],
    [
      'http://[::FFFF:127.0.0.1]/',
      {
        scheme: 'http',
        host: '[::ffff:7f00:1]',
        port: '',
        origin: 'http://[::ffff:7f00:1]',
        credentials: false,
      },
    ],
  ])('%s', (url, expected) => {
    expect(parseWebAddress(url)).toMatchObject(expected);
  });

  it.each([
    'tel:123',
    'javascript:alert(1)',
    'about:blank',
    'https://',
    'http://a b.com/',
    'http://a.com/\tb',
    'http://a.com/\u0001',
    '',
    null,
    42,
    '//example.com/',
    'http://例子.com/',
    'http://%E4%BE%8B.com/',
    'http://xn--fsqu00a.com/',
  ])('%p is no web address', (url) => {
    expect(parseWebAddress(url)).toBeNull();
  });

  it('the origin is the one the platform URL gives', () => {
    for (const url of ['HTTP://EXAMPLE.COM:80/x', 'https://127.1:444/', 'http://[::1]:8080/']) {
      expect(parseWebAddress(url)?.origin).toBe(new URL(url).origin);
    }
  });

  // The phones' URL (Expo's, without international host names) reads every case as Node does,
  // and a non-ASCII host, which it keeps as written, fails there too.
  it.each(addressCases.map((c) => [c.name, fillAddress(c.address, 'http://127.0.0.1:8080')]))(
    "the phones' URL reads %s alike",
    (_name, address) => {
      const real = global.URL;
      let phone: ReturnType<typeof parseWebAddress>;
      try {
        (global as { URL: unknown }).URL = PhoneURL;
        phone = parseWebAddress(address);
      } finally {
        (global as { URL: typeof URL }).URL = real;
      }
      expect(phone).toEqual(parseWebAddress(address));
    },
  );
});

describe('the address bar check', () => {
  // The test build's agency: API and pages on 127.0.0.1:8080, "localhost", "pano.localhost", "127.0.0.1".
  it.each(addressCases.map((c) => [c.name, c.address, c.kept] as const))('%s', (_name, address, kept) => {
    const app = 'http://127.0.0.1:8080';
    expect(addressBarWebPage(fillAddress(address, app))).toBe(
      kept === null ? REFUSED_WEB_PAGE : fillAddress(kept, app),
    );
  });

  it('compares the whole origin of a setting that is an address, and a bare host on both schemes', () => {
    const origins = [agencyOrigin('https://www.agency.example/')!, agencyOrigin('agency.example:8443')!];
    expect(agencyAddress('https://m.www.agency.example/a', origins)).toBe('https://m.www.agency.example/a');
    expect(agencyAddress('http://www.agency.example/a', origins)).toBeNull();
    expect(agencyAddress('https://www.agency.example:8443/', origins)).toBe(
      'https://www.agency.example:8443/',
    );
    expect(agencyAddress('http://agency.example:8443/', origins)).toBe('http://agency.example:8443/');
    expect(agencyAddress('https://agency.example/', origins)).toBeNull();
  });
});

describe('the addresses inside a record or list from the address bar', () => {
  it('refuses foreign addresses at any depth and keeps texts, paths and agency addresses', () => {
    const record = {
      DictionaryHX_Title: 'A户型: 3室2厅',
      DictionaryHX_Price: 120,
      DictionaryHX_Vr: 'http://evil.example.test\\@127.0.0.1:8080/vr',
      DictionaryHX_Pic: 'http://127.0.0.1:8080/static/p.jpg',
      time: '12:30',
      path: '/static/p.jpg',
      list: ['//evil.example.test/a.jpg', '/\\evil.example.test/b.jpg', 'javascript:alert(1)', null, true],
    };
    expect(addressBarJson(record)).toEqual({
      ...record,
      DictionaryHX_Vr: REFUSED_WEB_PAGE,
      list: [REFUSED_WEB_PAGE, REFUSED_WEB_PAGE, REFUSED_WEB_PAGE, null, true],
    });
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
    ['x.127.0.0.1', '127.0.0.1', false],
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
