// The token endpoints. They are not signed with a token (they issue it): each
// one's pairs, signed on their own, form its whole query, and the client sends
// them itself (`HttpManager.getToken`, `HttpManager.refreshToken`).
import { getEndpoint, type GetEndpoint, type Pairs } from './define';

/** The "data" of an accepted token reply. */
export interface TokenData {
  access_token?: string;
  expires_in?: number | string;
  refresh_token?: string;
}

/** An anonymous token; sign: MD5 of client id + client secret + timestamp + signing key. */
export const accessToken = getEndpoint<
  { appid: string; appsecret: string; timestamp: string; sign: string },
  TokenData
>('Token', 'GetAccessToken');

/** A logged-in user's new token; sign: MD5 of refresh token + timestamp + signing key. */
export const refreshToken = getEndpoint<
  { refresh_token: string; timestamp: string; sign: string },
  TokenData
>('Token', 'RefreshToken');

/** base + "Controller/Action?" + the pairs, keys and values percent-encoded (null and undefined as ""). */
export function tokenAddress<P extends Pairs>(base: string, endpoint: GetEndpoint<P>, pairs: P): string {
  const query = Object.entries(pairs)
    .map(
      ([k, v]) =>
        encodeURIComponent(k) + '=' + encodeURIComponent(v === null || v === undefined ? '' : String(v)),
    )
    .join('&');
  return base + endpoint.controller + '/' + endpoint.action + '?' + query;
}
