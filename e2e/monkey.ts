// A seeded random user over the web build: taps on what is visible, wheel and
// touch scrolls, typing (Chinese, emoji, long and quoted text), keys, the
// browser's back and page addresses, optionally with random devserver faults.
// After every action it looks for what must never happen: a page error, a
// console error, the error box of a page or of a home tab, an overlay up for
// over 15 s, a page left with nothing to tap, and a script run from typed text
// (an alert). It moves between pages mostly by tapping: it logs the demo user
// in first (the user's own pages open then) and taps each entry of the home
// tabs once; then most of its actions are a guided walk (below) that tries
// each page's untried controls and comes back to pages with something left,
// the rest random taps, wheels, drags, typing and keys; now and then it types
// a page's address, more often late in the run for pages not reached yet.
// The same seed gives the same run. Used by `npm run monkey` and by the short
// run among the browser tests.
import type { Page } from '@playwright/test';

import { FAULT_KINDS, type FaultSpec } from '../devserver/control';
import { devConfig } from '../devserver/config';
import { GONGBEI_STORE_ID } from '../devserver/fixtures/agents';
import { DEMO_USER } from '../devserver/routes/users';
import { routeNames, routeUrlParams, type RouteName } from '../src/common/utils/routes';
import { touchDrag } from './support';

export interface MonkeyControl {
  setFault(spec: FaultSpec): Promise<unknown>;
  clearFaults(): Promise<unknown>;
}

export interface MonkeyOptions {
  baseUrl: string;
  seed: number;
  /** Stop after this many actions... */
  actions?: number;
  /** ...or after this long (whichever comes first). */
  durationMs?: number;
  /** Random devserver faults while the run goes on. */
  faults?: boolean;
  control: MonkeyControl;
  /** Called with each action as it is done (progress output). */
  onAction?: (index: number, action: string) => void;
  /**
   * Most actions a guided walk over the pages' untried controls (default);
   * false for random taps, wheels, typing, back and addresses only.
   */
  guided?: boolean;
}

export type FindingKind = 'pageerror' | 'console' | 'errorbox' | 'overlay' | 'stuck' | 'script';

export interface MonkeyFinding {
  kind: FindingKind;
  message: string;
  /** The address when it was seen. */
  at: string;
  /** The last ten actions before it, oldest first. */
  lastActions: string[];
}

/** How the monkey first reached a route. */
export type ReachedBy = 'tap' | 'address' | 'back';

export interface MonkeyReport {
  seed: number;
  actions: number;
  /** Routes reached ("home" for the root), in the order first reached. */
  routes: string[];
  /** How each route was first reached: by an action on the page, by its address, or by the browser's back. */
  reachedBy: Record<string, ReachedBy>;
  findings: MonkeyFinding[];
}

/** mulberry32: a small seeded generator. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The texts the monkey types. */
export const MONKEY_TEXTS = [
  '珠海香洲区两房',
  '凤凰湾畔 学区房',
  '🏠🔑✨😀',
  '"quoted" \'single\' `back`',
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  '13800000000',
  '   ',
  '长'.repeat(500),
  'a'.repeat(500),
];

/** Routes the monkey never opens by address: the start-up pages. */
export const NOT_BY_ADDRESS: ReadonlySet<RouteName> = new Set([
  'home',
  'AccreditPage',
  'ImageAdPage',
  'VideoAdPage',
]);

const SAMPLE_IDS: Partial<Record<RouteName, string>> = {
  SellHouse2DetailPage: '1001',
  RentHouseDetailPage: '1001',
  SellHouse1DetailPage: '1001',
  EstateDetailPage: '201',
  SchoolDetailPage: '801',
  SchoolHouseListPage: '801',
  SaleManDetailPage: '301',
  InformationDetailPage: '901',
  StoresDetailPage: String(GONGBEI_STORE_ID),
  StoresSaleManListPage: String(GONGBEI_STORE_ID),
  StoresEstateListPage: String(GONGBEI_STORE_ID),
};

/** A page address for `name`, with small sample params. */
export function routeAddress(name: RouteName): string {
  const kinds = routeUrlParams[name] ?? {};
  const pairs: string[] = [];
  for (const [param, kind] of Object.entries(kinds)) {
    const value =
      kind === 'id'
        ? (SAMPLE_IDS[name] ?? '1')
        : kind === 'number'
          ? '0'
          : kind === 'boolean'
            ? 'false'
            : kind === 'json'
              ? param === 'list'
                ? '[]'
                : '{}'
              : '';
    pairs.push(param + '=' + encodeURIComponent(value));
  }
  return '/page/' + name + (pairs.length ? '?' + pairs.join('&') : '');
}

export const MONKEY_ROUTES: RouteName[] = routeNames.filter((n) => !NOT_BY_ADDRESS.has(n));

/** What the browser prints itself when a request fails: faults cause these on purpose. */
const NETWORK_NOISE = /Failed to load resource|net::ERR_|ERR_EMPTY_RESPONSE|ERR_CONNECTION/;

