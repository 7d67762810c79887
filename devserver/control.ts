// Faults, counters and the control endpoint ("/__control/...") with which tests
// and browser runs drive the stand-in's failure paths.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { devState, resetDevState, sessions, setDevState } from './state';

export const FAULT_KINDS = ['delay', 'http500', 'drop', 'notjson', 'tokenerror', 'refuse', 'nolist'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** "Controller/Action", or "*" for every API endpoint. */
  endpoint: string;
  kind: FaultKind;
  /** Wait before answering: the whole effect of "delay", and a prelude to the others. */
  delayMs?: number;
  /** The "msg" of a refusal or of the HTTP 500 envelope. */
  msg?: string;
  /** The "code" of a refusal (default 1). */
  code?: number;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
  /** Applies only to requests whose body or query holds these values (compared as text). */
  match?: Record<string, unknown>;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Requests it has applied to so far. */
  hits: number;
}

function sameEndpoint(a: string, b: string): boolean {
  return a === '*' || a.toLowerCase() === b.toLowerCase();
}

function matches(match: Record<string, unknown> | undefined, values: Record<string, unknown>[]): boolean {
  if (!match) return true;
  return Object.entries(match).every(([key, want]) =>
    values.some((v) => key in v && String(v[key]) === String(want)),
  );
}

/** Thrown for a fault description that cannot work. */
export class FaultError extends Error {}

export class FaultStore {
  private list: Fault[] = [];
  private nextId = 1;

  /** Adds a fault; a later fault wins over an earlier one for the same request. */
  set(input: FaultSpec): Fault {
    // JSON senders often write null for "not given".
    const spec = Object.fromEntries(
      Object.entries(input ?? {}).filter(([, v]) => v !== null && v !== undefined),
    ) as unknown as FaultSpec;
    if (!spec || typeof spec.endpoint !== 'string' || spec.endpoint === '') {
      throw new FaultError('endpoint is required ("Controller/Action" or "*")');
    }
    if (!FAULT_KINDS.includes(spec.kind))
      throw new FaultError('kind must be one of ' + FAULT_KINDS.join(', '));
    if (spec.delayMs !== undefined && !(Number(spec.delayMs) >= 0))
      throw new FaultError('delayMs must be >= 0');
    if (spec.times !== undefined && !(Number(spec.times) >= 1)) throw new FaultError('times must be >= 1');
    if (spec.code !== undefined && !Number.isInteger(Number(spec.code)))
      throw new FaultError('code must be an integer');
    if (spec.match !== undefined && (spec.match === null || typeof spec.match !== 'object')) {
      throw new FaultError('match must be an object');
    }
    const fault: Fault = { ...spec, id: this.nextId++, hits: 0 };
    for (const key of ['delayMs', 'times', 'code'] as const) {
      if (fault[key] !== undefined) fault[key] = Number(fault[key]);
    }
    this.list.unshift(fault);
    return fault;
  }

  /** Removes every fault, or those of one endpoint. */
  clear(endpoint?: string): void {
    this.list = endpoint ? this.list.filter((f) => f.endpoint.toLowerCase() !== endpoint.toLowerCase()) : [];
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** The fault that applies to this request, counted as used; undefined when none. */
  take(endpoint: string, body: Record<string, unknown>, query: Record<string, unknown>): Fault | undefined {
    const fault = this.list.find(
      (f) => sameEndpoint(f.endpoint, endpoint) && matches(f.match, [body, query]),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times)
      this.list = this.list.filter((f) => f !== fault);
    return { ...fault };
  }
}

// ---------------------------------------------------------------------------
// Counters

export interface EndpointStats {
  /** Requests that reached this endpoint. */
  count: number;
  /** Requests that passed the sign and token checks (or needed none) and reached the route. */
  handled: number;
  /** Replies with "code" 0. */
  accepted: number;
  /** Requests answered by a fault. */
  faulted: number;
  lastMethod: string;
  /** The last request body (POST) and query pairs, without "accesstoken" and "sign". */
  lastBody: Record<string, unknown>;
  lastQuery: Record<string, string>;
  /** The last bodies, oldest first (at most 20). */
  bodies: Record<string, unknown>[];
}

const HIDDEN_QUERY = new Set(['accesstoken', 'sign', 'appsecret', 'refresh_token']);

export class RequestStats {
  endpoints: Record<string, EndpointStats> = {};
  requests = 0;

