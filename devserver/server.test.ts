/**
 * @jest-environment node
 */
import { type ChildProcessByStdio, spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { gunzipSync } from 'node:zlib';

import { devConfig } from './config';
import { acceptsGzip, startDevServer, type DevServer } from './server';
import { anonymousTokenSign, refreshSign, requestSign } from './sign';
import { ok, type ApiRequest } from './types';

/**
 * One reply as the tests see it: text keeps the body as received, and json is null when that body
 * does not parse, as with a web page.
 */
interface Reply {
  status: number;
  type: string;
  text: string;
  json: Record<string, unknown> | null;
}

/**
 * The server and its temporary web build are made once for the whole run and shared. Tests may add
 * files to dist, but counts, faults, switches and sessions are put back by the reset before each
 * test, so exact counts can be expected.
 */
let server: DevServer;
let dist: string;

/** A raw HTTP exchange (fetch would hide a dropped connection's details). */
function call(
  method: string,
  pathAndQuery: string,
  body?: string,
  contentType = 'application/json',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      server.url + pathAndQuery,
      { method, headers: { 'Content-Type': contentType } },
      (res) => {
        // Chunks are kept as bytes and decoded together at the end, because a multi-byte character
        // may be split between two of them.
        const chunks: Buffer[] = [];
        // A reply cut short (the "drop" fault) fails like a lost connection.
        res.on('error', reject);
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: Record<string, unknown> | null = null;
          try {
            // A body that is not JSON is an expected outcome here, not a failure: pages, scripts
            // and the "notjson" fault all take this path.
            json = JSON.parse(text);
          } catch {
            json = null;
          }
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text,
            json,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const now = (): string => String(Math.floor(Date.now() / 1000));

/** The address the client builds with getUrl for one endpoint. */
function signed(endpoint: string, token: string, ts = now(), extra = ''): string {
  // A caller can pass an old ts to make a correctly signed but stale address. extra goes after the
  // sign and is not among the signed values, so query fields can be added without changing it.
  const [controller, action] = endpoint.split('/');
  return `/api/${endpoint}?accesstoken=${token}&timestamp=${ts}&sign=${requestSign(controller, action, token, ts)}${extra}`;
}

async function anonymousToken(): Promise<string> {
  // The same reading goes into the sign and the query, which must agree.
  const ts = now();
  const sign = anonymousTokenSign(devConfig.clientId, devConfig.clientSecret, ts);
  const q = new URLSearchParams({
    appid: devConfig.clientId,
    appsecret: devConfig.clientSecret,
    timestamp: ts,
    sign,
  });
  const r = await call(
    'GET',
    `/api/Token/GetAccessToken?${q}`,
    undefined,
    'application/x-www-form-urlencoded',
  );
  return (r.json?.data as { access_token: string }).access_token;
}

/**
 * Returns what the route was handed, so a test can check the parsed body, the query and the
 * session from outside. An anonymous session shows as userId null.
 */
const echo = (req: ApiRequest) =>
  ok({ body: req.body, query: req.query, userId: req.session?.userId ?? null });

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'devserver-dist-'));
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'assets', 'icon.abc.png'), 'png');
  writeFileSync(path.join(dist, 'assets', 'icon.abc@2x.png'), 'png');
  mkdirSync(path.join(dist, 'public', 'static', 'img'), { recursive: true });
  writeFileSync(path.join(dist, 'public', 'static', 'img', 'a.png'), 'png');
  // The extra routes exist only for these tests: one under the standard checks, one that brings
  // its own sign, and one that throws.
  server = await startDevServer({
    port: 0,
    distDir: dist,
    publicDir: path.join(dist, 'public'),
    extraRoutes: {
      'Test/Echo': echo,
      'Test/OwnSign': { handler: echo, options: { ownSign: true } },
      'Test/Boom': () => {
        throw new Error('boom');
      },
    },
  });
});

