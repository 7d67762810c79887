// A route module's handler called directly, as the server would call it: the
// route tests use it to check replies without HTTP.
import type { ApiRequest, RouteTable } from './types';

/**
 * Calls `endpoint` of `table` with a POST from "127.0.0.1:9999" with no
 * query, body or session, unless `req` says otherwise. The reply as the
 * handler gives it (read as any: the tests look into it freely).
 */
export function callRoute(table: RouteTable, endpoint: string, req: Partial<ApiRequest> = {}): any {
  const entry = table[endpoint];
  const handler = typeof entry === 'function' ? entry : entry.handler;
  return handler({
    method: 'POST',
    endpoint,
    query: {},
    body: {},
    session: null,
    rawBody: '',
    headers: { host: '127.0.0.1:9999' },
    ...req,
  });
}
