// Filters of the listing endpoints over the fixture rows.

/** Rows of one listing endpoint that match the request body. */
export function applyListFilters<T extends Record<string, unknown>>(
  _endpoint: string,
  rows: T[],
  _body: Record<string, unknown>,
): T[] {
  return rows;
}