afterAll(async () => {
  // The server is closed before its folder is removed, so it is no longer serving files while they
  // disappear.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

beforeEach(() => server.reset());

describe('request checks', () => {
  // Each row spoils one thing in an otherwise valid address, and the token stays good, so the
  // refusal comes from the sign or timestamp. "Another action" signs Test/Other and then renames
  // the path, keeping the old sign. The stale row is 601 seconds old, one past the ten minutes
  // (600).
  it.each([
    ['a wrong sign', (t: string) => signed('Test/Echo', t).replace(/sign=[0-9A-F]{4}/, 'sign=0000')],
    [
      'a lower-case sign',
      (t: string) =>
        signed('Test/Echo', t).replace(/sign=(\w+)/, (_m, s: string) => 'sign=' + s.toLowerCase()),
    ],
    ['a missing sign', (t: string) => `/api/Test/Echo?accesstoken=${t}&timestamp=${now()}`],
    ['a sign over another action', (t: string) => signed('Test/Other', t).replace('Test/Other', 'Test/Echo')],
    ['a stale timestamp', (t: string) => signed('Test/Echo', t, String(Number(now()) - 601))],
    ['a missing timestamp', (t: string) => signed('Test/Echo', t).replace(/&timestamp=\d+/, '')],
  ])('refuses %s in the envelope', async (_name, address) => {
    const token = await anonymousToken();
    const r = await call('POST', address(token), '{}');
    // A refused check is still HTTP 200; the failure is told only by the envelope's code.
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ code: expect.any(Number), msg: expect.any(String) });
    expect(r.json!.code).not.toBe(0);
    // Not the token error, which would start a renewal loop in the client.
    expect(r.json!.code).not.toBe(-1);
    // The request is counted on arrival, yet handled stays 0 because the route was not run.
    expect(server.stats().endpoints['Test/Echo']).toMatchObject({ count: 1, handled: 0 });
  });

  it('accepts a timestamp within ten minutes', async () => {
    const token = await anonymousToken();
    // 590 seconds leaves ten to spare below the limit of 600, so a slow run does not tip the
    // request over it.
    const r = await call('POST', signed('Test/Echo', token, String(Number(now()) - 590)), '{}');
    expect(r.json?.code).toBe(0);
  });

  // The rows hold functions, not tokens, because the table is built while the tests are being
  // collected, before beforeAll has started the server.
  it.each([
    ['an unknown token', async () => 'FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF'],
    ['an empty token', async () => ''],
    [
      'an expired token',
      async () => {
        const t = await anonymousToken();
        // expire answers true when it found the token, which proves that the string sent next was
        // a real one.
        expect(server.sessions.expire(t)).toBe(true);
        return t;
      },
    ],
  ])('answers %s with the token error', async (_name, token) => {
    // The address is signed over the bad token itself, so the sign check passes and the token is
    // the one thing left to refuse.
    const r = await call('POST', signed('Test/Echo', await token()), '{}');
    expect(r.json).toEqual({ code: -1, msg: expect.stringContaining('accesstoken'), data: null });
  });

  it('lets an ownSign route skip the standard sign but not the token check', async () => {
    const token = await anonymousToken();
    // No timestamp or sign at all: an ownSign route is expected to check those itself, while the
    // session must still be known.
    const unsigned = `/api/Test/OwnSign?accesstoken=${token}`;
    expect((await call('POST', unsigned, '{}')).json?.code).toBe(0);
    expect((await call('POST', '/api/Test/OwnSign?accesstoken=nope', '{}')).json?.code).toBe(-1);
  });

  it('hands the route the JSON body, the decoded query and the session', async () => {
    const token = await anonymousToken();
    // The escaped city must arrive as '珠海市'. Values keep the type they were sent with, so
    // pageindex stays the string '2' and top, from the query, is '3'.
    const r = await call(
      'POST',
      signed('Test/Echo', token, now(), '&Quyu_City=%E7%8F%A0%E6%B5%B7%E5%B8%82&top=3'),
      '{"pageindex":"2"}',
    );
    expect(r.json?.data).toMatchObject({
      body: { pageindex: '2' },
      query: { Quyu_City: '珠海市', top: '3' },
      userId: null,
    });
    // A form body reaches the route as a plain object too, with its escapes decoded.
    const form = await call(
      'POST',
      signed('Test/Echo', token),
      'a=1&b=%E4%BD%A0',
      'application/x-www-form-urlencoded',
    );
    expect((form.json?.data as { body: unknown }).body).toEqual({ a: '1', b: '你' });
    const stats = server.stats().endpoints['Test/Echo'];
    // Bodies are kept in order of arrival, so index 0 is the JSON request and not the form sent
    // after it.
    expect(stats.bodies[0]).toEqual({ pageindex: '2' });
    // The recorded query leaves out the token and sign, so stats show just the fields the caller
    // meant.
    expect(stats.lastQuery).not.toHaveProperty('accesstoken');
    expect(stats.lastQuery).not.toHaveProperty('sign');
  });

  it('refuses a POST body that is not JSON, and answers a failing route with HTTP 500', async () => {
    const token = await anonymousToken();
    expect((await call('POST', signed('Test/Echo', token), '{oops')).json?.code).toBe(1);
    // The throwing route is expected to be logged; the spy keeps that out of the test output. It
    // is restored before the assertions, so a failing one cannot leave console.error muted for
    // later tests.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const boom = await call('POST', signed('Test/Boom', token), '{}');
    quiet.mockRestore();
    expect(boom.status).toBe(500);
    expect(boom.json?.code).not.toBe(0);
  });

  it('answers an unknown endpoint with a 404 envelope', async () => {
    // Sent without token or sign: the answer is 404 and not a sign or token error, so the
    // endpoint's existence is settled first.
    const r = await call('POST', '/api/Nope/Nothing', '{}');
    expect(r.status).toBe(404);
    expect(r.json?.code).toBe(404);
  });
});

