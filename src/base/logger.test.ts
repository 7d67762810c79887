/*
 * Checks masking as plain input and output: first by patterns in a text, then by the keys of
 * nested objects.
 */
import { maskText, maskValue } from './logger';

describe('logger masking', () => {
  it.each([
    [
      'address pairs',
      'https://h/api/Fang/GetFangList?accesstoken=abc123&timestamp=1700000000&sign=FFEE',
      'https://h/api/Fang/GetFangList?accesstoken=***&timestamp=1700000000&sign=***',
    ],
    [
      'refresh pair',
      'Token/RefreshToken?refresh_token=r1&timestamp=1',
      'Token/RefreshToken?refresh_token=***&timestamp=1',
    ],
    ['json secrets', '{"Users_Pwd":"secret","name":"x"}', '{"Users_Pwd":"***","name":"x"}'],
    ['phone number', 'call 13800138000 now', 'call *** now'],
  ])('%s', (_name, input, expected) => {
    expect(maskText(input)).toBe(expected);
  });

  // `a` is not a secret key, so its object is entered; `AccessToken` is one, compared in lower
  // case, so its whole object becomes `***` and even `expires_in` disappears.
  it('masks secret keys of objects at any depth', () => {
    expect(
      maskValue({
        a: { AccessToken: { access_token: 't', expires_in: 7200 } },
        Users_Phone: '13800138000',
        msg: 'ok',
      }),
    ).toEqual({
      a: { AccessToken: '***' },
      Users_Phone: '***',
      msg: 'ok',
    });
  });
});
