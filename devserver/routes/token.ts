// "Token/GetAccessToken" (anonymous token from the client credentials) and
// "Token/RefreshToken" (a logged-in user's renewal). Both carry their own sign
// and no access token.
import { devConfig } from '../config';
import { anonymousTokenSign, checkTimestamp, refreshSign, sameSign } from '../sign';
import { sessions } from '../state';
import { ok, refuse, type ApiRequest, type RouteTable } from '../types';

/**
 * The query wins over the body. Only a missing or null query value falls through to the body; an
 * empty one stays ''.
 */
function param(req: ApiRequest, key: string): string {
  const v = req.query[key] ?? req.body[key];
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Presence, timestamp, sign and credentials are checked in this order, and the first failure gives
 * the message. The sign is worked out from the values sent, so a caller who signs a wrong secret
 * correctly gets past that step and is told about the credentials. A token is issued only after
 * all four pass.
 */
function getAccessToken(req: ApiRequest) {
  const appid = param(req, 'appid');
  const appsecret = param(req, 'appsecret');
  const timestamp = param(req, 'timestamp');
  const sign = param(req, 'sign');
  if (!appid || !appsecret) return refuse('缺少 appid 或 appsecret');
  const ts = checkTimestamp(timestamp);
  if (!ts.ok) return refuse(ts.msg);
  if (!sameSign(sign, anonymousTokenSign(appid, appsecret, timestamp))) return refuse('sign 错误');
  if (appid !== devConfig.clientId || appsecret !== devConfig.clientSecret)
    return refuse('appid 或 appsecret 错误');
  const issued = sessions.issueAnonymous();
  return ok({ access_token: issued.accessToken, expires_in: issued.expiresIn });
}

/**
 * The refresh token is itself an input of the sign, so it must be present before the sign can be
 * checked. Sessions are touched last; a token they do not accept gives no result and is refused.
 */
function refreshToken(req: ApiRequest) {
  const token = param(req, 'refresh_token');
  const timestamp = param(req, 'timestamp');
  const sign = param(req, 'sign');
  if (!token) return refuse('缺少 refresh_token');
  const ts = checkTimestamp(timestamp);
  if (!ts.ok) return refuse(ts.msg);
  if (!sameSign(sign, refreshSign(token, timestamp))) return refuse('sign 错误');
  const issued = sessions.refresh(token);
  if (!issued) return refuse('refresh_token 无效或已过期');
  return ok(issued.data);
}

export const routes: RouteTable = {
  'Token/GetAccessToken': { handler: getAccessToken, options: { public: true } },
  'Token/RefreshToken': { handler: refreshToken, options: { public: true } },
};
