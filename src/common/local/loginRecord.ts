// What of a login record may be stored as "user_info". The tokens of a login
// live only under their own keys ("user_token", "user_refresh_token"), which
// logout empties; a copy inside "user_info" would outlive the logout and go
// stale at the first renewal.

/** Keys of a login record that carry a token ("AccessToken" and the like). */
function isTokenKey(key: string): boolean {
  return /token/i.test(key);
}

/** The login record without its tokens. */
export function storableLoginRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !isTokenKey(key)));
}

/** True when a login record carries a token (older versions stored "AccessToken" in "user_info"). */
export function loginRecordHoldsToken(record: Record<string, unknown>): boolean {
  return Object.keys(record).some(isTokenKey);
}
