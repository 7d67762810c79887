/*
 * Checks that the browser launcher accepts or refuses an address by its scheme alone, first
 * through webCanOpen and then on schemeOf itself.
 */
import { schemeOf } from './urlLauncher.types';
import { webCanOpen } from './urlLauncher.web';

describe('web url launcher', () => {
  // A dot is a legal scheme character, so "https.evil:thing" has the scheme "https.evil", which is
  // not "https".
  it.each<[string, boolean]>([
    ['https://www.example.com/a?b=1', true],
    ['HTTP://example.com', true],
    ['tel:13800000000', true],
    ['tel:', true],
    ['  tel:0756-1234567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['weixin://dl/chat', false],
    ['iosamap://path?x=1', false],
    ['https.evil:thing', false],
    ['/relative/path', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    expect(webCanOpen(url)).toBe(expected);
  });

  it('reads the scheme only from the start of the address', () => {
    expect(schemeOf('https://x.com/?next=tel:1')).toBe('https');
    expect(schemeOf('x tel:1')).toBe('');
  });
});
