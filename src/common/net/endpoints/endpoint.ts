// An endpoint of the REST API: its controller and action (the address and the
// sign), whether it is a POST of a JSON body or a GET with "&k=v" pairs, and
// the type of what it is sent and of its reply's "data". The resource modules
// beside this file name every endpoint once; `HttpManager` stays the one
// client underneath.
import { HttpManager, type ReplyBody, signedUrl, urlPairs } from '../api';
import type { Body, GetEndpoint, Named, Pairs, PostEndpoint } from './define';

export {
  type Body,
  type DataOf,
  endpointName,
  getEndpoint,
  type GetEndpoint,
  type PairValue,
  type Pairs,
  postEndpoint,
  type PostEndpoint,
  type Row,
} from './define';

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
