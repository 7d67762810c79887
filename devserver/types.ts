// Shared types of the local API stand-in. Every file in devserver/routes/
// exports `routes: RouteTable`; the server loads them all.

export interface ApiRequest {
  method: string;
  /** "Controller/Action" exactly as requested. */
  endpoint: string;
  /** Query pairs of the address (decoded). */
  query: Record<string, string>;
  /** Parsed JSON body of a POST (or {} when there is none). */
  body: Record<string, unknown>;
  /** The caller's session when "accesstoken" is valid. */
  session: Session | null;
  /** Raw body text (multipart and form posts). */
  rawBody: string;
  /** The body's bytes as received (file uploads). */
  bytes?: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

export interface Session {
  accessToken: string;
  refreshToken: string | null;
  /** Logged-in user id, or null for an anonymous token. */
  userId: number | null;
  expiresAt: number;
}

/** A reply: a JSON value sent with HTTP 200 (usually the envelope). */
export type ApiReply = unknown;

export interface RouteOptions {
  /** The route needs no valid access token (token endpoints, static pages). */
  public?: boolean;
  /** The route checks its own sign (SMS request) instead of the standard one. */
  ownSign?: boolean;
}

export interface RouteDef {
  handler: (req: ApiRequest) => ApiReply | Promise<ApiReply>;
  options?: RouteOptions;
}

export type RouteTable = Record<string, RouteDef | RouteDef['handler']>;

/**
 * A plain HTTP route outside the API ("GET /cn/lookup", "POST /app/GetAppDate.aspx",
 * "GET /static/app/*" for a prefix): no sign, no token, no envelope. A route
 * module exports these as `httpRoutes` beside `routes`. Requests are counted
 * in the stats under their path (form fields as the body, in order).
 */
export interface HttpRouteRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** Fields of a form post (urlencoded or multipart; files as their names), in order. */
  fields: Record<string, string>;
  /** "http://host:port" of the request. */
  origin: string;
}

export interface HttpRouteReply {
  status?: number;
  headers?: Record<string, string | number>;
  /** An object is sent as JSON. */
  body?: string | Buffer | object;
  /** Announce the whole body but send only this many bytes, then drop the connection. */
  truncateTo?: number;
}

export type HttpRouteTable = Record<
  string,
  (req: HttpRouteRequest) => HttpRouteReply | Promise<HttpRouteReply>
>;

export function ok<T>(data: T, extra: Record<string, unknown> = {}): ApiReply {
  return { code: 0, msg: 'success', data, ...extra };
}

export function refuse(msg: string, code = 1): ApiReply {
  return { code, msg, data: null };
}

/** One page of rows: "pageindex" from 1, "pagesize" rows. */
export function page<T>(rows: T[], pageIndex: unknown, pageSize: unknown): ApiReply {
  const size = Math.max(1, Number(pageSize) || 20);
  const index = Math.max(1, Number(pageIndex) || 1);
  return ok(rows.slice((index - 1) * size, index * size), { totalcount: rows.length });
}
