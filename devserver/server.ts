// The local stand-in of the agency API. One port serves the web build and the
// API under "/api/Controller/Action"; "/__control/" drives faults and switches.
import { existsSync, promises as fsp, createReadStream, readdirSync, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import {
  FaultStore,
  handleControl,
  RequestStats,
  resetAll,
  statsReport,
  type Fault,
  type StatsReport,
} from './control';
import { checkTimestamp, requestSign, sameSign } from './sign';
import { devState, sessions, setDevState, snapshotDevState, type SessionStore } from './state';
import { originOf, prepareFixtures } from './fixtures';
import {
  refuse,
  type ApiRequest,
  type HttpRouteReply,
  type HttpRouteTable,
  type RouteDef,
  type RouteTable,
} from './types';

/**
 * Only port is required; startDevServer fills in the rest. extraRoutes are added after the
 * folder's modules, so a test route replaces a loaded one with the same key.
 */
export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Default 127.0.0.1 (loopback only). */
  host?: string;
  /** The web build to serve; default dist/ at the repository root. Relative paths start at the working folder. */
  distDir?: string;
  /** Files of the stand-in itself (placeholder pictures under /static/, pages under /m/), looked up before distDir; default devserver/public/. */
  publicDir?: string;
  /** Folder of route modules; default devserver/routes/. */
  routesDir?: string;
  /** Write one line per API request (never values); default: DEVSERVER_LOG=1. */
  log?: boolean;
  /** Routes added on top of the loaded ones (tests). */
  extraRoutes?: RouteTable;
}

/**
 * The handle of one running server. Faults and counters belong to this server, while state and
 * sessions are the module-level objects of ./state, shared by servers started in the same process.
 */
export interface DevServer {
  /** "http://host:port" without a trailing slash. */
  url: string;
  /** url + "/api/". */
  apiBase: string;
  /**
   * The port really bound, so it differs from the option when that was 0.
   */
  port: number;
  faults: FaultStore;
  /** The switches (devState); set keys directly or with setState. */
  state: Record<string, unknown>;
  sessions: SessionStore;
  setState(values: Record<string, unknown>): void;
  /**
   * Builds a report from the live counters and the fault store at the time of the call.
   */
  stats(): StatsReport;
  /** Clears faults and counters, resets the switches and forgets every session. */
  reset(): void;
  /**
   * Drops pending delays and open connections, then resolves once the server has stopped
   * listening.
   */
  close(): Promise<void>;
}

/** The answer of a request with an unknown or expired access token. */
export const TOKEN_ERROR = { code: -1, msg: 'accesstoken 无效或已过期', data: null };

/**
 * 10,485,760 bytes. readBody refuses a body only above this, so one of exactly this size still
 * passes.
 */
const MAX_BODY = 10 * 1024 * 1024;

/** Text files of the web build sent gzip-compressed to a client that accepts it, as a web host would. */
const COMPRESSED_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);
/**
 * Compared with >=, so a file of 1024 bytes is compressed and one of 1023 goes out as it is.
 */
const COMPRESS_FROM_BYTES = 1024;
const gzipAsync = promisify(gzip);

/** Compressed copies of the files sent, kept while the file is unchanged. */
const gzipCache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

/**
 * The caller passes the stat it has already taken, which serves as the version of the file. Each
 * path keeps one entry, and a changed file overwrites its old copy. Two first requests at the same
 * time may both compress; the later one just stores its result again.
 */