describe('tokens', () => {
  it('issues an anonymous token for the client credentials and counts it', async () => {
    const token = await anonymousToken();
    expect(token).toMatch(/^[0-9A-F]{32}$/);
    // Exactly one, because the reset before the test set the count back to zero.
    expect(server.stats().tokensIssued).toBe(1);
    const r = await call('POST', signed('Test/Echo', token), '{}');
    expect(r.json?.code).toBe(0);
    // handled counts the run of the route and accepted its success; the refused requests above
    // leave handled at 0.
    expect(server.stats().endpoints['Test/Echo']).toMatchObject({ handled: 1, accepted: 1 });
  });

  it.each([
    ['a wrong secret', { appsecret: 'wrong' }],
    ['a wrong sign', { sign: 'ABC' }],
    ['no appid', { appid: '' }],
  ] as [string, Partial<Record<'appid' | 'appsecret' | 'sign', string>>][])(
    'refuses an anonymous token request with %s',
    async (_name, change) => {
      const ts = now();
      const q = {
        appid: devConfig.clientId,
        appsecret: devConfig.clientSecret,
        timestamp: ts,
        sign: anonymousTokenSign(devConfig.clientId, devConfig.clientSecret, ts),
      };
      const changed = { ...q, ...change };
      // A wrong secret is signed again with that same secret, so the sign agrees with the query
      // and the refusal must come from the secret. The other rows keep the sign of the correct
      // credentials.
      if (change.appsecret) changed.sign = anonymousTokenSign(changed.appid, changed.appsecret, ts);
      const r = await call('GET', `/api/Token/GetAccessToken?${new URLSearchParams(changed)}`);
      expect(r.json).toMatchObject({ code: 1, msg: expect.any(String) });
      expect(server.stats().tokensIssued).toBe(0);
    },
  );

  it('renews a user session with its refresh token, which then stops working', async () => {
    // The session is made directly in the server's store, which gives a user token and refresh
    // token without going through a login.
    const issued = server.sessions.issue({ userId: 42 });
    // 7200 seconds is the lifetime while the tokenTtl switch is unset.
    expect(issued.data).toEqual({
      access_token: issued.accessToken,
      expires_in: 7200,
      refresh_token: issued.refreshToken,
    });
    // Takes its own timestamp on each call and signs the refresh token with it, so the three
    // renewals below differ only in the token they present.
    const refresh = async (rt: string) => {
      const ts = now();
      return call(
        'GET',
        `/api/Token/RefreshToken?refresh_token=${rt}&timestamp=${ts}&sign=${refreshSign(rt, ts)}`,
      );
    };
    const r = await refresh(issued.refreshToken!);
    const data = r.json?.data as { access_token: string; refresh_token: string; expires_in: number };
    expect(r.json?.code).toBe(0);
    expect(data.expires_in).toBe(7200);
    // A renewal replaces both tokens, not just the access token; a client that keeps the old
    // refresh token cannot renew again.
    expect(data.access_token).not.toBe(issued.accessToken);
    expect(data.refresh_token).not.toBe(issued.refreshToken);

    // The new token must still belong to user 42, so a renewal carries the session's user over.
    const asUser = await call('POST', signed('Test/Echo', data.access_token), '{}');
    expect((asUser.json?.data as { userId: number }).userId).toBe(42);

    // Second use of the first refresh token: a plain refusal with code 1, and the token from the
    // first renewal still works afterwards.
    const again = await refresh(issued.refreshToken!);
    expect(again.json).toMatchObject({ code: 1, msg: expect.any(String) });
    expect((await refresh(data.refresh_token)).json?.code).toBe(0);
  });

  it('refuses a refresh with a wrong sign without using the refresh token up', async () => {
    const issued = server.sessions.issue({ userId: 1 });
    // Both requests use this timestamp and the same refresh token and differ only in the sign. The
    // second one succeeding proves the refused one did not spend the token.
    const ts = now();
    const bad = await call(
      'GET',
      `/api/Token/RefreshToken?refresh_token=${issued.refreshToken}&timestamp=${ts}&sign=00`,
    );
    expect(bad.json?.code).toBe(1);
    const good = `/api/Token/RefreshToken?refresh_token=${issued.refreshToken}&timestamp=${ts}&sign=${refreshSign(issued.refreshToken!, ts)}`;
    expect((await call('GET', good)).json?.code).toBe(0);
  });

  it('gives tokens the lifetime set in the switches', async () => {
    // The switch applies to tokens issued after it is set. The reset returns it to null, which
    // brings back the default lifetime.
    server.setState({ tokenTtl: 1005 });
    expect(server.sessions.issue({ userId: 1 }).expiresIn).toBe(1005);
    server.reset();
    expect(server.state.tokenTtl).toBeNull();
  });
});

