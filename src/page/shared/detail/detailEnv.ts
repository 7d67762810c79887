// What the detail data classes read of the app: requests, the login flag and
// gate, the city, the screen width, the web site's address, device texts, the
// public address and the clock. One seam, so they are tested with a plain object.
import { Dimensions } from 'react-native';

import { fetchPublicIp } from '../../../common/net/publicIp';
import { NavigatorUtils, type RouteCallback } from '../../../common/utils/navigatorUtils';
import { settings } from '../../../env/settings';
import { Public } from '../../../model/public';
import { session } from '../../../common/net/endpoints/session';
import { getFrom, postTo } from '../../../common/net/endpoints/endpoint';

export type QueryValue = string | number | boolean | null | undefined;

export interface DetailEnv {
  /** GET with `pairs` appended to the signed address; null on transport failure. */
  get(controller: string, action: string, pairs: Record<string, QueryValue>): Promise<unknown>;
  /** POST of a JSON body; null on transport failure. */
  post(controller: string, action: string, body: Record<string, unknown>): Promise<unknown>;
  loggedIn(): boolean;
  /** The login gate; `callback` gets a non-null result after a successful login. */
  goLogin(callback: RouteCallback): void;
  city(): string;
  screenWidth(): number;
  /** The agency web site's address, no trailing "/". */
  webSite(): string;
  phoneType(): Promise<string>;
  sysVersion(): Promise<string>;
  appVersion(): Promise<string>;
  /** The public address ("" when the echo gave none); throws when the lookup fails. */
  publicIp(): Promise<string>;
  now(): Date;
}

let appEnv: DetailEnv = {
  get: (controller, action, pairs) => getFrom(controller, action, pairs),
  post: (controller, action, body) => postTo(controller, action, body),
  loggedIn: () => session.loggedIn(),
  goLogin: (callback) => NavigatorUtils.goOneKeyLogin(callback),
  city: () => Public.city,
  screenWidth: () => Dimensions.get('window').width,
  webSite: () => settings.webHost.replace(/\/+$/, ''),
  phoneType: () => session.phoneType(),
  sysVersion: () => session.sysVersion(),
  appVersion: () => session.appVersion(),
  publicIp: () => fetchPublicIp(),
  now: () => new Date(),
};

/** The environment the detail pages use by default. */
export function detailEnv(): DetailEnv {
  return appEnv;
}

/** Replaces parts of the default environment (tests). */
export function setDetailEnv(overrides: Partial<DetailEnv>): void {
  appEnv = { ...appEnv, ...overrides };
}
