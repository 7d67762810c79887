/*
 * Pins down how a raw reply, given as text or already decoded, is decoded and sorted into a kind.
 * Decoding alone turns unreadable text into null, just like a missing reply; the classified
 * reading keeps the two apart as "notJson" and "noReply".
 */
import { decodeReply, isTokenError, readReply } from './reply';

describe('decodeReply', () => {
  it.each([
    ['{"code":0}', { code: 0 }],
    ['not json', null],
    [null, null],
    [{ code: 1 }, { code: 1 }],
  ])('%p', (input, out) => expect(decodeReply(input)).toEqual(out));
});

describe('readReply', () => {
  // Code -1 alone is not enough: the "msg" must contain "accesstoken" once lowercased, which this
  // one does.
  const token = { code: -1, msg: 'AccessToken 已过期' };
  it.each([
    ['an accepted map', { code: 0, data: { a: 1 } }, 'any', 'accepted', { a: 1 }],
    ['an accepted text', '{"code":0,"data":[1]}', 'list', 'accepted', [1]],
    ['code 0 without a list where one is expected', { code: 0, data: {} }, 'list', 'refused', undefined],
    ['a code given as text', { code: '0' }, 'any', 'refused', undefined],
    ['a refusal', { code: 1, msg: '无权限' }, 'any', 'refused', undefined],
    ['JSON that is not a map', '[1,2]', 'any', 'refused', undefined],
    ['a token refusal', token, 'any', 'tokenError', undefined],
    ['a token refusal as text', JSON.stringify(token), 'list', 'tokenError', undefined],
    ['null', null, 'any', 'noReply', undefined],
    ['undefined', undefined, 'any', 'noReply', undefined],
    ['text that is not JSON', '<html>', 'any', 'notJson', undefined],
  ] as const)('%s', (_n, input, expect_, kind, data) => {
    const r = readReply(input, expect_);
    expect(r.kind).toBe(kind);
    // "data" is handed over only with an accepted reply; the refused `{ code: 0, data: {} }` reads
    // as undefined.
    expect(r.data).toEqual(data);
  });

  it('keeps the map of a refusal so its msg can be shown', () => {
    expect(readReply('{"code":2,"msg":"已下架"}').map).toEqual({ code: 2, msg: '已下架' });
    // An array decodes but is no map, so it is refused with no "msg" to show.
    expect(readReply('[1]').map).toBeNull();
  });

  it('finds a token refusal in text too', () => {
    expect(isTokenError('{"code":-1,"msg":"accesstoken invalid"}')).toBe(true);
    expect(isTokenError('not json')).toBe(false);
  });
});
