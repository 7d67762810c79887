// The one reading of web addresses in the app. An address is read by the URL
// standard (WHATWG), through the platform's own `URL`: the browser's on the web,
// the one Expo installs on the phones, Node's in the tests. So the host a rule
// checks is the host the browser or the web view then loads ("\" counts as "/",
// user info is no host, "0x7f.1" is 127.0.0.1, "%65" in a host is "e").
//
// The phones' URL has no international (IDNA) host support: it keeps a non-ASCII
// host as written, where a browser turns it into "xn--" labels. Neither form is
// accepted here, so such an address fails on every build alike.

export interface WebAddress {
  /** "http" or "https". */
  scheme: 'http' | 'https';
  /** Host as the URL standard reads it: lower case, an IPv4 address in dotted form, IPv6 in brackets. */
  host: string;
  /** Port, or "" for the scheme's default one. */
  port: string;
  /** scheme + "://" + host (+ ":" + port unless it is the scheme's default). */
  origin: string;
  /** The whole address as the URL standard writes it. */
  href: string;
  /** The address carries a user name or password. */
  credentials: boolean;
}

/** Spaces and control characters; only leading and trailing spaces are dropped. */
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f-\u009f\s]/;

/** An ASCII host name (letters, digits, "-", "_", "."), or a bracketed IPv6 address. */
const ASCII_HOST = /^(?:[a-z0-9_.-]+|\[[0-9a-f:.]+\])$/;

/** A label in the "xn--" form of an international host name. */
const PUNYCODE_LABEL = /(?:^|\.)xn--/;

/** An IPv4 or bracketed IPv6 host: it has no sub-domains. */
export function isIpHost(host: string): boolean {
  return host.startsWith('[') || /^\d{1,3}(?:\.\d{1,3}){3}$/.test(host);
}

/** Reads an http(s) address; anything else (another scheme, no host, blanks or controls inside, a non-ASCII host) is null. */
export function parseWebAddress(url: unknown): WebAddress | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (text === '' || CONTROL_OR_SPACE.test(text)) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  const scheme = parsed.protocol === 'http:' ? 'http' : parsed.protocol === 'https:' ? 'https' : null;
  if (!scheme) return null;
  const host = parsed.hostname.toLowerCase();
  if (!host || !ASCII_HOST.test(host) || PUNYCODE_LABEL.test(host)) return null;
  const port = parsed.port;
  return {
    scheme,
    host,
    port,
    origin: scheme + '://' + host + (port ? ':' + port : ''),
    href: parsed.href,
    credentials: parsed.username !== '' || parsed.password !== '',
  };
}

/** True for an http(s) address with a host. */
export function isWebAddress(url: unknown): url is string {
  return parseWebAddress(url) !== null;
}

/** The host of a domain given as a bare host ("example.com") or as an address; null when it has none. */
export function domainHost(domain: string): string | null {
  const d = domain.trim();
  if (d === '') return null;
  const address = parseWebAddress(d) ?? parseWebAddress('http://' + d);
  return address?.host ?? null;
}

/**
 * True when `host` (as `parseWebAddress` reads it) is `domain` or lies under it
 * ("m.example.com" under "example.com", not "badexample.com"; an IP address has
 * nothing under it). `domain` may be given as a bare host or as an address.
 */
export function hostMatches(host: string, domain: string): boolean {
  const d = domainHost(domain);
  if (!d || !host) return false;
  const h = host.toLowerCase();
  return h === d || (!isIpHost(d) && h.endsWith('.' + d));
}

/**
 * Appends "key=value" to an address's query: "?" when it has none yet, else "&",
 * placed before any "#" fragment.
 */
export function appendQueryPair(url: string, pair: string): string {
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  const fragment = hash >= 0 ? url.slice(hash) : '';
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return base + sep + pair + fragment;
}
