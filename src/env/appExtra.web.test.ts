/*
 * Covers reading the web config's extra from JSON text or a ready object, with {} for input that
 * holds no usable one, and then the same reading through process.env.APP_MANIFEST.
 */
import { appExtra, extraOf } from './appExtra.web';

describe('the web build’s config extra', () => {
  it.each([
    ['JSON text', '{"name":"x","extra":{"settings":{"clientId":"c1"}}}', { settings: { clientId: 'c1' } }],
    ['an object', { extra: { settings: { signKey: 'k' } } }, { settings: { signKey: 'k' } }],
    ['text that is not JSON', '{"extra":', {}],
    ['no extra', '{"name":"x"}', {}],
    ['extra not an object', '{"extra":"s"}', {}],
    ['nothing', undefined, {}],
    ['null', 'null', {}],
  ])('%s', (_name, manifest, expected) => {
    expect(extraOf(manifest)).toEqual(expected);
  });

  it('reads the manifest the bundler wrote into the environment', () => {
    const before = process.env.APP_MANIFEST;
    process.env.APP_MANIFEST = JSON.stringify({
      extra: { settings: { apiBaseUrl: 'https://a.example/api/' } },
    });
    try {
      expect(appExtra()).toEqual({ settings: { apiBaseUrl: 'https://a.example/api/' } });
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was absent before is deleted.
      if (before === undefined) delete process.env.APP_MANIFEST;
      else process.env.APP_MANIFEST = before;
    }
  });
});