describe('faults', () => {
  // Fetches a fresh anonymous token first, through its own endpoint, so a fault set on Test/Echo
  // does not touch that step. A fault on '*' would.
  async function post(body = '{}') {
    return call('POST', signed('Test/Echo', await anonymousToken()), body);
  }

  it.each([
    ['http500', { status: 500, code: 500 }],
    ['refuse', { status: 200, code: 1 }],
    ['tokenerror', { status: 200, code: -1 }],
  ] as const)('%s answers with its envelope', async (kind, want) => {
    server.faults.set({ endpoint: 'Test/Echo', kind, msg: '出错了' });
    const r = await post();
    expect(r.status).toBe(want.status);
    expect(r.json?.code).toBe(want.code);
    // The token error keeps its fixed message and ignores the msg given with the fault; the other
    // two kinds pass it on.
    expect(r.json?.msg).toBe(kind === 'tokenerror' ? 'accesstoken 无效或已过期' : '出错了');
  });

  it('notjson answers text that does not parse', async () => {
    server.faults.set({ endpoint: 'Test/Echo', kind: 'notjson' });
    const r = await post();
    expect(r.status).toBe(200);
    // Status 200 with an HTML body, so a client that looks only at the status would take it for
    // success and fail on parsing.
    expect(r.type).toMatch(/text\/html/);
    expect(r.json).toBeNull();
  });

  it('nolist accepts with a map where the list belongs', async () => {
    server.faults.set({ endpoint: 'Test/Echo', kind: 'nolist' });
    const r = await post();
    expect(r.status).toBe(200);
    // The envelope reports success while data is an empty map, which reaches the code that expects
    // an array there.
    expect(r.json).toEqual({ code: 0, msg: '成功', data: {} });
  });

  it('drop loses the connection in the middle of the reply, once for each request', async () => {
    server.faults.set({ endpoint: 'Test/Echo', kind: 'drop', times: 1 });
    // Node words a lost connection differently depending on how far the reply had come, so any of
    // three texts is accepted.
    await expect(post()).rejects.toThrow(/aborted|socket hang up|ECONNRESET/);
    expect(server.stats().endpoints['Test/Echo']).toMatchObject({ count: 1, faulted: 1 });
    // The fault was good for one request and is now used up, so the same call goes through.
    expect((await post()).json?.code).toBe(0);
  });

  it('delay holds the normal answer back', async () => {
    server.faults.set({ endpoint: 'Test/Echo', kind: 'delay', delayMs: 250 });
    // The token is fetched before the clock starts, so only the delayed request is measured.
    const token = await anonymousToken();
    const started = Date.now();
    const r = await call('POST', signed('Test/Echo', token), '{}');
    // The bound is 240 and not 250 to allow for small differences between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(r.json?.code).toBe(0);
  });

  it('applies "times" requests and only to matching bodies, and is cleared', async () => {
    // The endpoint matches whatever its letter case, and the number 2 matches the string "2" in
    // the body. Of the three requests, page 1 does not match and does not use up the single time,
    // the first page 2 is refused, and the second page 2 passes.
    server.faults.set({ endpoint: 'test/echo', kind: 'refuse', times: 1, match: { pageindex: 2 } });
    server.faults.set({ endpoint: 'Test/Other', kind: 'http500' });
    expect((await post('{"pageindex":"1"}')).json?.code).toBe(0);
    expect((await post('{"pageindex":"2"}')).json?.code).toBe(1);
    expect((await post('{"pageindex":"2"}')).json?.code).toBe(0);
    server.faults.set({ endpoint: '*', kind: 'refuse' });
    // '*' also covers the token endpoint, so this calls it directly. The request carries no
    // credentials, but the default fault message shows that the fault answered it.
    expect((await call('GET', '/api/Token/GetAccessToken')).json?.msg).toBe('请求被拒绝');
    server.faults.clear();
    expect((await post()).json?.code).toBe(0);
  });

  it('faults the token endpoint too, so the client retries', async () => {
    server.faults.set({ endpoint: 'Token/GetAccessToken', kind: 'drop', times: 1 });
    // The token request itself is lost, so the rejection comes from inside the helper; the next
    // attempt finds the fault spent and gets a token.
    await expect(anonymousToken()).rejects.toThrow();
    expect(await anonymousToken()).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('control endpoint', () => {
  it('sets faults and switches, reports counts and bodies, and resets', async () => {
    // The same switches as the server object offers, reached over HTTP, so a separate process can
    // use them. These replies have ok at the top level and no code/msg/data envelope.
    const add = await call(
      'POST',
      '/__control/faults',
      JSON.stringify({ endpoint: 'Test/Echo', kind: 'refuse', msg: '停' }),
    );
    expect(add.json).toMatchObject({ ok: true });
    const token = await anonymousToken();
    const r = await call('POST', signed('Test/Echo', token), '{"pageindex":"3"}');
    expect(r.json).toMatchObject({ code: 1, msg: '停' });

    expect((await call('POST', '/__control/state', '{"startInfo":"video"}')).json).toMatchObject({
      ok: true,
    });
    // Read from the server object, which shows that the HTTP call changed the same state and not a
    // copy.
    expect(server.state.startInfo).toBe('video');

    // The faulted request is still counted and its body kept, so a test can see what a client sent
    // even when it was refused.
    const stats = (await call('GET', '/__control/stats')).json!;
    expect(stats).toMatchObject({
      tokensIssued: 1,
      endpoints: { 'Test/Echo': { count: 1, faulted: 1, lastBody: { pageindex: '3' } } },
      state: { startInfo: 'video' },
    });

    // Removes the fault without touching sessions, so the token taken earlier is accepted again.
    expect((await call('DELETE', '/__control/faults')).json).toMatchObject({ ok: true });
    expect((await call('POST', signed('Test/Echo', token), '{}')).json?.code).toBe(0);

    // Reports how many tokens it ended: one, the only token issued since the reset.
    expect((await call('POST', '/__control/expire', '{"all":true}')).json).toMatchObject({
      ok: true,
      expired: 1,
    });
    expect((await call('POST', signed('Test/Echo', token), '{}')).json?.code).toBe(-1);

    await call('POST', '/__control/reset');
    // requests is 0 even though this very call reaches the server, so reading the stats does not
    // disturb them.
    const after = (await call('GET', '/__control/stats')).json!;
    expect(after).toMatchObject({ requests: 0, tokensIssued: 0, faults: [], state: { startInfo: 'none' } });
  });

  it.each([
    ['an unknown kind', { endpoint: 'Test/Echo', kind: 'explode' }],
    ['no endpoint', { kind: 'drop' }],
    ['a bad times', { endpoint: 'Test/Echo', kind: 'drop', times: 0 }],
  ])('rejects a fault with %s', async (_name, spec) => {
    const r = await call('POST', '/__control/faults', JSON.stringify(spec));
    // Here a bad request is a real HTTP 400, unlike the API's refusals. The list stays empty, so a
    // rejected fault is not half stored; times must be at least 1.
    expect(r.status).toBe(400);
    expect(server.faults.all()).toEqual([]);
  });
});

describe('web build', () => {
  // '/house/list/sell' has no file behind it: an address of the app's own router gets index.html,
  // so that reloading the page works. '/static/img/a.png' comes from the public folder.
  it.each([
    ['/', 'text/html'],
    ['/house/list/sell', 'text/html'],
    ['/_expo/app.js', 'text/javascript'],
    ['/static/img/a.png', 'image/png'],
    ['/assets/icon.abc.png', 'image/png'],
    ['/assets/icon.abc@2x.png', 'image/png'],
  ])('serves %s as %s', async (address, type) => {
    const r = await call('GET', address);
    expect(r.status).toBe(200);
    expect(r.type).toContain(type);
  });

  // gzip is taken when named or covered by '*', unless its weight is 0; without a header it is
  // not.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1, gzip;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
  ])('Accept-Encoding %p takes gzip: %p', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });

  it('sends a text file gzip-compressed to a client that accepts it, and plain to one that does not', async () => {
    // 100 lines of 40 characters make 4000 bytes, so the compressed body below must stay under
    // 1000.
    const script = 'console.log("a line of the web build");\n'.repeat(100);
    writeFileSync(path.join(dist, '_expo', 'big.js'), script);
    // node:http does not unpack a compressed reply, so body holds the bytes as sent and can be
    // compared with content-length.
    const get = (encoding?: string, address = '/_expo/big.js') =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        const req = request(
          server.url + address,
          { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        );
        req.on('error', reject);
        req.end();
      });
    const zipped = await get('gzip, deflate');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // The length must be that of the compressed bytes; giving the file's own size would leave the
    // client waiting for more.
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(zipped.body.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(script);
    const plain = await get();
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    // Pictures are sent as they are.
    writeFileSync(path.join(dist, 'assets', 'big.png'), Buffer.alloc(4096));
    // 4096 zero bytes would shrink very well, so the reply is not left plain for want of gain: the
    // file's type decides.
    expect((await get('gzip', '/assets/big.png')).headers['content-encoding']).toBeUndefined();
  });

  it('serves byte ranges of a file, as a video player seeking asks for them', async () => {
    // The values repeat only after 251 bytes, so a slice that starts one byte early or late does
    // not compare equal.
    const clip = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
    mkdirSync(path.join(dist, 'public', 'static', 'video'), { recursive: true });
    writeFileSync(path.join(dist, 'public', 'static', 'video', 'c.mp4'), clip);
    const get = (range?: string) =>
      new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
        const req = request(
          server.url + '/static/video/c.mp4',
          { headers: range ? { Range: range } : {} },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      });
    const whole = await get();
    // A request without Range gets the whole file with 200, and accept-ranges tells the player
    // that it may seek.
    expect([whole.status, whole.headers['accept-ranges'], whole.body.equals(clip)]).toEqual([
      200,
      'bytes',
      true,
    ]);
    // Both ends of a range are inclusive. 'bytes=-50' means the last 50 bytes, 1000 - 50 = 950 to
    // 999, and an end past the file is cut to the last byte, so 990-5000 gives 990 to 999, ten
    // bytes.
    for (const [range, start, end] of [
      ['bytes=100-199', 100, 199],
      ['bytes=900-', 900, 999],
      ['bytes=-50', 950, 999],
      ['bytes=990-5000', 990, 999],
    ] as const) {
      const part = await get(range);
      expect([range, part.status, part.headers['content-range'], part.headers['content-length']]).toEqual([
        range,
        206,
        `bytes ${start}-${end}/1000`,
        String(end - start + 1),
      ]);
      // subarray leaves its end out while the range includes it, hence the + 1.
      expect(part.body.equals(clip.subarray(start, end + 1))).toBe(true);
    }
    // The last byte is number 999, so a start of 1000 has nothing to send: 416, with the file's
    // size in place of a range.
    const past = await get('bytes=1000-');
    expect([past.status, past.headers['content-range']]).toEqual([416, 'bytes */1000']);
    // Several ranges at once, or another unit: the whole file.
    for (const range of ['bytes=0-1,5-6', 'items=0-1']) expect((await get(range)).status).toBe(200);
  });

  // An address ending in a file extension with no such file is a 404, not the index page that
  // '/house/list/sell' gets; a missing script answered with HTML would only fail later and less
  // clearly.
  it.each(['/missing.js', '/static/img/none.png', '/../package.json', '/%2e%2e/package.json'])(
    'answers 404 for %s',
    async (address) => {
      expect((await call('GET', address)).status).toBe(404);
    },
  );
});

