// Which web pages an address typed into the browser may open inside the app.
// The app's own roads hand the web pages addresses from server replies; in the
// web build anyone can also write a page address with a "url" into a link, so
// a web page named by the address bar opens only on the agency's own hosts
// (the API, the agency's pages, the mini-site). Any other is replaced by
// `REFUSED_WEB_PAGE`, and the page shows its own error text instead.
import { settings } from '../../env/settings';
import { hostMatches, parseWebAddress } from './webAddress';

/** What a refused address is replaced by: no web view loads it (not http(s)). */
export const REFUSED_WEB_PAGE = 'refused:';

/** The text a page shows instead of a refused web page. */
export const REFUSED_WEB_PAGE_TEXT = '无法打开该页面';

/** The agency's hosts, from the build settings. */
export function agencyHosts(): string[] {
  const s = settings;
  const hosts = [
    s.apiBaseUrl,
    s.webHost,
    s.webHost2,
    s.fitmentUrl,
    s.airPanoramaHost,
    s.webDomain1,
    s.webDomain2,
  ];
  return hosts.filter((h): h is string => typeof h === 'string' && h.trim() !== '');
}

/** True for an http(s) address on one of `hosts` (or under one of them). */
export function isAgencyAddress(url: unknown, hosts: readonly string[] = agencyHosts()): boolean {
  const host = parseWebAddress(url)?.host;
  return !!host && hosts.some((h) => hostMatches(host, h));
}

/**
 * A web page address read from the browser's address: kept on an agency host
 * (or when empty: no page named), else refused.
 */
export function addressBarWebPage(url: string, hosts: readonly string[] = agencyHosts()): string {
  if (url.trim() === '') return url;
  return isAgencyAddress(url, hosts) ? url : REFUSED_WEB_PAGE;
}

/** True when an address was refused by `addressBarWebPage`. */
export function isRefusedWebPage(url: unknown): boolean {
  return url === REFUSED_WEB_PAGE;
}
