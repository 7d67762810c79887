// HttpManager against a real HTTP server on loopback.
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../../env/settings';
import { logger } from '../../base/logger';
import { GET_TIMEOUTS, HttpManager, md5Upper, POST_TIMEOUTS, urlPairs } from './api';

/**
 * One request as it reached the server, recorded only after its whole body has been read.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Script for the server's next replies. Each field left out falls back to a default, so an empty
 * Answer gives status 200 with a JSON envelope whose code is 0.
 */
interface Answer {
  status?: number;
  type?: string;
  body?: string;
  delayMs?: number;
  drop?: boolean;
}

let server: http.Server;
let base: string;
let seen: Seen[] = [];
let answer: Answer = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // Takes the script in force when the request ended. A reply delayed by 900 ms may fire after
      // the client has given up and a later test has replaced the shared answer, and it must not
      // pick up that new one.
      const a = answer;
      const reply = () => {
        if (a.drop) {
          // Cuts the connection before any status or header is written, so the client meets a
          // network failure and not an HTTP error.
          req.socket.destroy();
          return;
        }
        res.statusCode = a.status ?? 200;
        res.setHeader('Content-Type', a.type ?? 'application/json; charset=utf-8');
        res.end(a.body ?? JSON.stringify({ code: 0, msg: '', data: null }));
      };
      if (a.delayMs) setTimeout(reply, a.delayMs);
      else reply();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  // The port was chosen by the operating system, so it can be read only once the server is
  // listening.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // close() waits for open connections to end. Kept-alive ones would hold up the teardown, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let api: HttpManager;
let renewals: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  seen = [];
  answer = {};
  // A new manager per test drops any token left by the last one. The short time-outs let the
  // slow-reply tests finish within a second or so while POST and GET stay clearly apart.
  api = HttpManager.resetForTests({
    startWatchers: false,
    postTimeouts: { sendMs: 100, receiveMs: 150 },
    getTimeouts: { sendMs: 100, receiveMs: 600 },
  });
  // Replaces the renewal with a stub, so a token error sends no extra request to this server and
  // the tests can count how often the hook asked for one.
  renewals = jest.spyOn(api, 'updateToken').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A reference built on Node's own crypto, so md5Upper is compared with an independent result.
 */
const md5Hex = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase();

describe('the sign hash', () => {
  // The emoji is two UTF-16 units but four UTF-8 bytes, which catches hashing by code unit. The
  // 1000 characters go well past MD5's 64-byte block, so chaining and padding are covered too.
  it.each([
    ['', 'empty'],
    ['abc', 'ASCII'],
    ['张江汤臣豪园 3室2厅', 'Chinese and a space'],
    ['😀 emoji outside the BMP', 'a surrogate pair'],
    ['x'.repeat(1000), 'longer than one block'],
  ])('%j (%s) is the upper-case MD5 of its UTF-8 bytes', (text) => {
    expect(md5Upper(text)).toBe(md5Hex(text));
  });
});

describe('request address and sign', () => {
  // The 987 ms show that the timestamp is cut and not rounded: 1700000000.987 s must give
  // 1700000000, where rounding would give 1700000001.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_987));

  it('appends token, ten-digit timestamp and the upper-case MD5 sign; keeps the endpoint case', () => {
    api.token = 'tok-123';
    // Controller and action are lower-cased and joined for the sign only, so 'Fang' and
    // 'updateFang' become 'fangupdatefang'. Token, timestamp and key follow in that order, and the
    // path itself keeps its case.
    const sign = md5Hex('fangupdatefang' + 'tok-123' + '1700000000' + settings.signKey);
    expect(api.getTimestamp()).toBe(1700000000);
    expect(api.getUrl(base + 'Fang/updateFang', 'Fang', 'updateFang')).toBe(
      `${base}Fang/updateFang?accesstoken=tok-123&timestamp=1700000000&sign=${sign}`,
    );
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
  });

  it('signs an empty token like any other; an absent token gives the empty sign', () => {
    // An empty token adds nothing to the hashed text but still yields a full hash. Only null, set
    // further down, gives the empty sign, so the two states must not be merged.
    api.token = '';
    expect(api.getSign('Fang', 'GetFangList', '1700000000')).toBe(
      md5Hex('fanggetfanglist' + '1700000000' + settings.signKey),
    );
    api.token = null;
    expect(api.getSign('Fang', 'GetFangList', '1700000000')).toBe('');
  });

  it('gives the same address twice in one second', () => {
    api.token = 't';
    // Holds because the clock is frozen and the timestamp counts whole seconds. With the same
    // token nothing else in the address varies.
    expect(api.getUrl(base + 'A/B', 'A', 'B')).toBe(api.getUrl(base + 'A/B', 'A', 'B'));
  });

  it('percent-encodes appended pairs; the server reads them back unchanged', async () => {
    api.token = 'tok';
    const url =
      api.getUrl(base + 'Quyu/GetQuyuList', 'Quyu', 'GetQuyuList') +
      urlPairs({ Quyu_City: '珠海市&x=1', top: 3 });
    await api.netFetchGet(url, null);
    // The recorded url is only a path with a query, so a dummy host is put in front to make it
    // parse.
    const q = new URL('http://h' + seen[0].url).searchParams;
    expect(q.get('Quyu_City')).toBe('珠海市&x=1');
    expect(q.get('top')).toBe('3');
    // An unescaped & in the city value would have split it and created a separate x parameter.
    expect(q.get('x')).toBeNull();
    // The pairs appended after getUrl do not enter the sign, which covers only endpoint, token,
    // timestamp and key.
    expect(q.get('sign')).toBe(md5Hex('quyugetquyulist' + 'tok' + '1700000000' + settings.signKey));
  });
});