async function gzippedFile(file: string, stat: Stats): Promise<Buffer> {
  const hit = gzipCache.get(file);
  if (hit && hit.mtimeMs === stat.mtimeMs && hit.size === stat.size) return hit.body;
  const body = await gzipAsync(await fsp.readFile(file));
  gzipCache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

/** Whether the request's Accept-Encoding takes gzip (by name or "*", with a q above 0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  // "br, gzip;q=0.5" gives true and "gzip;q=0" gives false. A missing header becomes one part with
  // an empty name, which matches nothing.
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [name, ...params] = part.split(';').map((x) => x.trim().toLowerCase());
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.find((p) => p.startsWith('q='));
    // No q means full preference. A malformed q turns into NaN, and NaN > 0 is false, so it counts
    // as a refusal.
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * Keys are lower case with the dot; handleStatic lowers the extension before looking it up and
 * sends application/octet-stream for one that is not listed.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/**
 * The one byte range a "Range" header asks of a file of `size` bytes, as any
 * web host reads it: "bytes=a-b", "bytes=a-" or the last n bytes "bytes=-n",
 * the end cut to the file. No header, another unit or several ranges: the
 * whole file (null). A range that starts past the end: 'unsatisfiable'.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  if (!header) return null;
  const m = /^\s*bytes=(\d*)-(\d*)\s*$/i.exec(header);
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    // For a file of 1000 bytes, "bytes=-200" gives 800 to 999. Asking for the last 5000 is held at
    // 0 by Math.max and gives the whole file as a range.
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    return size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  // Both ends are inclusive, so the last valid position is size - 1: "bytes=900-5000" of 1000
  // bytes becomes 900 to 999.
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  // This has to come before the reversed-range test. "bytes=1500-2000" of 1000 bytes has its end
  // cut to 999, below its start, and would otherwise pass for a reversed range and get the whole
  // file.
  if (start >= size) return 'unsatisfiable';
  // A reversed range such as "bytes=500-100" is ignored like a malformed header, so the client
  // gets the full file.
  if (end < start) return null;
  return { start, end };
}

/**
 * key keeps the spelling of the route module for logs, counters and faults; the table that holds
 * this entry is indexed by the lower-case form.
 */
interface LoadedRoute {
  key: string;
  def: RouteDef;
}

/**
 * Loads one module. CommonJS hosts (tsx, Jest, Playwright) resolve .ts files
 * through require; an ES-module host falls back to import().
 */
async function importModule(file: string): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (typeof require === 'function') return require(file);
  return import(file);
}

/** Reads every route module of a folder (*.ts, not tests); later keys win over earlier ones, with a warning. */
export async function loadRoutes(
  dir: string,
  httpTable: Map<string, HttpRouteTable[string]> = new Map(),
): Promise<Map<string, LoadedRoute>> {
  const table = new Map<string, LoadedRoute>();
  // A missing folder is not an error: the table stays empty and extraRoutes can still fill it.
  if (!existsSync(dir)) return table;
  // Sorting fixes the load order, and with it which module wins when two define the same key.
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.(test|spec|d)\.ts$/.test(f))
    .sort();
  for (const file of files) {
    const mod = (await importModule(path.join(dir, file))) as {
      routes?: RouteTable;
      httpRoutes?: HttpRouteTable;
    };
    // A module may export httpRoutes alone; it is skipped only when it has neither kind.
    if ((!mod.routes || typeof mod.routes !== 'object') && !mod.httpRoutes) {
      console.warn(`[devserver] ${file} exports no routes`);
      continue;
    }
    if (mod.routes) addRoutes(table, mod.routes, file);
    for (const [key, handler] of Object.entries(mod.httpRoutes ?? {})) {
      if (!/^(GET|POST|PUT|DELETE|HEAD) \/\S*$/.test(key) || typeof handler !== 'function') {
        console.warn(`[devserver] ${file}: "${key}" is not an HTTP route ("METHOD /path")`);
        continue;
      }
      // HTTP routes go into the map the caller handed in, while the returned table holds just the
      // "Controller/Action" routes.
      httpTable.set(key, handler);
    }
  }
  return table;
}

function addRoutes(table: Map<string, LoadedRoute>, routes: RouteTable, source: string): void {
  for (const [key, entry] of Object.entries(routes)) {
    // A bare function is short for a definition without options, so such a route gets the full
    // sign and token checks.
    const def: RouteDef = typeof entry === 'function' ? { handler: entry } : entry;
    // Exactly one slash with text on both sides: "User/Login" passes, "User" and "a/b/c" do not.
    // handleApi relies on this when it splits the endpoint in two.
    if (!/^[^/]+\/[^/]+$/.test(key) || typeof def?.handler !== 'function') {
      console.warn(`[devserver] ${source}: "${key}" is not a route ("Controller/Action" with a handler)`);
      continue;
    }
    // Lookup ignores case, so "User/Login" and "user/login" are the same route and the second one
    // replaces the first.
    const lower = key.toLowerCase();
    if (table.has(lower)) console.warn(`[devserver] ${source}: "${key}" replaces an earlier route`);
    table.set(lower, { key, def });
  }
}

