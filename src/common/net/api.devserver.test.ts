// HttpManager against the local stand-in API (in-process devserver).
import { startDevServer, type DevServer } from '../../../devserver/server';
import { ok, type ApiRequest } from '../../../devserver/types';
import { logger } from '../../base/logger';
import { HttpManager, urlPairs } from './api';

let server: DevServer;
let api: HttpManager;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests must build on server.apiBase
  // and not on a fixed address. The extra route sends back the body and the parsed query, which
  // shows a test what really arrived.
  server = await startDevServer({
    port: 0,
    extraRoutes: { 'Test/Echo': (req: ApiRequest) => ok({ body: req.body, query: req.query }) },
  });
});

afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  server.reset();
  api = HttpManager.resetForTests({ startWatchers: false, apiBase: server.apiBase });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the manager as an argument and builds the address at call time, because the sign covers
 * the token held at that moment. Call it after updateToken.
 */
const echo = (a: HttpManager) => a.getUrl(server.apiBase + 'Test/Echo', 'Test', 'Echo');

it('obtains an anonymous token and sends signed requests that the server accepts', async () => {
  await api.updateToken();
  expect(api.token).toMatch(/.+/);
  const reply = await api.netFetch(echo(api) + urlPairs({ Quyu_City: '珠海市' }), { pageindex: '1' });
  expect(reply).toMatchObject({
    code: 0,
    data: { body: { pageindex: '1' }, query: { Quyu_City: '珠海市' } },
  });
  // The number 3 comes back as the text '3', since a query string carries text only.
  const got = await api.netFetchGet(echo(api), { top: 3 });
  expect(got).toMatchObject({ code: 0, data: { query: { top: '3' } } });
});

it('a tampered sign is refused', async () => {
  await api.updateToken();
  // Flip the first hex digit to another one, so the sign always changes.
  const url = echo(api);
  // A leading 0 becomes 1 and any other digit becomes 0, so "sign=A4" turns into "sign=04". The
  // pattern matches upper-case hex only, as the manager writes it.
  const tampered = url.replace(/sign=([0-9A-F])/, (_m, d: string) => 'sign=' + (d === '0' ? '1' : '0'));
  expect(tampered).not.toBe(url);
  const reply = await api.netFetch(tampered, {});
  expect(reply).toMatchObject({ code: expect.any(Number) });
  expect((reply as { code: number }).code).not.toBe(0);
});

it('an expired token gets the token error, which renews the token', async () => {
  await api.updateToken();
  // Kept so that the renewed token can be told from the expired one.
  const first = api.token!;
  server.sessions.expire(first);
  const reply = await api.netFetch(echo(api), {});
  expect(reply).toMatchObject({ code: -1 });
  await api.updateToken(); // shares the renewal the hook started
  expect(api.token).not.toBe(first);
  await expect(api.netFetch(echo(api), {})).resolves.toMatchObject({ code: 0 });
});

it.each([
  ['http500', null],
  ['drop', null],
  ['notjson', 'string'],
] as const)('a %s fault gives %s', async (kind, expected) => {
  await api.updateToken();
  server.faults.set({ endpoint: 'Test/Echo', kind });
  const reply = await api.netFetch(echo(api), {});
  // Null needs its own check because typeof null is 'object'.
  if (expected === null) expect(reply).toBeNull();
  else expect(typeof reply).toBe(expected);
});