const TAPPABLE = '[role="button"], [role="link"], [role="tab"], a[href], input, textarea, [data-testid]';
const TYPEABLE = 'input:not([type="file"]), textarea';
/**
 * The box a part that failed to build leaves: a page ("page.<route>.error"),
 * a home tab ("home.page.<index>.error") or any other part ("build.error").
 */
export const ERROR_BOX = [
  '[data-testid="build.error"]',
  '[data-testid^="page."][data-testid$=".error"]',
  '[data-testid^="home.page."][data-testid$=".error"]',
].join(', ');
/** The overlay of a message or of the loading spinner. */
export const OVERLAY = '[data-testid="appDialog.overlay"]';
export const OVERLAY_LIMIT_MS = 15_000;
/**
 * After a new document (an address typed, a reload, back to another
 * document) an overlay that was up may take this long to come back: until
 * then its absence does not end its clock.
 */
const OVERLAY_RETURN_MS = 4_000;
/** One action and its checks; longer means the page stopped answering. */
const STEP_LIMIT_MS = 30_000;

/**
 * Controls the guided walk leaves alone: the ones that leave a page (its own
 * back and close, which the walk does itself when a page is done), and the
 * ones that end the login or the account it walks with. A random tap may
 * still hit them.
 */
const NOT_GUIDED = /(^|\.)(back|close)$|titleBar\.left|logout|cancellation\.submit|^app\.root$/i;
/** Parts of a form that are tapped only as part of filling it in. */
const FORM_PART = /submit|getCode|agree/i;
/** What a person tries first on a page: entries of lists, menus and tabs. */
const ENTRY = /row|item|entry|menu|card|cell|list|tile|tab|grid|more|link|nav|btn|button/i;
/** Controls that open another window (a dialler, maps) rather than a page. */
const OUTSIDE = /call|phone|dial|share|download|tel$/i;
/**
 * Controls that dial a number. The headless browser answers a tel: address
 * with a prompt of its own that takes every later tap of the page, so the
 * monkey never taps them (on a phone they leave the app for the dialler).
 */
const DIALS = /(^|\.)(call|dial|tel|phone)(\.|$)/i;
/** Taps on one visit of a page before the walk goes on elsewhere (the home shell's tabs are the hub). */
const TAPS_PER_VISIT = 5;
const HUB_TAPS_PER_VISIT = 40;
/** The home tabs' entries (a tab and the testID start of its entries), each tapped once at the start. */
const HUB_ROADS: readonly (readonly [string, string])[] = [
  ['home.tabBar.strip.tab.3', 'userPage.entry.'],
  ['home.tabBar.strip.tab.0', 'first.menu.'],
];
/** The share of a timed run, at its end, that goes to pages not reached yet. */
const LATE_SHARE = 0.4;
/** A family of like controls (rows of a list) that led to a page seen already this often is done with. */
const FAMILY_SEEN_LIMIT = 2;

/** One route as the guided walk knows it. */
interface PageNode {
  /** The address it was last seen at, to come back to it. */
  url: string;
  /** Keys of its controls tapped by the walk. */
  tried: Set<string>;
  /** Per family of like controls (digits made one): taps that led to a route seen before. */
  familySeen: Map<string, number>;
  /** Taps on the present visit. */
  visitTaps: number;
  /** Visits so far. */
  visits: number;
  /** Times its form was filled in. */
  forms: number;
  /** Nothing left to try on it. */
  done: boolean;
}

/** A valid value for a text box, read from its key (its testID or label). */
export function fieldValue(key: string): string {
  if (/code|验证码/i.test(key)) return devConfig.smsCode;
  if (/password|pwd|密码/i.test(key)) return DEMO_USER.password;
  if (/phone|tel|mobile|手机|电话/i.test(key)) return DEMO_USER.phone;
  if (/name|称呼|姓名|昵称/i.test(key)) return '王先生';
  if (/area|size|price|rent|floor|room|age|count|number|面积|价格|租金|楼层/i.test(key)) return '88';
  return '珠海香洲区两房';
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * What the element is (its testID, label or text; record ids made one), to
   * tell apart what was tapped already: the rows of one list are one thing.
   */
  key: string;
  /** Whether it answers a tap (a button, link or tab, or the hand cursor a pressable shows). */
  control: boolean;
  /** Its role ("tab", "link", "checkbox", ...), or "" when it has none. */
  role: string;
  /** Its aria-checked ("true" / "false"), or "" when it has none. */
  checked: string;
  /** A text box (input or textarea). */
  field: boolean;
  /** A part inside a control with a role (its label, its picture): a tap on it is a tap on that control. */
  inner: boolean;
}

