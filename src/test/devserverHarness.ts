// The devserver in-process with a fresh HttpManager wired to it, for tests
// that run the real request path. `setUpDevserverHarness()` registers the
// hooks; `server` and `api` are live bindings set by them.
import { startDevServer, type DevServer } from '../../devserver/server';
import { HttpManager, type FetchFn } from '../common/net/api';
import { logger } from '../base/logger';
import { settings } from '../env/settings';
import { Public } from '../model/public';

export let server: DevServer;
export let api: HttpManager;

const toDevServer: FetchFn = (url, init) =>
  globalThis.fetch(url.replace(settings.apiBaseUrl, server.apiBase), init) as ReturnType<FetchFn>;

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Polls `test` every 20 ms; throws when it is still false after `ms`. */
export async function until(test: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await sleep(20);
  }
}

/**
 * One server for the file; before each test: quiet logs, a reset server
 * without faults, empty shared data, a new HttpManager holding an anonymous
 * token whose refresh does nothing.
 */
export function setUpDevserverHarness(): void {
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(async () => {
    Public._init();
    api?.dispose();
    await server.close();
  });
  beforeEach(() => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    server.reset();
    server.faults.clear();
    Public._init();
    api = HttpManager.resetForTests({
      fetch: toDevServer,
      startWatchers: false,
      postTimeouts: { sendMs: 1000, receiveMs: 1000 },
      getTimeouts: { sendMs: 1000, receiveMs: 1000 },
    });
    api.token = server.sessions.issueAnonymous().accessToken;
    jest.spyOn(api, 'updateToken').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}
