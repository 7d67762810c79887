// Tricky addresses and what the address check makes of each, shared by the unit
// test of the check and the browser test of the pages that take an address.
//
// "{app}" stands for the app's own host and port ("127.0.0.1:8080" in the unit
// tests, the devserver's in the browser), "{port}" for that port alone. The
// agency's other hosts in both builds: "localhost", "pano.localhost" and
// "127.0.0.1" (bare hosts: http and https at their default ports).

export interface AddressCase {
  /** What the case tries. */
  name: string;
  address: string;
  /** The address handed to the page when it is kept (as the URL standard writes it); null: refused. */
  kept: string | null;
  /**
   * Loaded by the browser test too. Cases kept on an agency host other than the
   * app's own origin (nothing answers there in the browser test) stay in the unit test.
   */
  browser: boolean;
}

const FOREIGN = 'evil.example.test';

export const addressCases: readonly AddressCase[] = [
  // The backslash: the URL standard reads it as "/", so what follows "@" is path.
  {
    name: 'backslash before "@"',
    address: `http://${FOREIGN}\\@{app}/phish.html`,
    kept: null,
    browser: true,
  },
  {
    name: 'backslash before "@" and a bare agency host',
    address: `http://${FOREIGN}\\@127.0.0.1/phish.html`,
    kept: null,
    browser: true,
  },
  {
    name: 'backslash before "@" and an agency domain',
    address: `http://${FOREIGN}\\@localhost/phish.html`,
    kept: null,
    browser: true,
  },
  {
    name: 'backslash before "@" and a sub-domain host',
    address: `http://${FOREIGN}\\@pano.localhost/`,
    kept: null,
    browser: true,
  },
  { name: 'backslashes for slashes', address: `http:\\\\${FOREIGN}\\x`, kept: null, browser: true },
  {
    name: 'an agency origin, then a backslash and "@"',
    address: `http://{app}\\@${FOREIGN}/`,
    kept: 'http://{app}/@evil.example.test/',
    browser: true,
  },
  // User info is no host, and an address carrying one is not handed on.
  {
    name: 'agency name as the user part',
    address: `http://localhost@${FOREIGN}/`,
    kept: null,
    browser: true,
  },
  {
    name: 'agency origin as user and password',
    address: `http://{app}@${FOREIGN}/`,
    kept: null,
    browser: true,
  },
  {
    name: 'user info on the agency origin',
    address: 'http://user:pw@{app}/m/news/901.html',
    kept: null,
    browser: true,
  },
  {
    name: 'percent-encoded backslash in the user part',
    address: `http://${FOREIGN}%5C@{app}/`,
    kept: null,
    browser: true,
  },
  { name: '"#" before "@"', address: `http://${FOREIGN}#@{app}/`, kept: null, browser: true },
  { name: '"?" before "@"', address: `http://${FOREIGN}?@{app}/`, kept: null, browser: true },
  // Case, encoding and the trailing dot.
  {
    name: 'upper-case foreign host',
    address: `HTTP://EVIL.EXAMPLE.TEST\\@{app}/`,
    kept: null,
    browser: true,
  },
  {
    name: 'upper-case agency address',
    address: 'HTTP://127.0.0.1:{port}/m/news/901.html',
    kept: 'http://{app}/m/news/901.html',
    browser: true,
  },
  { name: 'percent-encoded foreign host', address: 'http://%65vil.example.test/', kept: null, browser: true },
  {
    name: 'percent-encoded agency host',
    address: 'http://%31%32%37.0.0.1:{port}/m/news/901.html',
    kept: 'http://{app}/m/news/901.html',
    browser: true,
  },
  { name: 'foreign host with a trailing dot', address: `http://${FOREIGN}./`, kept: null, browser: true },
  { name: 'agency domain with a trailing dot', address: 'http://localhost./', kept: null, browser: true },
  {
    name: 'agency IPv4 with a trailing dot',
    address: 'http://127.0.0.1.:{port}/m/news/901.html',
    kept: 'http://{app}/m/news/901.html',
    browser: true,
  },
  // The whole origin counts: scheme and port too.
  {
    name: 'agency host on another port',
    address: 'http://127.0.0.1:1/phish.html',
    kept: null,
    browser: true,
  },
  { name: 'agency domain on another port', address: 'http://localhost:1/', kept: null, browser: true },
  { name: 'agency origin over https', address: 'https://{app}/m/news/901.html', kept: null, browser: true },
  { name: 'another scheme on the agency host', address: 'ftp://127.0.0.1/', kept: null, browser: true },
  // Other ways to write IPv4 and IPv6.
  {
    name: 'IPv4 as one number',
    address: 'http://2130706433:{port}/m/news/901.html',
    kept: 'http://{app}/m/news/901.html',
    browser: true,
  },
  {
    name: 'IPv4 in hexadecimal parts',
    address: 'http://0x7f.1:{port}/m/news/901.html',
    kept: 'http://{app}/m/news/901.html',
    browser: true,
  },
  {
    name: 'IPv4 in two parts',
    address: 'http://127.1:{port}/m/news/901.html',
    kept: 'http://{app}/m/news/901.html',
    browser: true,
  },
  { name: 'IPv4 as one number on another port', address: 'http://2130706433:1/', kept: null, browser: true },
  { name: 'IPv6 loopback', address: 'http://[::1]:{port}/', kept: null, browser: true },
  {
    name: 'IPv6 form of the agency IPv4',
    address: 'http://[::ffff:127.0.0.1]:{port}/',
    kept: null,
    browser: true,
  },
  // Hosts that only look like the agency's.
  { name: 'host ending with an agency name', address: 'http://evillocalhost/', kept: null, browser: true },
  {
    name: 'agency host as a foreign sub-domain',
    address: `http://127.0.0.1.${FOREIGN}/`,
    kept: null,
    browser: true,
  },
  {
    name: 'agency domain as a foreign sub-domain',
    address: `http://localhost.${FOREIGN}/`,
    kept: null,
    browser: true,
  },
  { name: 'non-ASCII host', address: 'http://例子.example.test/', kept: null, browser: true },
  {
    name: 'non-ASCII look-alike of an agency domain',
    address: 'http://l\u043ecalhost/',
    kept: null,
    browser: true,
  },
  {
    name: 'international host in "xn--" form',
    address: 'http://xn--fsqu00a.localhost/',
    kept: null,
    browser: true,
  },
  // Not http(s).
  { name: 'script address', address: 'javascript:alert(document.domain)', kept: null, browser: true },
  {
    name: 'script address with a tab in the scheme',
    address: 'java\tscript:alert(1)',
    kept: null,
    browser: true,
  },
  { name: 'data address', address: 'data:text/html,<script>alert(1)</script>', kept: null, browser: true },
  { name: 'file address', address: 'file:///etc/passwd', kept: null, browser: true },
  { name: 'scheme-relative address', address: `//${FOREIGN}/x`, kept: null, browser: true },
  // Blanks.
  { name: 'tab inside the host', address: `http://evil.exa\tmple.test/`, kept: null, browser: true },
  { name: 'newline inside the host', address: `http://${FOREIGN}\n\\@{app}/`, kept: null, browser: true },
  {
    name: 'leading spaces before a bypass',
    address: `   http://${FOREIGN}\\@{app}/`,
    kept: null,
    browser: true,
  },
  {
    name: 'leading spaces before an agency address',
    address: '  http://{app}/m/news/901.html',
    kept: 'http://{app}/m/news/901.html',
    browser: true,
  },
  // The agency's own hosts stay open.
  {
    name: 'the app origin',
    address: 'http://{app}/m/news/901.html?x=1#top',
    kept: 'http://{app}/m/news/901.html?x=1#top',
    browser: true,
  },
  {
    name: 'an agency domain over https',
    address: 'https://localhost/m/vr/1.html',
    kept: 'https://localhost/m/vr/1.html',
    browser: false,
  },
  {
    name: 'a sub-domain of an agency domain',
    address: 'http://pano.localhost/air/1.html',
    kept: 'http://pano.localhost/air/1.html',
    browser: false,
  },
  {
    name: 'a bare agency IPv4 at the default port',
    address: 'http://127.0.0.1/m/1.html',
    kept: 'http://127.0.0.1/m/1.html',
    browser: false,
  },
];

/** The case's text with "{app}" and "{port}" filled in from the app's origin ("http://host:port"). */
export function fillAddress(text: string, appOrigin: string): string {
  const app = new URL(appOrigin);
  return text.replace(/\{app\}/g, app.host).replace(/\{port\}/g, app.port);
}