/** Boxes of the visible elements matching `selector` that lie inside the viewport. */
async function visibleBoxes(page: Page, selector: string): Promise<Box[]> {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const boxes = await page
    .locator(selector)
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const hidden =
          style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0;
        const key = (
          el.getAttribute('data-testid') ??
          el.getAttribute('aria-label') ??
          `${el.tagName}:${(el.textContent ?? '').trim().slice(0, 24)}`
        ).replace(/\d{3,}/g, '#');
        const role = el.getAttribute('role') ?? '';
        const control =
          ['button', 'link', 'tab', 'menuitem', 'checkbox', 'switch'].includes(role) ||
          el.tagName === 'A' ||
          el.tagName === 'BUTTON' ||
          style.cursor === 'pointer';
        // Drawn over (by a pinned bar, a sheet, a mask): a tap at its middle would land on that instead.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        const covered = !hit || !(hit === el || el.contains(hit));
        return {
          x: r.left,
          y: r.top,
          w: r.width,
          h: r.height,
          hidden: hidden || covered,
          key,
          control,
          role,
          checked: el.getAttribute('aria-checked') ?? '',
          field: el.tagName === 'INPUT' || el.tagName === 'TEXTAREA',
          inner:
            !role &&
            el.tagName !== 'A' &&
            el.tagName !== 'BUTTON' &&
            !!el.parentElement?.closest(
              '[role="button"], [role="link"], [role="tab"], [role="checkbox"], a, button',
            ),
        };
      }),
    )
    .catch(() => []);
  return boxes.filter(
    (b) =>
      !b.hidden &&
      b.w >= 4 &&
      b.h >= 4 &&
      b.x + b.w / 2 > 0 &&
      b.y + b.h / 2 > 0 &&
      b.x + b.w / 2 < view.width &&
      b.y + b.h / 2 < view.height,
  );
}