  record(
    method: string,
    endpoint: string,
    body: Record<string, unknown>,
    query: Record<string, string>,
  ): EndpointStats {
    this.requests += 1;
    const e = (this.endpoints[endpoint] ??= {
      count: 0,
      handled: 0,
      accepted: 0,
      faulted: 0,
      lastMethod: method,
      lastBody: {},
      lastQuery: {},
      bodies: [],
    });
    e.count += 1;
    e.lastMethod = method;
    e.lastBody = body;
    e.lastQuery = Object.fromEntries(
      Object.entries(query).filter(([k]) => !HIDDEN_QUERY.has(k.toLowerCase())),
    );
    e.bodies.push(body);
    if (e.bodies.length > 20) e.bodies.shift();
    return e;
  }

  reset(): void {
    this.endpoints = {};
    this.requests = 0;
  }
}

export interface StatsReport {
  requests: number;
  endpoints: Record<string, EndpointStats>;
  /** Anonymous tokens issued ("Token/GetAccessToken" answered with a token). */
  tokensIssued: number;
  sessions: ReturnType<typeof sessions.stats>;
  faults: Fault[];
  state: Record<string, unknown>;
}

export function statsReport(stats: RequestStats, faults: FaultStore): StatsReport {
  return {
    requests: stats.requests,
    endpoints: stats.endpoints,
    tokensIssued: sessions.anonymousCount(),
    sessions: sessions.stats(),
    faults: faults.all(),
    state: { ...devState },
  };
}

// ---------------------------------------------------------------------------
// The control endpoint

export interface ControlContext {
  faults: FaultStore;
  stats: RequestStats;
  /** Clears faults and counters and resets the switches and sessions. */
  reset: () => void;
}

export function resetAll(ctx: Pick<ControlContext, 'faults' | 'stats'>): void {
  ctx.faults.clear();
  ctx.stats.reset();
  resetDevState();
}

function send(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/**
 * Answers one "/__control/..." request. `body` is the parsed JSON body ({}
 * when there is none).
 *
 * POST /__control/faults {FaultSpec}     add a fault
 * DELETE /__control/faults[?endpoint=]   remove faults
 * GET /__control/faults                  list faults
 * POST /__control/state {key: value}     set switches of devState
 * GET /__control/state                   read devState
 * GET /__control/stats                   counters, tokens issued, last bodies
 * POST /__control/reset                  all of the above back to the start
 * POST /__control/expire {token}|{all}   expire one access or refresh token, or every access token
 * GET /__control/blank                   an empty same-origin page (storage clean-up)
 */
export function handleControl(
  ctx: ControlContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  body: unknown,
): void {
  const method = req.method ?? 'GET';
  const what = path.replace(/^\/__control\/?/, '').replace(/\/$/, '');
  const input = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  try {
    if (what === 'faults' && method === 'POST') {
      const list = Array.isArray(body) ? body : [body];
      const added = list.map((spec) => ctx.faults.set(spec as FaultSpec));
      return send(res, 200, { ok: true, faults: added });
    }
    if (what === 'faults' && method === 'DELETE') {
      ctx.faults.clear(query.get('endpoint') ?? (input.endpoint as string | undefined));
      return send(res, 200, { ok: true });
    }
    if (what === 'faults' && method === 'GET') return send(res, 200, { faults: ctx.faults.all() });
    if (what === 'state' && method === 'POST') {
      if (Array.isArray(body) || !body || typeof body !== 'object')
        throw new FaultError('state must be an object');
      setDevState(input);
      return send(res, 200, { ok: true, state: devState });
    }
    if (what === 'state' && method === 'GET') return send(res, 200, { state: devState });
    if (what === 'stats' && method === 'GET') return send(res, 200, statsReport(ctx.stats, ctx.faults));
    if (what === 'reset' && method === 'POST') {
      ctx.reset();
      return send(res, 200, { ok: true });
    }
    if (what === 'expire' && method === 'POST') {
      if (input.all === true) return send(res, 200, { ok: true, expired: sessions.expireAll() });
      if (typeof input.token !== 'string') throw new FaultError('token (or "all": true) is required');
      return send(res, 200, { ok: true, known: sessions.expire(input.token) });
    }
    if (what === 'blank' && (method === 'GET' || method === 'HEAD')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      return void res.end(method === 'HEAD' ? undefined : BLANK_PAGE);
    }
    return send(res, 404, { ok: false, error: `no control operation ${method} /__control/${what}` });
  } catch (e) {
    if (e instanceof FaultError) return send(res, 400, { ok: false, error: e.message });
    throw e;
  }
}