describe('sending', () => {
  it('POSTs the body as JSON', async () => {
    answer = { body: JSON.stringify({ code: 0, data: [1, 2] }) };
    const reply = await api.netFetch(base + 'Fang/GetFangList?x=1', { pageindex: '1', Fang_City: '珠海市' });
    expect(reply).toEqual({ code: 0, data: [1, 2] });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ pageindex: '1', Fang_City: '珠海市' });
  });

  it('POSTs no body for null', async () => {
    await api.netFetch(base + 'A/B', null);
    // Null means no body at all, unlike an empty map, which is a value that can be sent as JSON.
    expect(seen[0].body).toBe('');
  });

  it('GETs with the query map added to the address', async () => {
    await api.netFetchGet(base + 'Token/GetAccessToken', {
      appid: 'app_1',
      timestamp: '17',
      city: '珠海 市',
    });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    const u = new URL('http://h' + seen[0].url);
    expect(u.pathname).toBe('/api/Token/GetAccessToken');
    // Comparing the full list of entries checks the order as well, and shows that netFetchGet adds
    // no token, timestamp or sign of its own. Those come from getUrl.
    expect([...u.searchParams.entries()]).toEqual([
      ['appid', 'app_1'],
      ['timestamp', '17'],
      ['city', '珠海 市'],
    ]);
  });

  it('adds the query map after pairs already in the address', async () => {
    await api.netFetchGet(base + 'A/B?accesstoken=t', { id: 5 });
    // The address already has a ?, so the map is joined with &. A second ? would make "?id" part
    // of the token's value.
    expect(seen[0].url).toBe('/api/A/B?accesstoken=t&id=5');
  });
});

describe('replies', () => {
  // 299 is the upper edge of the range that counts as success.
  it.each([200, 201, 299])('status %i is a reply', async (status) => {
    answer = { status, body: '{"code":0}' };
    expect(await api.netFetch(base + 'A/B', {})).toEqual({ code: 0 });
  });

  // The body is a valid envelope in each row, so the status alone decides. The 301 carries no
  // Location header, so there is nowhere to follow it to.
  it.each([301, 400, 404, 500, 503])('status %i yields null', async (status) => {
    answer = { status, body: '{"code":0}' };
    expect(await api.netFetch(base + 'A/B', {})).toBeNull();
    expect(await api.netFetchGet(base + 'A/B', null)).toBeNull();
  });

  // The body would trigger a renewal if it came with status 200. The status is judged first, so
  // the hook does not act on it.
  it('an envelope sent with HTTP 500 yields null and starts no renewal', async () => {
    answer = { status: 500, body: JSON.stringify({ code: -1, msg: 'accesstoken expired' }) };
    expect(await api.netFetch(base + 'A/B', {})).toBeNull();
    expect(renewals).not.toHaveBeenCalled();
  });

  // Only a JSON map sent with a JSON content type comes back parsed. The array stays the text
  // '[1,2]', and a map marked as text stays text, so callers must expect a string as well as an
  // object.
  it.each<[string, Answer, unknown]>([
    ['text', { type: 'text/html', body: '<html>busy</html>' }, '<html>busy</html>'],
    ['JSON marked as text', { type: 'text/plain', body: '{"code":0}' }, '{"code":0}'],
    ['non-JSON marked as JSON', { body: 'oops' }, 'oops'],
    ['a JSON array', { body: '[1,2]' }, '[1,2]'],
    ['a JSON map', { body: '{"code":3,"msg":"不行"}' }, { code: 3, msg: '不行' }],
  ])('%s comes back as it arrived', async (_name, a, expected) => {
    answer = a;
    expect(await api.netFetch(base + 'A/B', {})).toEqual(expected);
    expect(await api.netFetchGet(base + 'A/B', null)).toEqual(expected);
  });

  it('a dropped connection yields null', async () => {
    answer = { drop: true };
    expect(await api.netFetch(base + 'A/B', {})).toBeNull();
  });

  it('an unreachable server yields null', async () => {
    const closed = http.createServer();
    // Opens a server just to learn a free port, then closes it again. Nothing listens there
    // afterwards, so the connection is refused.
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    expect(await api.netFetchGet(`http://127.0.0.1:${port}/api/A/B`, null)).toBeNull();
  });
});