function routeOf(url: string, base: string): string {
  if (!url.startsWith(base)) return url;
  const path = new URL(url).pathname;
  if (path === '/' || path === '') return 'home';
  const m = /^\/page\/([^/?#]+)/.exec(path);
  return m ? m[1] : path;
}

/** Runs the monkey on `page` (a fresh context) and reports what it found. */
export async function runMonkey(page: Page, options: MonkeyOptions): Promise<MonkeyReport> {
  const rand = seededRandom(options.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const base = options.baseUrl;
  const maxActions = options.actions ?? Number.POSITIVE_INFINITY;
  const guided = options.guided ?? true;
  const endAt = options.durationMs ? Date.now() + options.durationMs : Number.POSITIVE_INFINITY;
  const history: string[] = [];
  const findings: MonkeyFinding[] = [];
  const routes: string[] = [];
  const reachedBy: Record<string, ReachedBy> = {};
  /** What was tapped already, anywhere in the run. */
  const tapped = new Set<string>();
  /** How the page in front came: set by each action before the check notes the route. */
  let via: ReachedBy = 'address';
  // The clock of an overlay: since when it is up, and whether it was reported.
  let overlaySince: number | null = null;
  let overlayReported = false;
  /** When the last new document was loaded (its overlays start over from nothing). */
  let documentAt = Date.now();
  /** The route the present document came at ("" until a check sees it). */
  let documentRoute = '';
  page.on('domcontentloaded', () => {
    documentAt = Date.now();
    documentRoute = '';
  });

  const found = (kind: FindingKind, message: string) => {
    findings.push({ kind, message, at: page.url(), lastActions: history.slice(-10) });
  };
  let closed = false;
  page.on('pageerror', (e) => found('pageerror', e.message));
  page.on('crash', () => found('pageerror', 'the page crashed'));
  const onClose = () => {
    closed = true;
    found('pageerror', 'the page was closed');
  };
  page.on('close', onClose);
  page.on('console', (m) => {
    if (m.type() === 'error' && !NETWORK_NOISE.test(m.text())) found('console', m.text());
  });
  page.on('dialog', (d) => {
    found('script', `a ${d.type()} opened: ${d.message()}`);
    void d.dismiss().catch(() => undefined);
  });
  // Links that open another window (dialler, maps, downloads): close it again.
  page.context().on('page', (p) => void p.close().catch(() => undefined));

  const currentRoute = () => routeOf(page.url(), base);
  const noteRoute = () => {
    const r = currentRoute();
    if (r !== lastRoute) {
      lastRoute = r;
      routeAt = Date.now();
    }
    if (!routes.includes(r)) {
      routes.push(r);
      reachedBy[r] = via;
    }
  };

  const open = async (path: string) => {
    via = 'address';
    await page.goto(base + path, { waitUntil: 'domcontentloaded' }).catch(() => undefined);
  };
  const openUrl = async (url: string) => {
    via = 'address';
    await page.goto(url, { waitUntil: 'domcontentloaded' }).catch(() => undefined);
  };
  const back = async () => {
    via = 'back';
    await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => undefined);
  };

  // Start like a person who accepted the privacy terms before.
  await page.goto(base + '/__control/blank');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('first_load', '0');
  });
  await open('/');

  const view = () => page.viewportSize() ?? { width: 390, height: 844 };
  /** Taps the middle of the element with `id` once it shows; false when it does not come. */
  const tapId = async (id: string, timeout = 8000): Promise<boolean> => {
    const el = page.getByTestId(id).first();
    const shown = await el
      .waitFor({ state: 'visible', timeout })
      .then(() => true)
      .catch(() => false);
    const b = shown ? await el.boundingBox().catch(() => null) : null;
    if (!b) return false;
    await page.mouse.click(Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2));
    return true;
  };
  /**
   * Logs the demo user in as a person does: the user tab, its header, the SMS
   * login page filled in by typing, its agreement ticked, and submit. The
   * pages behind the login (the user's lists, settings, profile) open then.
   */
  const logIn = async (): Promise<string> => {
    via = 'tap';
    if (!(await tapId('home.tabBar.strip.tab.3'))) return 'login: no user tab';
    if (!(await tapId('userPage.header'))) return 'login: no user header';
    await page
      .getByTestId('smsLogin')
      .first()
      .waitFor({ state: 'visible', timeout: 8000 })
      .catch(() => undefined);
    noteRoute();
    for (const [id, value] of [
      ['smsLogin.phone', DEMO_USER.phone],
      ['smsLogin.code', devConfig.smsCode],
    ] as const) {
      if (!(await tapId(id))) return `login: no ${id}`;
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type(value);
    }
    const agree = page.getByTestId('smsLogin.agree').first();
    if ((await agree.getAttribute('aria-checked').catch(() => null)) !== 'true')
      await tapId('smsLogin.agree');
    const before = page.url();
    if (!(await tapId('smsLogin.submit'))) return 'login: no submit';
    await page.waitForURL((u) => u.href !== before, { timeout: 10_000 }).catch(() => undefined);
    noteRoute();
    if (page.url() === before) return 'login: still on the login page';
    // Back to the user tab, whose entries are the walk's first road.
    for (let i = 0; i < 3 && currentRoute() !== 'home'; i++) {
      await back();
      await page.waitForURL((u) => u.href !== before, { timeout: 3000 }).catch(() => undefined);
      noteRoute();
    }
    return 'login: logged in, back at ' + currentRoute();
  };
  const countBy = (how: ReachedBy) => routes.filter((r) => reachedBy[r] === how).length;
  /** The last part of a timed run, when pages not reached yet are opened by address more. */
  const late = () => endAt - Date.now() < LATE_SHARE * (options.durationMs ?? 0);
  /** When the page in front came (a route change or a new document). */
  let routeAt = Date.now();
  let lastRoute = '';
  /** A tap that leads to another page: give it time to come, as a person waits for it. */
  const settleAfterTap = async (before: string, waitMs: number) => {
    const until = Date.now() + waitMs;
    while (Date.now() < until && page.url() === before) await page.waitForTimeout(50);
    if (page.url() === before) return;
    const deadline = Date.now() + 800;
    let last = -1;
    while (Date.now() < deadline) {
      const n = (await visibleBoxes(page, TAPPABLE)).length;
      if (n > 0 && n === last) return;
      last = n;
      await page.waitForTimeout(100);
    }
  };
  const tap = async (): Promise<string> => {
    via = 'tap';
    const boxes = (await visibleBoxes(page, TAPPABLE)).filter((b) => !(b.control && DIALS.test(b.key)));
    if (boxes.length === 0) return 'tap: nothing to tap';
    // Like a person finding their way: mostly what was not tried yet, the buttons and rows before the large panels around them.
    const screen = view().width * view().height;
    const fresh = boxes.filter((b) => !tapped.has(b.key));
    const freshSmall = fresh.filter((b) => b.control && b.w * b.h < screen * 0.3);
    // A page still coming shows few buttons: it is left only once it had time.
    if (freshSmall.length === 0 && Date.now() - routeAt > 1500 && rand() < 0.6) {
      await back();
      return 'back (every button here tapped)';
    }
    const b =
      freshSmall.length > 0 && rand() < 0.85
        ? pick(freshSmall)
        : fresh.length > 0 && rand() < 0.7
          ? pick(fresh)
          : pick(boxes);
    const seenBefore = tapped.has(b.key);
    tapped.add(b.key);
    // Its middle, which nothing else covers.
    const x = Math.round(b.x + b.w / 2);
    const y = Math.round(b.y + b.h / 2);
    const before = page.url();
    await page.mouse.click(x, y);
    // A button not tried before may open a page whose code comes first: wait longer for it.
    await settleAfterTap(before, b.control && !seenBefore ? 1000 : 300);
    return `tap ${x},${y} ${b.key.slice(0, 40)}`;
  };

  // -- The guided walk: what a person finding their way does. On each visit
  // of a page it taps a few controls not tried there yet (entries of lists,
  // menus and tabs first; one or two rows of a list stand for its rows),
  // wheels down for more, fills in a form with valid input once its other
  // controls are tried, and goes back when a tap led to a page it knows, when
  // the visit's taps led nowhere new, or when the page has nothing left to
  // try. A page with untried controls is come back to later: by back when it
  // is the page before, else by its address.
  const nodes = new Map<string, PageNode>();
  /** Routes in the order the walk came to them, the page in front last. */
  const trail: string[] = [];
  /** The route the walk acted on last (a change starts a new visit). */
  let visiting = '';
  /** Set when the walk's last tap led to a page it had visited: it goes back first. */
  let bounce = false;
  const nodeOf = (route: string): PageNode => {
    let node = nodes.get(route);
    if (!node) {
      node = {
        url: page.url(),
        tried: new Set(),
        familySeen: new Map(),
        visitTaps: 0,
        visits: 0,
        forms: 0,
        done: false,
      };
      nodes.set(route, node);
    }
    return node;
  };
  const family = (key: string) => key.replace(/\d+/g, '#');
  const score = (b: Box, node: PageNode): number => {
    const screen = view().width * view().height;
    let s = rand();
    if (ENTRY.test(b.key) || b.role === 'tab' || b.role === 'link') s += 2;
    if (b.w * b.h > screen * 0.3) s -= 3;
    if (OUTSIDE.test(b.key)) s -= 2;
    s -= node.familySeen.get(family(b.key)) ?? 0;
    return s;
  };
  const untried = (boxes: Box[], node: PageNode) =>
    boxes.filter(
      (b) =>
        b.control &&
        !b.field &&
        !b.inner &&
        !node.tried.has(b.key) &&
        !NOT_GUIDED.test(b.key) &&
        !DIALS.test(b.key) &&
        (node.familySeen.get(family(b.key)) ?? 0) < FAMILY_SEEN_LIMIT,
    );
  /** What the page shows of its controls, to tell whether a wheel brought anything. */
  const signature = (boxes: Box[]) =>
    boxes
      .filter((b) => b.control)
      .map((b) => `${b.key}@${Math.round(b.y)}`)
      .join('|');
  /** Types valid values into the visible text boxes, ticks the agreement, and taps submit. */
  const fillForm = async (node: PageNode, boxes: Box[]): Promise<string> => {
    node.forms += 1;
    const filled: string[] = [];
    for (const b of boxes.filter((x) => x.field).sort((p, q) => p.y - q.y)) {
      const value = fieldValue(b.key);
      await page.mouse.click(Math.round(b.x + b.w / 2), Math.round(b.y + b.h / 2));
      await page.keyboard.press('ControlOrMeta+A');
      if (/^[\x20-\x7e]*$/.test(value)) await page.keyboard.type(value);
      else await page.keyboard.insertText(value);
      filled.push(b.key);
    }
    const now = await visibleBoxes(page, TAPPABLE);
    for (const b of now.filter((x) => /agree/i.test(x.key) && x.checked === 'false')) {
      await page.mouse.click(Math.round(b.x + b.w / 2), Math.round(b.y + b.h / 2));
    }
    const submit = now.find((x) => x.control && /submit/i.test(x.key) && !NOT_GUIDED.test(x.key));
    if (!submit) return `form: filled ${filled.join(', ')}, no submit in view`;
    const before = page.url();
    await page.mouse.click(Math.round(submit.x + submit.w / 2), Math.round(submit.y + submit.h / 2));
    await settleAfterTap(before, 2000);
    return `form: filled ${filled.join(', ')} and tapped ${submit.key}`;
  };
  /** Leaves the page in front for the nearest page that has something left to try. */
  const leave = async (route: string, why: string): Promise<string> => {
    if (trail[trail.length - 1] === route) trail.pop();
    const previous = trail[trail.length - 1];
    if (previous !== undefined && !nodeOf(previous).done) {
      await back();
      return `back to ${previous} (${why})`;
    }
    // Late in the run a page not reached yet comes first, by its address,
    // while the run's routes reached by tapping stay well ahead of those by address.
    const unseenLate = MONKEY_ROUTES.filter((r) => !routes.includes(r));
    if (late() && unseenLate.length > 0 && countBy('address') + 2 < countBy('tap')) {
      const path = routeAddress(pick(unseenLate));
      trail.length = 0;
      await open(path);
      return `open ${path} (${why}, a page not reached yet)`;
    }
    const pending = [...nodes.entries()].filter(([r, n]) => !n.done && r !== route);
    if (pending.length > 0) {
      // The hub first while it has something left, else the page come to last.
      const home = pending.find(([r]) => r === 'home');
      const [r, n] =
        home ??
        pending.reduce((best, e) => (trail.lastIndexOf(e[0]) > trail.lastIndexOf(best[0]) ? e : best));
      trail.length = 0;
      await openUrl(n.url);
      return `open ${r} again (${why})`;
    }
    // Every page seen is done: a page not reached yet, by its address.
    const unseen = MONKEY_ROUTES.filter((r) => !routes.includes(r));
    if (unseen.length === 0) {
      for (const n of nodes.values()) n.done = false;
      await back();
      return `back (${why}, every page done)`;
    }
    const path = routeAddress(pick(unseen));
    trail.length = 0;
    await open(path);
    return `open ${path} (${why}, every page seen is done)`;
  };
  /**
   * Taps each entry of one home tab in turn (those whose testID starts with
   * `prefix`), coming back to the tab by the browser's back after each: the
   * hub's main roads, walked once before the guided walk goes deeper.
   */
  const sweep = async (tab: string, prefix: string): Promise<string> => {
    via = 'tap';
    if (!(await tapId(tab))) return `sweep ${prefix}: no ${tab}`;
    const selector = `[data-testid^="${prefix}"]`;
    await page
      .locator(selector)
      .first()
      .waitFor({ state: 'visible', timeout: 8000 })
      .catch(() => undefined);
    const keys = (await visibleBoxes(page, selector))
      .filter((b) => b.control && !b.inner && !NOT_GUIDED.test(b.key) && !DIALS.test(b.key))
      .map((b) => b.key);
    const hub = nodeOf('home');
    const reached: string[] = [];
    for (const key of [...new Set(keys)]) {
      if (closed || done >= maxActions || Date.now() >= endAt) break;
      if (currentRoute() !== 'home') await open('/');
      const entry = page.getByTestId(key).first();
      if (!(await entry.isVisible().catch(() => false))) await tapId(tab);
      hub.tried.add(key);
      tapped.add(key);
      const before = page.url();
      via = 'tap';
      if (!(await tapId(key, 4000))) continue;
      await settleAfterTap(before, 2000);
      done += 1;
      history.push(`sweep ${key}`);
      options.onAction?.(done, `sweep ${key}`);
      await check().catch((e) => history.push('check failed: ' + String(e).split('\n')[0]));
      if (page.url() !== before) {
        reached.push(currentRoute());
        await back();
        await page.waitForURL(before, { timeout: 5000 }).catch(() => undefined);
        await check().catch((e) => history.push('check failed: ' + String(e).split('\n')[0]));
      }
    }
    return `sweep ${prefix}: ${reached.join(', ')}`;
  };
  const explore = async (): Promise<string> => {
    via = 'tap';
    const route = currentRoute();
    const node = nodeOf(route);
    node.url = page.url();
    if (route !== visiting) {
      visiting = route;
      node.visits += 1;
      node.visitTaps = 0;
      if (trail[trail.length - 1] !== route) trail.push(route);
    }
    if (bounce) {
      bounce = false;
      return leave(route, 'a page seen before');
    }
    if (node.visitTaps >= (route === 'home' ? HUB_TAPS_PER_VISIT : TAPS_PER_VISIT)) {
      return leave(route, 'enough taps on this visit');
    }
    const boxes = await visibleBoxes(page, TAPPABLE);
    const fresh = untried(boxes, node);
    const leads = fresh.filter((b) => !FORM_PART.test(b.key));
    const hasForm =
      boxes.some((b) => b.field) &&
      boxes.some((b) => b.control && /submit/i.test(b.key) && !NOT_GUIDED.test(b.key));
    // A login page is filled in each time it comes (it comes only when logged out); other forms once.
    const formsAllowed = /Login/.test(route) ? 3 : 1;
    if (leads.length === 0 && hasForm && node.forms < formsAllowed) {
      node.visitTaps += 1;
      const label = await fillForm(node, boxes);
      noteRoute();
      return label;
    }
    if (fresh.length > 0) {
      const b = fresh.reduce(
        (best, x) => {
          const sx = score(x, node);
          return sx > best.s ? { b: x, s: sx } : best;
        },
        { b: fresh[0], s: -Infinity },
      ).b;
      node.tried.add(b.key);
      node.visitTaps += 1;
      const known = new Set(routes);
      const x = Math.round(b.x + b.w / 2);
      const y = Math.round(b.y + b.h / 2);
      const before = page.url();
      await page.mouse.click(x, y);
      await settleAfterTap(before, 700);
      noteRoute();
      const to = currentRoute();
      if (to !== route) {
        if (known.has(to)) {
          node.familySeen.set(family(b.key), (node.familySeen.get(family(b.key)) ?? 0) + 1);
          bounce = (nodes.get(to)?.visits ?? 0) > 0;
        }
      }
      return `explore ${x},${y} ${b.key.slice(0, 40)}`;
    }
    // A page still coming shows few controls: it is left only once it had time.
    if (Date.now() - routeAt < 1000) {
      await page.waitForTimeout(200);
      return 'explore: waiting for the page';
    }
    // More of the page below? A wheel that shows nothing new means the page is done.
    const v = view();
    const was = signature(boxes);
    await page.mouse.move(Math.round(v.width / 2), Math.round(v.height * 0.6));
    await page.mouse.wheel(0, Math.round(v.height * 0.6));
    await page.waitForTimeout(200);
    if (signature(await visibleBoxes(page, TAPPABLE)) !== was) return 'explore: wheel down for more';
    node.done = true;
    return leave(route, 'nothing left to try');
  };

  const actions: [number, () => Promise<string>][] = [
    [guided ? 64 : 0, explore],
    [guided ? 8 : 60, tap],
    [
      guided ? 4 : 10,
      async () => {
        via = 'tap';
        const x = Math.round(view().width * (0.1 + 0.8 * rand()));
        const y = Math.round(view().height * (0.15 + 0.7 * rand()));
        const dy = Math.round((rand() < 0.7 ? 1 : -1) * (100 + 700 * rand()));
        const dx = rand() < 0.15 ? Math.round((rand() - 0.5) * 600) : 0;
        await page.mouse.move(x, y);
        await page.mouse.wheel(dx, dy);
        return `wheel ${dx},${dy} at ${x},${y}`;
      },
    ],
    [
      guided ? 2 : 5,
      async () => {
        via = 'tap';
        const dy = Math.round((rand() < 0.5 ? 1 : -1) * (60 + 250 * rand()));
        await touchDrag(page.locator('body'), dy).catch(() => undefined);
        return `touch drag ${dy}`;
      },
    ],
    [
      guided ? 6 : 10,
      async () => {
        via = 'tap';
        const boxes = await visibleBoxes(page, TYPEABLE);
        if (boxes.length === 0) return tap();
        const b = pick(boxes);
        const text = pick(MONKEY_TEXTS);
        await page.mouse.click(Math.round(b.x + b.w / 2), Math.round(b.y + b.h / 2));
        if (/^[\x20-\x7e]*$/.test(text) && text.length < 60) await page.keyboard.type(text);
        else await page.keyboard.insertText(text);
        return `type ${JSON.stringify(text.length > 20 ? text.slice(0, 20) + '…(' + text.length + ')' : text)}`;
      },
    ],
    [
      guided ? 3 : 6,
      async () => {
        via = 'tap';
        const key = pick(['Enter', 'Tab', 'Escape', 'Backspace', 'ArrowDown', 'Space']);
        await page.keyboard.press(key);
        return `key ${key}`;
      },
    ],
    [
      guided ? 2 : 5,
      async () => {
        trail.pop();
        await back();
        return 'back';
      },
    ],
    [
      1,
      async () => {
        await page.reload({ waitUntil: 'domcontentloaded' }).catch(() => undefined);
        via = 'address';
        return 'reload';
      },
    ],
    [
      guided ? 1 : 2,
      async () => {
        // Mostly a page not reached yet.
        const unseen = MONKEY_ROUTES.filter((r) => !routes.includes(r));
        const path = routeAddress(unseen.length > 0 && rand() < 0.7 ? pick(unseen) : pick(MONKEY_ROUTES));
        trail.length = 0;
        await open(path);
        return `open ${path}`;
      },
    ],
    [
      options.faults ? 7 : 0,
      async () => {
        if (rand() < 0.35) {
          await options.control.clearFaults();
          return 'faults cleared';
        }
        const kind = pick(FAULT_KINDS);
        const spec: FaultSpec = {
          endpoint: '*',
          kind,
          times: 1 + Math.floor(rand() * 4),
          delayMs: kind === 'delay' ? 300 + Math.floor(rand() * 2500) : undefined,
        };
        await options.control.setFault(spec);
        return `fault ${kind} x${spec.times}`;
      },
    ],
  ];
  const total = actions.reduce((s, [w]) => s + w, 0);
  const chooseAction = () => {
    let r = rand() * total;
    for (const [w, run] of actions) {
      if ((r -= w) < 0) return run;
    }
    return actions[0][1];
  };

  /** Runs the overlay's clock: true when an overlay is up. */
  const watchOverlay = async (after: string): Promise<boolean> => {
    documentRoute ||= currentRoute();
    const up =
      (await page
        .locator(OVERLAY)
        .count()
        .catch(() => 0)) > 0;
    const now = Date.now();
    if (up) {
      overlaySince ??= now;
      if (!overlayReported && now - overlaySince > OVERLAY_LIMIT_MS) {
        overlayReported = true;
        found('overlay', `an overlay stayed up for over ${OVERLAY_LIMIT_MS / 1000} s${after}`);
      }
    } else if (now - documentAt >= OVERLAY_RETURN_MS || (documentRoute && currentRoute() !== documentRoute)) {
      // Gone from a document that had time to put it back, or that went on to
      // another page without it: it really went away (an overlay on that page
      // is a new one).
      overlaySince = null;
      overlayReported = false;
    }
    return up;
  };

  const check = async () => {
    // Back past the app's first page leads out of it (the start page of the run, or the browser's blank page).
    if (!page.url().startsWith(base) || new URL(page.url()).pathname.startsWith('/__control')) {
      history.push('left the app: back to its address');
      await open('/');
      return;
    }
    noteRoute();
    const boxIds = await page
      .locator(ERROR_BOX)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))
      .catch(() => [] as string[]);
    for (const id of boxIds) {
      const message = id.startsWith('home.page.')
        ? `a home tab shows its error box (${id})`
        : `a page shows its error box (${id})`;
      if (!findings.some((f) => f.kind === 'errorbox' && f.message === message && f.at === page.url())) {
        found('errorbox', message);
      }
    }
    await watchOverlay('');
    if ((await visibleBoxes(page, TAPPABLE)).length === 0) {
      // A page may still be drawing: give it a few seconds to show something.
      const deadline = Date.now() + 4000;
      while (Date.now() < deadline && (await visibleBoxes(page, TAPPABLE)).length === 0) {
        await page.waitForTimeout(250);
      }
      if ((await visibleBoxes(page, TAPPABLE)).length === 0) found('stuck', 'the page has nothing to tap');
    }
  };

  /** Runs `step`, or gives up on it after `ms` (a page that stopped answering). */
  const within = async (ms: number, step: () => Promise<void>): Promise<boolean> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), ms);
    });
    try {
      return await Promise.race([step().then(() => true), late]);
    } finally {
      clearTimeout(timer);
    }
  };

  // The run's own closing of the page afterwards is no finding.
  const finish = (): MonkeyReport => {
    page.off('close', onClose);
    return {
      seed: options.seed,
      actions: done,
      routes,
      reachedBy: { ...reachedBy },
      findings: [...findings],
    };
  };

  page.setDefaultTimeout(10_000);
  page.setDefaultNavigationTimeout(15_000);
  let done = 0;
  // The start page is looked at too, before the first action.
  await check().catch((e) => history.push('check failed: ' + String(e).split('\n')[0]));
  if (guided && !closed) {
    const label = await logIn().catch((e) => 'login failed: ' + String(e).split('\n')[0]);
    history.push(label);
    options.onAction?.(0, label);
    await check().catch((e) => history.push('check failed: ' + String(e).split('\n')[0]));
    for (const [tab, prefix] of HUB_ROADS) {
      if (closed) break;
      const road = await within(STEP_LIMIT_MS * 4, async () => {
        const swept = await sweep(tab, prefix).catch((e) => 'sweep failed: ' + String(e).split('\n')[0]);
        history.push(swept);
        options.onAction?.(done, swept);
      });
      if (!road) {
        found('stuck', `the page did not answer for ${(STEP_LIMIT_MS * 4) / 1000} s`);
        return finish();
      }
    }
  }
  while (!closed && done < maxActions && Date.now() < endAt) {
    const run = chooseAction();
    let label = '';
    const answered = await within(STEP_LIMIT_MS, async () => {
      try {
        label = await run();
      } catch (e) {
        label = 'failed action: ' + (e instanceof Error ? e.message.split('\n')[0] : String(e));
      }
      done += 1;
      history.push(label);
      options.onAction?.(done, label);
      if (closed) return;
      // A person's pause between two actions.
      await page.waitForTimeout(20 + Math.floor(rand() * 80)).catch(() => undefined);
      await check().catch((e) => history.push('check failed: ' + String(e).split('\n')[0]));
    });
    if (!answered) {
      found('stuck', `the page did not answer for ${STEP_LIMIT_MS / 1000} s`);
      break;
    }
  }
  if (closed) return finish();

  // At the end no fault is left, and an overlay still up must go before its clock passes the limit.
  await options.control.clearFaults();
  if (closed || findings.some((f) => f.kind === 'stuck' && f.message.includes('did not answer'))) {
    return finish();
  }
  history.push('end of run');
  const deadline = Date.now() + OVERLAY_LIMIT_MS + 500;
  while (!overlayReported && Date.now() < deadline && (await watchOverlay(' (at the end of the run)'))) {
    await page.waitForTimeout(250);
  }
  return finish();
}

/** The report as text: the routes reached, then each finding with the actions before it. */
export function formatMonkeyReport(report: MonkeyReport): string {
  const by = (how: ReachedBy) => report.routes.filter((r) => report.reachedBy[r] === how);
  const lines = [
    `monkey: seed ${report.seed}, ${report.actions} actions, ${report.routes.length} routes reached`,
    '  routes: ' + report.routes.join(', '),
  ];
  for (const [how, label] of [
    ['tap', 'by tapping'],
    ['address', 'by address'],
    ['back', 'by back'],
  ] as const) {
    const list = by(how);
    lines.push(`  ${label} (${list.length}): ${list.join(', ')}`);
  }
  if (report.findings.length === 0) lines.push('  no findings');
  for (const f of report.findings) {
    lines.push(`  [${f.kind}] ${f.message}`, `    at ${f.at}`, '    last actions:');
    for (const a of f.lastActions) lines.push('      ' + a);
  }
  return lines.join('\n');
}
