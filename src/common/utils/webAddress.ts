// Small, platform-independent reading of web addresses. React Native's own URL
// class reads hosts loosely (no lower-casing, user info kept), so the rules that
// compare hosts use this parser on every build.

export interface WebAddress {
  /** "http" or "https". */
  scheme: 'http' | 'https';
  /** Lower-case host name, without user info or port. */
  host: string;
  /** Port as written, or "". */
  port: string;
  /** scheme + "://" + host (+ ":" + port unless it is the scheme's default). */
  origin: string;
}

const ADDRESS = /^(https?):\/\/([^/?#\s]*)/i;

/** Parses an http(s) address; anything else (another scheme, no host, blanks) is null. */
export function parseWebAddress(url: unknown): WebAddress | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (/\s/.test(text)) return null;
  const m = ADDRESS.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase() as 'http' | 'https';
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const hp = /^(\[[0-9a-f:.]+\]|[^:]+)(?::(\d*))?$/i.exec(authority);
  if (!hp) return null;
  const host = hp[1].toLowerCase().replace(/\.$/, '');
  if (!host || !/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)$/.test(host)) return null;
  const port = hp[2] ?? '';
  const defaultPort = scheme === 'https' ? '443' : '80';
  const origin = scheme + '://' + host + (port && port !== defaultPort ? ':' + port : '');
  return { scheme, host, port, origin };
}

/** True for an http(s) address with a host. */
export function isWebAddress(url: unknown): url is string {
  return parseWebAddress(url) !== null;
}

/**
 * True when `host` is `domain` or lies under it ("m.example.com" under "example.com",
 * not "badexample.com"). `domain` may be given as a bare host or as an address.
 */
export function hostMatches(host: string, domain: string): boolean {
  const d = (parseWebAddress(domain)?.host ?? domain.trim().toLowerCase()).replace(/^\.+|\.+$/g, '');
  if (!d || !host) return false;
  const h = host.toLowerCase();
  return h === d || h.endsWith('.' + d);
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