/** The address a started server prints ("… app at http://127.0.0.1:port/"); fails if `what` exits first. */
function printedAddress(child: ChildProcessByStdio<null, Readable, Readable>, what: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      // The address may arrive in several chunks, so the search runs over all output so far. The
      // slash after the port has to be there as well, or a chunk ending in mid-number would give a
      // shortened port.
      out += c.toString();
      const m = /app at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) resolve(m[1]);
    });
    // An exit after the address was found changes nothing, because a settled promise ignores a
    // later reject. An early exit fails at once with the output so far, without waiting for the
    // test's timeout.
    child.on('exit', () => reject(new Error(what + ' exited early: ' + out)));
  });
}

describe('command line', () => {
  it('`npm run demo` serves on the port PORT names', async () => {
    // Binds port 0 to learn a free port and resolves only after the probe is closed, since the
    // demo could not bind it while the probe still held it.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const p = (probe.address() as AddressInfo).port;
        probe.close(() => resolve(p));
      });
    });
    // The demo script after its web build, run as npm would, with its own arguments.
    const demo = (
      JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')) as {
        scripts: Record<string, string>;
      }
    ).scripts.demo;
    // Drops the build step, which the temporary dist folder replaces; the rest of the script runs
    // as written in package.json.
    const serve = demo.replace(/^npm run build:web && /, '');
    // The script is a shell command line, so it goes through sh, with node_modules/.bin put first
    // on PATH as npm does, so that tools named in it are found.
    const child = spawn('sh', ['-c', `${serve} --quiet --dist '${dist}'`], {
      cwd: path.join(__dirname, '..'),
      env: {
        ...process.env,
        PORT: String(port),
        PATH: `${path.join(__dirname, '..', 'node_modules', '.bin')}:${process.env.PATH}`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listens before the kill, so the exit cannot be missed; waiting for it keeps the process from
    // outliving the test.
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    const address = await printedAddress(child, 'demo');
    expect(address).toBe(`http://127.0.0.1:${port}`);
    child.kill('SIGTERM');
    await exited;
  });

  it('prints its address, serves, and exits cleanly on SIGTERM', async () => {
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    const child = spawn(tsx, [path.join(__dirname, 'main.ts'), '--port', '0', '--quiet', '--dist', dist], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Node reports code null for a process ended by a signal, so the 0 expected below proves that
    // the server caught SIGTERM and ended by itself.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const address = await printedAddress(child, 'devserver');
    const res = await fetch(address + '/');
    expect(res.status).toBe(200);
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    // Nothing may be listening on the port any more, so the connection itself has to fail.
    await expect(fetch(address + '/')).rejects.toThrow();
  });
});
