// The shapes of an endpoint: controller and action, POST of a JSON body or GET
// with "&k=v" pairs, and the types of what it is sent and of its reply's
// "data". Kept apart from the sending (`endpoint.ts`) so that the client itself
// can name its own token endpoints without importing itself.

/** A value of a pair appended to a signed address (null and undefined go as ""). */
export type PairValue = string | number | boolean | null | undefined;
export type Pairs = Record<string, PairValue>;
/** A POST body: a JSON map, or null for none. */
export type Body = Record<string, unknown> | null;
/** A reply row as the pages read it. */
export type Row = Record<string, unknown>;

export interface Named {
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
