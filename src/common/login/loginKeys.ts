// The stored keys of a login. Only the login owner (`login.ts` beside this
// file) reads and writes them; the key-value store takes the secret ones from
// here to keep them in the secure store.

/** Every stored key of a login. */
export const LOGIN_KEYS = Object.freeze({
  /** The login record: the server's user object without its tokens (JSON). */
  record: 'user_info',
  /** The logged-in user's access token. */
  token: 'user_token',
  /** The logged-in user's refresh token. */
  refreshToken: 'user_refresh_token',
  /** The phone typed at the last login that had one. */
  userName: 'user_name',
  /** Emptied with the tokens; written by no version of this app. */
  uid: 'user_uid',
  /** Emptied with the tokens; written by no version of this app. */
  expiresIn: 'user_token_expires_in',
} as const);

/** The keys kept in the secure store, in the order they are removed. */
export const SECRET_LOGIN_KEYS: readonly string[] = Object.freeze([
  LOGIN_KEYS.token,
  LOGIN_KEYS.refreshToken,
  LOGIN_KEYS.record,
]);

/** The keys a logout empties, in this order. */
export const CLEARED_LOGIN_KEYS = Object.freeze([
  LOGIN_KEYS.uid,
  LOGIN_KEYS.token,
  LOGIN_KEYS.refreshToken,
  LOGIN_KEYS.expiresIn,
] as const);
