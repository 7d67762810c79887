/*
 * Runs the address lookup against hand-made fetchers instead of the network. An answer without an
 * "ip" resolves to an empty text while a failed lookup rejects, so the two cases stay
 * distinguishable to a caller.
 */
import { fetchPublicIp } from './publicIp';

const answer = (ok: boolean, text: string) => async () => ({ ok, text: async () => text });

describe('fetchPublicIp', () => {
  it.each<[string, string]>([
    ['{"ip":"203.0.113.9"}', '203.0.113.9'],
    ['{"addr":"203.0.113.9"}', ''],
    ['{"ip":null}', ''],
    ['null', ''],
    ['', ''],
  ])('answer %s -> "%s"', async (text, ip) => {
    await expect(fetchPublicIp('http://echo', answer(true, text))).resolves.toBe(ip);
  });

  it.each<[string, () => Promise<{ ok: boolean; text(): Promise<string> }>]>([
    ['an HTTP error', answer(false, '{"ip":"1.2.3.4"}')],
    ['text that is not JSON', answer(true, '<html>')],
    [
      'no connection',
      async () => {
        throw new TypeError('network');
      },
    ],
  ])('fails on %s', async (_name, fetcher) => {
    await expect(fetchPublicIp('http://echo', fetcher)).rejects.toThrow();
  });

  it('gives up after its time-out', async () => {
    jest.useFakeTimers();
    // Settles only through the abort signal, so the test ends only if the lookup really aborts its
    // request.
    const hanging = (_url: string, init: { signal: AbortSignal }) =>
      new Promise<never>((_resolve, reject) =>
        init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const result = fetchPublicIp('http://echo', hanging, 10000);
    // The expectation is attached before the clock moves, because `result` rejects during the
    // advance and would otherwise have no handler yet.
    const check = expect(result).rejects.toThrow('aborted');
    await jest.advanceTimersByTimeAsync(10000);
    await check;
    jest.useRealTimers();
  });
});
