// An endpoint of the REST API: its controller and action (the address and the
// sign), whether it is a POST of a JSON body or a GET with "&k=v" pairs, and
// the type of what it is sent and of its reply's "data". The resource modules
// beside this file name every endpoint once; `HttpManager` stays the one
// client underneath.
import { HttpManager, type ReplyBody, signedUrl, urlPairs } from '../api';

/** A value of a pair appended to a signed address (null and undefined go as ""). */
export type PairValue = string | number | boolean | null | undefined;
export type Pairs = Record<string, PairValue>;
/** A POST body: a JSON map, or null for none. */
export type Body = Record<string, unknown> | null;
/** A reply row as the pages read it. */
export type Row = Record<string, unknown>;

interface Named {
  readonly controller: string;
  readonly action: string;
}

/** A POST of `B` whose accepted reply carries `D` as "data". */
export interface PostEndpoint<B extends Body = Body, D = unknown> extends Named {
  /** Types only: never set. */
  readonly __post?: { body: B; data: D };
}

/** A GET with the pairs `P` appended to the signed address; its accepted reply carries `D` as "data". */
export interface GetEndpoint<P extends Pairs = Pairs, D = unknown> extends Named {
  /** Types only: never set. */
  readonly __get?: { pairs: P; data: D };
}

/** The "data" type of an endpoint's reply. */
export type DataOf<E> =
  E extends PostEndpoint<Body, infer D> ? D : E extends GetEndpoint<Pairs, infer D> ? D : never;

export function postEndpoint<B extends Body, D = unknown>(
  controller: string,
  action: string,
): PostEndpoint<B, D> {
  return Object.freeze({ controller, action });
}

export function getEndpoint<P extends Pairs, D = unknown>(
  controller: string,
  action: string,
): GetEndpoint<P, D> {
  return Object.freeze({ controller, action });
}

/** "Controller/Action", as the logs and the data classes' seams name an endpoint. */
export function endpointName(endpoint: Named): string {
  return endpoint.controller + '/' + endpoint.action;
}

/** POSTs `body` to the signed address, with `pairs` appended when given. */
export function sendPost<B extends Body>(
  endpoint: PostEndpoint<B>,
  body: B,
  pairs?: Pairs,
): Promise<ReplyBody> {
  return postTo(endpoint.controller, endpoint.action, body, pairs);
}

/** GETs the signed address with `pairs` appended (no query map). */
export function sendGet<P extends Pairs>(endpoint: GetEndpoint<P>, pairs: P): Promise<ReplyBody> {
  return getFrom(endpoint.controller, endpoint.action, pairs);
}

/**
 * The POST behind the data classes' `post(controller, action, body)` seams,
 * which their tests replace; the data classes take controller and action from
 * an endpoint module.
 */
export function postTo(controller: string, action: string, body: Body, pairs?: Pairs): Promise<ReplyBody> {
  const url = signedUrl(controller, action) + (pairs ? urlPairs(pairs) : '');
  return HttpManager.getInstance().netFetch(url, body);
}

/** The GET behind the data classes' `get(controller, action, pairs)` seams. */
export function getFrom(controller: string, action: string, pairs: Pairs): Promise<ReplyBody> {
  return HttpManager.getInstance().netFetchGet(signedUrl(controller, action) + urlPairs(pairs), null);
}

/** The signed address of an endpoint, for the data classes that send through an injected client. */
export function signedAddress(endpoint: Named): string {
  return signedUrl(endpoint.controller, endpoint.action);
}

/** The signed address of a GET endpoint with its pairs appended, for seams that take the address. */
export function getAddress<P extends Pairs>(endpoint: GetEndpoint<P>, pairs: P): string {
  return signedUrl(endpoint.controller, endpoint.action) + urlPairs(pairs);
}

/** GETs an address built by `getAddress` (no query map). */
export function getAt(url: string): Promise<ReplyBody> {
  return HttpManager.getInstance().netFetchGet(url, null);
}