describe('token-error hook', () => {
  it.each(['accesstoken无效', 'AccessToken 已过期', 'invalid ACCESSTOKEN', 'bad aCcEsStOkEn'])(
    'code -1 with "%s" starts one renewal and still returns the reply',
    async (msg) => {
      answer = { body: JSON.stringify({ code: -1, msg }) };
      expect(await api.netFetch(base + 'A/B', {})).toEqual({ code: -1, msg });
      // The hook works beside the request: the caller still gets the error envelope and has to
      // deal with it.
      expect(renewals).toHaveBeenCalledTimes(1);
    },
  );

  it('also looks inside a text reply, and returns the text', async () => {
    const body = JSON.stringify({ code: -1, msg: 'AccessToken expired' });
    answer = { type: 'text/plain', body };
    // The text is parsed only to look for the token error. The caller gets the original string,
    // not the parsed map.
    expect(await api.netFetchGet(base + 'A/B', null)).toBe(body);
    expect(renewals).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition. The code must be the number -1, and the message must be a
  // string that contains "accesstoken" in any letter case. The list holding that word shows that
  // the message is not turned into text before the check.
  it.each<[string, string]>([
    ['"-1" written as text', JSON.stringify({ code: '-1', msg: 'accesstoken' })],
    ['another message', JSON.stringify({ code: -1, msg: '参数错误' })],
    ['no message', JSON.stringify({ code: -1 })],
    ['a message that is not text', JSON.stringify({ code: -1, msg: ['accesstoken'] })],
    ['another code', JSON.stringify({ code: 1, msg: 'accesstoken' })],
  ])('no renewal for %s', async (_name, body) => {
    answer = { body };
    await api.netFetch(base + 'A/B', {});
    expect(renewals).not.toHaveBeenCalled();
  });

  it('never throws on a text reply that is not JSON', async () => {
    answer = { type: 'text/plain', body: 'accesstoken -1 {' };
    await expect(api.netFetch(base + 'A/B', {})).resolves.toBe('accesstoken -1 {');
    expect(renewals).not.toHaveBeenCalled();
  });
});

describe('time-outs (injected: POST 100/150 ms, GET 100/600 ms)', () => {
  it('a reply slower than the POST time-out yields null', async () => {
    // 350 ms is more than the POST limits of 100 and 150 ms together, yet below the 600 ms a GET
    // may wait for its reply. The same delay therefore separates the two settings.
    answer = { delayMs: 350 };
    expect(await api.netFetch(base + 'A/B', {})).toBeNull();
  });

  it('the same delay on a GET still succeeds', async () => {
    answer = { delayMs: 350, body: '{"code":0}' };
    expect(await api.netFetchGet(base + 'A/B', null)).toEqual({ code: 0 });
  });

  it('a GET slower than its receive time-out yields null', async () => {
    // 900 ms is also beyond the send and receive limits added up, so the result does not depend on
    // where one phase ends and the other begins.
    answer = { delayMs: 900 };
    expect(await api.netFetchGet(base + 'A/B', null)).toBeNull();
  });

  it('defaults stay 10 s / 10 s for POST and 10 s / 30 s for GET', () => {
    // Guards the values used when nothing is injected, since the tests above replace them.
    expect(POST_TIMEOUTS).toEqual({ sendMs: 10000, receiveMs: 10000 });
    expect(GET_TIMEOUTS).toEqual({ sendMs: 10000, receiveMs: 30000 });
  });
});
