/*
 * Checks the legacy registration with real HTTP posts to a local dev server, whose stats show what
 * arrived. The injected `setTimeout` only records callbacks and delays, so a test runs the delayed
 * post by hand instead of waiting 1 s.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { EaseUtils, LEGACY_DELAY_MS } from './easeUtils';
import { logger } from '../../base/logger';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setup(os: string, getBuildId: () => Promise<string>) {
  const delays: [() => void, number][] = [];
  const ease = new EaseUtils({
    deviceInfo: { os, getBuildId },
    webHost2: server.url,
    setTimeout: (fn, ms) => delays.push([fn, ms]),
  });
  return { ease, delays };
}

const posts = () => server.stats().endpoints['/app/GetAppDate.aspx'];

it('posts the build id 1 s after reading it, as the three form fields in order, once per run', async () => {
  const { ease, delays } = setup('android', async () => 'TP1A.220624.014');
  await ease.GetUdid();
  await ease.GetUdid();
  expect(delays.map(([, ms]) => ms)).toEqual([LEGACY_DELAY_MS]);
  expect(posts()).toBeUndefined();
  delays[0][0]();
  // The delayed callback drops the post's promise, so there is nothing to await: the server's
  // stats are polled for up to 3 s.
  const end = Date.now() + 3000;
  while (!posts() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
  expect(posts().count).toBe(1);
  // Comparing entries, not the object, makes the order of the fields count.
  expect(Object.entries(posts().lastBody)).toEqual([
    ['action', 'geteasemobinfo'],
    ['type', '0'],
    ['info', 'TP1A.220624.014'],
  ]);
  expect(ease.udid).toBe('TP1A.220624.014');
});

it.each([
  ['iOS', 'ios', async () => ''],
  ['the web build', 'web', async () => ''],
  [
    'a device information error',
    'android',
    async () => {
      throw new Error('no build info');
    },
  ],
])('%s posts nothing', async (_case, os, getBuildId) => {
  const { ease, delays } = setup(os, getBuildId);
  await ease.GetUdid();
  // iOS and web return before the build id is read; the read error is caught, so `GetUdid` still
  // resolves.
  expect(delays).toEqual([]);
});

it('a failed post is only logged', async () => {
  // The refused connection rejects inside the `try`, so the caller sees a normal return.
  const ease = new EaseUtils({ webHost2: 'http://127.0.0.1:1', setTimeout: () => undefined });
  await expect(ease.LoginDeviceEase()).resolves.toBeUndefined();
});
