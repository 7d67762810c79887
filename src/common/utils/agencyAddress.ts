// Which addresses a page address typed into the browser may hand to a page.
// The app's own roads hand the pages addresses from server replies; in the web
// build anyone can also write a page address with a "url" (or a record or list
// with addresses in it) into a link, so an address read from the address bar
// opens only on the agency's own origins (the API, the agency's pages, the
// mini-site). Any other is replaced by `REFUSED_WEB_PAGE`, and the page shows
// its own error text (or its placeholder picture) instead.
import { settings } from '../../env/settings';
import { isIpHost, parseWebAddress, type WebAddress } from './webAddress';

/** What a refused address is replaced by: no web view, player or picture loads it (not http(s)). */
export const REFUSED_WEB_PAGE = 'refused:';

/** The text a page shows instead of a refused web page. */
export const REFUSED_WEB_PAGE_TEXT = '无法打开该页面';

/** One origin of the agency: its schemes, host and port ("" for the scheme's default). */
export interface AgencyOrigin {
  schemes: readonly ('http' | 'https')[];
  host: string;
  port: string;
}

/**
 * The origin a setting names. A whole address ("https://api.example.com/api/")
 * names its own scheme, host and port; a bare host ("example.com") names that
 * host on http and https at their default ports (or at the port it gives).
 */
export function agencyOrigin(setting: string): AgencyOrigin | null {
  const text = setting.trim();
  if (text === '') return null;
  const whole = parseWebAddress(text);
  if (whole) return { schemes: [whole.scheme], host: whole.host, port: whole.port };
  const bare = parseWebAddress('http://' + text);
  return bare ? { schemes: ['http', 'https'], host: bare.host, port: bare.port } : null;
}

/** The agency's origins, from the build settings. */
export function agencyOrigins(): AgencyOrigin[] {
  const s = settings;
  return [s.apiBaseUrl, s.webHost, s.webHost2, s.fitmentUrl, s.airPanoramaHost, s.webDomain1, s.webDomain2]
    .map((h) => (typeof h === 'string' ? agencyOrigin(h) : null))
    .filter((o): o is AgencyOrigin => o !== null);
}

/** An address's origin is `origin`, or a sub-domain of its host with the same scheme and port. */
function onOrigin(address: WebAddress, origin: AgencyOrigin): boolean {
  if (!origin.schemes.includes(address.scheme) || address.port !== origin.port) return false;
  const h = address.host;
  return h === origin.host || (!isIpHost(origin.host) && h.endsWith('.' + origin.host));
}

/** The address, as the URL standard writes it, when it is an http(s) address without user info on an agency origin; else null. */
export function agencyAddress(
  url: unknown,
  origins: readonly AgencyOrigin[] = agencyOrigins(),
): string | null {
  const address = parseWebAddress(url);
  if (!address || address.credentials) return null;
  return origins.some((o) => onOrigin(address, o)) ? address.href : null;
}

/** True for an http(s) address on one of the agency's origins (or a sub-domain of one). */
export function isAgencyAddress(url: unknown, origins?: readonly AgencyOrigin[]): boolean {
  return agencyAddress(url, origins) !== null;
}

/**
 * A web page address read from the browser's address: on an agency origin as
 * the URL standard writes it (or, when empty, left empty: no page named), else
 * refused.
 */
export function addressBarWebPage(url: string, origins?: readonly AgencyOrigin[]): string {
  if (url.trim() === '') return url;
  return agencyAddress(url, origins) ?? REFUSED_WEB_PAGE;
}

/**
 * A text inside a record or list read from the browser's address: plain text
 * and a path of the app's own stay as they are; an address with a scheme or a
 * host of its own is kept only on an agency origin, else refused.
 */
export function addressBarText(text: string, origins?: readonly AgencyOrigin[]): string {
  if (!namesOtherPlace(text)) return text;
  return agencyAddress(text, origins) ?? REFUSED_WEB_PAGE;
}

const PLACEHOLDER_BASE = 'http://placeholder.invalid/';

/** The text, read as an address against a placeholder page, leaves that page's origin (or cannot be read at all). */
function namesOtherPlace(text: string): boolean {
  const t = text.trim();
  // Text with no ":" , "/" or "\" is no address and no path (a name, a figure, a date).
  if (!/[:/\\]/.test(t)) return false;
  let resolved: URL;
  try {
    resolved = new URL(t, PLACEHOLDER_BASE);
  } catch {
    return true;
  }
  return resolved.origin !== new URL(PLACEHOLDER_BASE).origin;
}

/**
 * A JSON route parameter read from the browser's address, with every text in it
 * (at any depth) passed through `addressBarText`.
 */
export function addressBarJson(value: unknown, origins: readonly AgencyOrigin[] = agencyOrigins()): unknown {
  if (typeof value === 'string') return addressBarText(value, origins);
  if (Array.isArray(value)) return value.map((v) => addressBarJson(v, origins));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, addressBarJson(v, origins)]),
    );
  }
  return value;
}

/** True when an address was refused by `addressBarWebPage`. */
export function isRefusedWebPage(url: unknown): boolean {
  return url === REFUSED_WEB_PAGE;
}