/**
 * Collects the whole body in memory. Resolves to null when it is over MAX_BODY and to an empty
 * buffer when there is none; a stream error rejects and ends in the catch around handle.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size is checked as chunks arrive, so an oversized body is never held in full. The
      // promise is settled before destroy(), so an error or end event that follows has no effect.
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * body is a plain object in every case, so callers can read keys without a check. value holds the
 * parsed JSON of whatever shape, and stays undefined when no JSON was parsed. bad is set only when
 * a JSON parse failed.
 */
type ParsedBody = { body: Record<string, unknown>; raw: string; bad: boolean; value: unknown };

function parseBody(buf: Buffer, contentType: string): ParsedBody {
  const raw = buf.toString('utf8');
  const type = contentType.toLowerCase();
  if (raw.trim() === '') return { body: {}, raw, bad: false, value: undefined };
  // Multipart content is not taken apart here; a route that needs it finds the untouched bytes in
  // ApiRequest.bytes.
  if (type.includes('multipart/')) return { body: {}, raw, bad: false, value: undefined };
  if (type.includes('application/x-www-form-urlencoded')) {
    // A field sent twice keeps its last value, as Object.fromEntries overwrites the earlier one.
    return { body: Object.fromEntries(new URLSearchParams(raw)), raw, bad: false, value: undefined };
  }
  // JSON sent under another type, such as text/plain, is still parsed when the text begins with {
  // or [.
  const looksJson = type.includes('json') || /^\s*[[{]/.test(raw);
  if (!looksJson) return { body: {}, raw, bad: false, value: undefined };
  try {
    const value: unknown = JSON.parse(raw);
    // "[1,2]" gives an empty body and value [1,2]; the control endpoint reads value for that
    // reason.
    const body =
      value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
    return { body, raw, bad: false, value };
  } catch {
    return { body: {}, raw, bad: true, value: undefined };
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The client may have left during a delay or a slow handler; writing a head to a finished reply
  // would throw.
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  });
  // JSON.stringify(undefined) returns no string, so a handler that returns nothing is answered
  // with the text null.
  res.end(JSON.stringify(value ?? null));
}

const WATERMARK_SUFFIX = '/watermark_w600';

/** The public-IP echo: the caller's address as {"ip"}. */
function sendIpEcho(req: IncomingMessage, res: ServerResponse): void {
  const raw = req.socket.remoteAddress ?? '';
  sendJson(res, 200, { ip: raw.startsWith('::ffff:') ? raw.slice(7) : raw });
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

/**
 * Loads routes and fixtures first, then opens the port, and resolves only once the server is
 * listening. The functions inside share the stores, timers and sockets created here.
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ? path.resolve(options.distDir) : path.join(__dirname, '..', 'dist');
  const publicDir = options.publicDir ? path.resolve(options.publicDir) : path.join(__dirname, 'public');
  const httpRoutes = new Map<string, HttpRouteTable[string]>();
  const routes = await loadRoutes(options.routesDir ?? path.join(__dirname, 'routes'), httpRoutes);
  if (options.extraRoutes) addRoutes(routes, options.extraRoutes, 'extraRoutes');
  // The records are ready before the first request, which then pays nothing for them.
  prepareFixtures();
  const log = options.log ?? process.env.DEVSERVER_LOG === '1';
  // Taken before the port opens, so neither a request to this server nor its setState can have
  // changed a switch yet.
  snapshotDevState();

  const faults = new FaultStore();
  const stats = new RequestStats();
  // Delays still running: wait adds and removes them, and close() clears what is left so that they
  // do not keep the process alive.
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let closing = false;

  const reset = (): void => resetAll({ faults, stats });
  // The control endpoint works on the same objects as the request handlers, so its changes apply
  // to the requests that follow.
  const ctx = { faults, stats, reset };

  // Resolves to true when the time has passed with the client still connected, and to false when
  // the connection closed first or the server is shutting down.
  function wait(ms: number, res: ServerResponse): Promise<boolean> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve(!res.destroyed && !closing);
      }, ms);
      timers.add(t);
      res.once('close', () => {
        // delete returns true only while the timer is pending. The close event that follows an
        // ordinary finished reply finds nothing here and changes nothing.
        if (timers.delete(t)) {
          clearTimeout(t);
          resolve(false);
        }
      });
    });
  }

  // started comes from handle, so the time shown includes reading the body and any fault delay.
  function line(method: string, endpoint: string, status: number, note: string, started: number): void {
    if (log)
      console.log(
        `[devserver] ${method} ${endpoint} ${status}${note ? ' ' + note : ''} ${Date.now() - started}ms`,
      );
  }

  /**
   * A connection lost in the middle of the reply: the head of a JSON reply and
   * a few bytes of its body go out, then the socket is torn down. A browser
   * resends a request on its own when a kept-alive connection closes before
   * any reply came (Chromium up to four more times), so a plain close would
   * reach this server again and again and "times" would count the browser's
   * resends; once the head has arrived it resends nothing, and each request
   * of the app fails exactly once.
   */
  function dropAfterHead(res: ServerResponse, req: IncomingMessage): void {
    const socket = req.socket;
    // The head promises 4096 bytes but just the 8 of {"code": follow, so the client sees an
    // incomplete body when the socket goes down.
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': '4096',
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'no-store',
    });
    // The socket is destroyed in the write callback, after head and bytes were handed on;
    // destroying it at once could lose the head.
    res.write('{"code":', () => socket.destroy());
  }

  /** Answers a fault; true when the request is done. */
  async function applyFault(fault: Fault, res: ServerResponse, req: IncomingMessage): Promise<boolean> {
    // A delay combines with any kind: the wait comes first, then the kind's own answer. With kind
    // "delay" the request goes on to its normal handling.
    if (fault.delayMs && fault.delayMs > 0) {
      const alive = await wait(fault.delayMs, res);
      // The client is gone or the server is closing, so the request counts as done and no handler
      // runs for it.
      if (!alive) return true;
    }
    switch (fault.kind) {
      case 'delay':
        return false;
      case 'http500':
        sendJson(res, 500, { code: 500, msg: fault.msg ?? '服务器内部错误', data: null });
        return true;
      case 'drop':
        dropAfterHead(res, req);
        return true;
      case 'notjson':
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
        });
        res.end('<html><body>服务器维护中 (not json)</body></html>');
        return true;
      case 'tokenerror':
        sendJson(res, 200, TOKEN_ERROR);
        return true;
      case 'refuse':
        sendJson(res, 200, refuse(fault.msg ?? '请求被拒绝', fault.code ?? 1));
        return true;
      case 'nolist':
        // Accepted, but "data" is a map where the client expects a list.
        sendJson(res, 200, { code: 0, msg: fault.msg ?? '成功', data: {} });
        return true;
    }
  }

  // The order is: read, count, fault, route lookup, body check, sign, token, handler. Refusals of
  // a known route go out with HTTP 200 and a non-zero code in the body; HTTP error statuses are
  // kept for an unusable address, an oversized body, an unknown endpoint and a failed handler.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    started: number,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    let endpoint: string;
    try {
      // "/api/User/Login/" becomes "User/Login". A broken escape such as "%zz" makes
      // decodeURIComponent throw and is answered with 400.
      endpoint = decodeURIComponent(url.pathname.slice('/api/'.length)).replace(/\/+$/, '');
    } catch {
      return sendJson(res, 400, refuse('地址无效', 400));
    }
    // A preflight is answered before counting and faults, so it neither shows up in the counters
    // nor uses up a fault meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      return void res.end();
    }
    const buf = await readBody(req);
    if (buf === null) return sendJson(res, 413, refuse('请求体过大', 413));
    const parsed = parseBody(buf, String(req.headers['content-type'] ?? ''));
    const query = Object.fromEntries(url.searchParams);
    const route = routes.get(endpoint.toLowerCase());
    // The declared spelling is used where there is one, so "/api/user/login" and "/api/User/Login"
    // share one counter and one fault key.
    const key = route?.key ?? endpoint;
    const counter = stats.record(method, key, parsed.body, query);

    // Faults are taken before the route is checked, so one can also be set for an endpoint that
    // has no route.
    const fault = faults.take(key, parsed.body, query);
    if (fault) {
      counter.faulted += 1;
      const done = await applyFault(fault, res, req);
      // After a plain delay no reply has been sent, so this line shows the default 200; the normal
      // handling then logs a second line with the outcome.
      line(method, key, res.statusCode, `fault=${fault.kind}`, started);
      if (done) return;
    }

    if (!route) {
      line(method, key, 404, 'unknown endpoint', started);
      return sendJson(res, 404, refuse(`没有这个接口: ${endpoint}`, 404));
    }
    const { def } = route;
    const options = def.options ?? {};
    // A public route still runs with unreadable JSON: it gets an empty body and can look at
    // rawBody itself.
    if (parsed.bad && !options.public) {
      line(method, key, 200, 'refused: body not JSON', started);
      return sendJson(res, 200, refuse('请求体不是有效的 JSON'));
    }

    // public skips both the sign and the token check, while ownSign skips only this block and
    // still needs a session.
    if (!options.public && !options.ownSign) {
      // The sign is computed over the spelling in the request, not the declared key, so a client
      // that calls "user/login" must sign just that.
      const [controller, action] = endpoint.split('/');
      const ts = checkTimestamp(query.timestamp);
      // The first failure decides the message: a missing sign, then the timestamp, then a wrong
      // sign.
      let refusal: string | null = null;
      if (!query.sign) refusal = '缺少 sign';
      else if (!ts.ok) refusal = ts.msg;
      else if (
        !sameSign(query.sign, requestSign(controller, action, query.accesstoken ?? '', query.timestamp))
      ) {
        refusal = 'sign 错误';
      }
      if (refusal) {
        line(method, key, 200, `refused: ${refusal}`, started);
        return sendJson(res, 200, refuse(refusal));
      }
    }
    // Looked up for public routes too, so their handler can see who is signed in; it has to cope
    // with there being no session.
    const session = sessions.lookup(query.accesstoken);
    if (!options.public && !session) {
      line(method, key, 200, 'token error', started);
      return sendJson(res, 200, TOKEN_ERROR);
    }

    // handled counts requests that reach the handler, even if it then throws; accepted counts
    // those whose reply has code 0.
    counter.handled += 1;
    const apiReq: ApiRequest = {
      method,
      endpoint: key,
      query,
      body: parsed.body,
      session,
      rawBody: parsed.raw,
      bytes: buf,
      headers: req.headers,
    };
    let reply: unknown;
    try {
      reply = await def.handler(apiReq);
    } catch (e) {
      console.error(`[devserver] ${key} failed:`, e instanceof Error ? e.message : e);
      line(method, key, 500, 'route error', started);
      return sendJson(res, 500, { code: 500, msg: 'devserver 内部错误', data: null });
    }
    // A reply that is not an object has no code: it is logged as code=undefined and not counted as
    // accepted, but is still sent.
    const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined;
    if (code === 0) counter.accepted += 1;
    line(method, key, 200, `code=${String(code)}`, started);
    sendJson(res, 200, reply);
  }

  /** A file under `root` for a request path (a folder gives its index.html); null outside `root` or when absent. */
  async function findFile(root: string, rel: string): Promise<{ file: string; stat: Stats } | null> {
    let file = path.join(root, path.normalize(rel));
    // join has resolved any ".." by now, so this compares the final path. The added separator
    // keeps a sibling such as "/srv/dist-old" from matching the root "/srv/dist".
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    let stat = await fsp.stat(file).catch(() => null);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fsp.stat(file).catch(() => null);
    }
    return stat?.isFile() ? { file, stat } : null;
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      return void res.end();
    }
    let rel: string;
    try {
      // Decoding comes before findFile, because an escaped "%2F" or "%2E" turns into a path
      // character only here and the check on root must see the result.
      rel = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400);
      return void res.end();
    }
    // Listing photos are also served under "<picture>/watermark_w600".
    if (rel.endsWith(WATERMARK_SUFFIX)) rel = rel.slice(0, -WATERMARK_SUFFIX.length);
    const root = distDir;
    let found = await findFile(publicDir, rel);
    if (!found) found = await findFile(root, rel);
    let file = found?.file ?? '';
    let stat = found?.stat ?? null;
    if (!stat) {
      // A page address (no file extension) gets the app, which routes itself.
      if (path.extname(rel) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        return void res.end('not found');
      }
      // The app page comes from distDir alone. file is set as well as stat, so the type below is
      // that of index.html and not of the requested address.
      file = path.join(root, 'index.html');
      stat = await fsp.stat(file).catch(() => null);
      if (!stat?.isFile()) {
        res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
        return void res.end(`No web build in ${root}: run "npm run build:web" first.`);
      }
    }
    const ext = path.extname(file).toLowerCase();
    const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
    // This branch comes before the range handling, so a compressible file sent as gzip goes out
    // whole with 200 even if a Range header was given.
    if (
      COMPRESSED_TYPES.has(ext) &&
      stat.size >= COMPRESS_FROM_BYTES &&
      acceptsGzip(req.headers['accept-encoding'])
    ) {
      const body = await gzippedFile(file, stat);
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Length': body.length,
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
        'Cache-Control': 'no-cache',
      });
      // HEAD gets the same headers as GET, with the compressed length, so the file is compressed
      // for it too.
      return void res.end(method === 'HEAD' ? undefined : body);
    }
    const range = byteRange(req.headers.range, stat.size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { 'Content-Range': `bytes */${stat.size}`, 'Accept-Ranges': 'bytes' });
      return void res.end();
    }
    // Vary is set on the uncompressed form of a text file as well, so a cache keeps it apart from
    // the gzip copy.
    const common = {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      'Accept-Ranges': 'bytes',
      ...(COMPRESSED_TYPES.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (range) {
      // The end is inclusive, hence the + 1: bytes 0 to 99 are 100 bytes.
      res.writeHead(206, {
        ...common,
        'Content-Length': range.end - range.start + 1,
        'Content-Range': `bytes ${range.start}-${range.end}/${stat.size}`,
      });
    } else {
      res.writeHead(200, { ...common, 'Content-Length': stat.size });
    }
    if (method === 'HEAD') return void res.end();
    // createReadStream also takes an inclusive end, so the range passes through unchanged. The
    // head is already out when a read fails, so cutting the connection is the one way left to
    // signal it.
    createReadStream(file, range ?? undefined)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  // An exact key wins over a pattern. Among patterns the first one added wins, not the longest.
  // HEAD is not mapped to GET and needs a key of its own.
  function findHttpRoute(method: string, pathname: string): HttpRouteTable[string] | null {
    const exact = httpRoutes.get(method + ' ' + pathname);
    if (exact) return exact;
    for (const [key, handler] of httpRoutes) {
      if (!key.endsWith('/*')) continue;
      const [m, prefix] = key.slice(0, -1).split(' ');
      if (m === method && pathname.startsWith(prefix)) return handler;
    }
    return null;
  }

  // Lets the platform's Response parse the form. An uploaded file is reduced to its name, its
  // bytes being available in the request body; a repeated field keeps the last value, and a form
  // that cannot be parsed gives no fields.
  async function formFields(buf: Buffer, contentType: string): Promise<Record<string, string>> {
    const type = contentType.toLowerCase();
    if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded'))
      return {};
    try {
      // The header goes in with its original case, since a multipart boundary is case-sensitive;
      // the lowered copy serves only the test above.
      const form = await new Response(new Uint8Array(buf), {
        headers: { 'content-type': contentType },
      }).formData();
      const out: Record<string, string> = {};
      const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
      for (const [k, v] of entries)
        out[k] = typeof v === 'string' ? v : ((v as { name?: string })?.name ?? '');
      return out;
    } catch {
      return {};
    }
  }

  // Plain HTTP routes go through counters and faults like API calls but have no sign or token
  // check here; a handler that needs one must do it itself.
  async function handleHttpRoute(
    handler: HttpRouteTable[string],
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    started: number,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    const buf = (await readBody(req)) ?? Buffer.alloc(0);
    const contentType = String(req.headers['content-type'] ?? '');
    const fields = await formFields(buf, contentType);
    const query = Object.fromEntries(url.searchParams);
    const counter = stats.record(method, url.pathname, fields, query);
    const fault = faults.take(url.pathname, fields, query);
    if (fault) {
      counter.faulted += 1;
      if (await applyFault(fault, res, req)) return;
    }
    counter.handled += 1;
    let reply: HttpRouteReply;
    try {
      reply = await handler({
        method,
        path: url.pathname,
        query,
        headers: req.headers,
        body: buf,
        fields,
        origin: originOf(req.headers),
      });
    } catch (e) {
      console.error(`[devserver] ${url.pathname} failed:`, e instanceof Error ? e.message : e);
      return sendJson(res, 500, { code: 500, msg: 'devserver 内部错误', data: null });
    }
    const status = reply.status ?? 200;
    // Strings and buffers go out unchanged, undefined gives an empty body, and anything else
    // becomes JSON, so null is sent as the text null.
    const isBytes = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
    const body =
      reply.body === undefined
        ? Buffer.alloc(0)
        : isBytes
          ? Buffer.from(reply.body as string | Buffer)
          : Buffer.from(JSON.stringify(reply.body));
    // The handler's headers override the default type and caching. Content-Length comes last
    // because it must match the bytes built above.
    const headers: Record<string, string | number> = {
      'Content-Type':
        isBytes || reply.body === undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...reply.headers,
      'Content-Length': body.length,
    };
    if (status >= 200 && status < 300) counter.accepted += 1;
    line(method, url.pathname, status, '', started);
    res.writeHead(status, headers);
    if (method === 'HEAD') return void res.end();
    // The head already promised the full length: with a body of 1000 bytes and truncateTo 300 the
    // client gets 300 and then loses the connection. A negative value sends none; one at or above
    // the length sends everything.
    if (reply.truncateTo !== undefined && reply.truncateTo < body.length) {
      res.write(body.subarray(0, Math.max(0, reply.truncateTo)), () => res.destroy());
      return;
    }
    res.end(body);
  }

  // The order decides who answers: "/api/" first, then HTTP routes, the control endpoint, the IP
  // echo and finally static files. An HTTP route can therefore take over any later address.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    // req.url holds just path and query; the host given here only makes it parseable.
    const url = new URL(req.url ?? '/', 'http://devserver');
    if (url.pathname.startsWith('/api/')) return handleApi(req, res, url, started);
    const httpRoute = findHttpRoute(req.method ?? 'GET', url.pathname);
    if (httpRoute) return handleHttpRoute(httpRoute, req, res, url, started);
    if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
      const buf = await readBody(req);
      if (buf === null) return sendJson(res, 413, { ok: false, error: 'body too large' });
      // The type is fixed to JSON whatever the header says, so a command-line client that labels
      // its data as a form still works.
      const parsed = parseBody(buf, 'application/json');
      if (parsed.bad) return sendJson(res, 400, { ok: false, error: 'body is not JSON' });
      // An empty body arrives as {}, so a control call without data needs no body.
      return handleControl(ctx, req, res, url.pathname, url.searchParams, parsed.value ?? {});
    }
    if (url.pathname === '/ipecho') return sendIpEcho(req, res);
    return handleStatic(req, res, url);
  }

  const server: Server = createServer((req, res) => {
    // The last net for errors no handler caught. Once the head is out the status cannot change, so
    // the connection is cut instead.
    handle(req, res).catch((e: unknown) => {
      console.error('[devserver] request failed:', e instanceof Error ? e.message : e);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'devserver 内部错误', data: null });
      else res.destroy();
    });
  });
  // server.close() waits for open connections, so the sockets are kept here for close() to
  // destroy.
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an error event, which rejects the start; the listener
    // goes once the server listens, when the promise is settled.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  if (!isLoopback(host))
    console.warn(`[devserver] listening on ${host}: the control endpoint is reachable from the network`);

  const port = (server.address() as AddressInfo).port;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostPart}:${port}`;

  return {
    url,
    apiBase: url + '/api/',
    port,
    faults,
    state: devState,
    sessions,
    setState: setDevState,
    stats: () => statsReport(stats, faults),
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Set before anything is torn down, so a delay ending now reports false and sends no
        // reply. Listening stops before the sockets are destroyed, so no new connection slips in,
        // and their end lets the close callback fire.
        closing = true;
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
