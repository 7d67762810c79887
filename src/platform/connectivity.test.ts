import { toConnectivityResult } from './connectivity';

describe('toConnectivityResult', () => {
  it.each<[string, boolean | null, string]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['vpn', true, 'other'],
    ['wifi', false, 'none'],
    ['none', false, 'none'],
    ['unknown', null, 'unknown'],
  ])('%s, connected %s -> %s', (type, isConnected, expected) => {
    expect(toConnectivityResult({ type: type as never, isConnected })).toBe(expected);
  });
});
