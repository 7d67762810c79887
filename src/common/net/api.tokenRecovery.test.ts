// The anonymous token's recovery against the in-process devserver (a real
// HTTP server on loopback): a token reply that is not JSON or carries no
// token is taken as no reply, the 1 s chain asks again until the server
// answers, no trigger asks sooner, and a request built without a token waits
// for the one on its way instead of going out unsigned.
import { startDevServer, type DevServer } from '../../../devserver/server';
import { ok } from '../../../devserver/types';
import type { FaultKind } from '../../../devserver/control';
import { logger } from '../../base/logger';
import { HttpManager } from './api';

let server: DevServer;
let api: HttpManager;

beforeAll(async () => {
  server = await startDevServer({ port: 0, extraRoutes: { 'Test/Echo': () => ok({ echoed: true }) } });
});

afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  server.reset();
  api = HttpManager.resetForTests({ startWatchers: false, apiBase: server.apiBase });
});

afterEach(() => {
  api.dispose();
  jest.restoreAllMocks();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const tokenAsks = () => server.stats().endpoints['Token/GetAccessToken']?.count ?? 0;
const echo = () => api.getUrl(server.apiBase + 'Test/Echo', 'Test', 'Echo');

async function until(test: () => boolean, ms: number): Promise<number> {
  const start = Date.now();
  while (!test()) {
    if (Date.now() - start > ms) throw new Error('timed out');
    await sleep(20);
  }
  return Date.now() - start;
}

it.each<[string, FaultKind]>([
  ['text that is not JSON', 'notjson'],
  ['a token error', 'tokenerror'],
  ['a refusal', 'refuse'],
  ['"data" without a token', 'nolist'],
])('a token reply of %s: the token comes by itself within 1 s of the fault ending', async (_n, kind) => {
  server.faults.set({ endpoint: 'Token/GetAccessToken', kind });
  await api.updateToken();
  expect(api.token).toBe('');
  await sleep(1300);
  expect(tokenAsks()).toBe(2);
  server.faults.clear();
  const took = await until(() => !!api.token, 1500);
  expect(took).toBeLessThan(1100);
  await expect(api.netFetch(echo(), {})).resolves.toMatchObject({ code: 0 });
});

it('triggers under a failing token endpoint ask it at most once a second', async () => {
  server.faults.set({ endpoint: 'Token/GetAccessToken', kind: 'notjson' });
  // Each request made with a token the server does not know meets the token error, which renews.
  api.token = 'stale';
  const end = Date.now() + 2500;
  while (Date.now() < end) {
    void api.updateToken();
    void api.getToken();
    void api.netFetch(echo(), {});
    await sleep(50);
  }
  expect(tokenAsks()).toBeGreaterThanOrEqual(2);
  expect(tokenAsks()).toBeLessThanOrEqual(3);
});

it('a request built while no token is held waits for it and goes out signed with it', async () => {
  server.faults.set({ endpoint: 'Token/GetAccessToken', kind: 'nolist' });
  void api.updateToken();
  const url = echo() + '&top=3';
  expect(url).toContain('?accesstoken=&');
  const reply = api.netFetchGet(url, { pageindex: 1 });
  await sleep(600);
  expect(server.stats().endpoints['Test/Echo']).toBeUndefined();
  server.faults.clear();
  await expect(reply).resolves.toMatchObject({ code: 0, data: { echoed: true } });
  const seen = server.stats().endpoints['Test/Echo'];
  expect([seen.count, seen.handled]).toEqual([1, 1]);
  expect(seen.lastQuery).toMatchObject({ top: '3', pageindex: '1' });
});

it('a request that the token on its way does not reach within its time-out gives no reply', async () => {
  api = HttpManager.resetForTests({
    startWatchers: false,
    apiBase: server.apiBase,
    postTimeouts: { sendMs: 300, receiveMs: 300 },
  });
  server.faults.set({ endpoint: 'Token/GetAccessToken', kind: 'notjson' });
  void api.updateToken();
  await expect(api.netFetch(echo(), {})).resolves.toBeNull();
  expect(server.stats().endpoints['Test/Echo']).toBeUndefined();
});

it('with no token on its way a request goes as built: the token error it meets renews', async () => {
  await expect(api.netFetch(echo(), {})).resolves.toMatchObject({ code: -1 });
  await until(() => !!api.token, 1500);
  await expect(api.netFetch(echo(), {})).resolves.toMatchObject({ code: 0 });
});
