// Helpers for the browser specs: the devserver's control endpoint, a clean
// start of the app, and the accessibility check (`expectAccessible`, below).
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

import type { FaultSpec, StatsReport } from '../devserver/control';
import { workerBaseUrl } from './devservers';

export type { EndpointStats, FaultKind, FaultSpec } from '../devserver/control';
export type Stats = StatsReport;

/** The address of this worker's devserver ("http://127.0.0.1:port"). */
export function baseUrl(): string {
  const url = workerBaseUrl();
  if (!url) throw new Error('E2E_BASE_URL is not set: run the specs with -c e2e/playwright.config.ts');
  return url;
}

async function controlCall<T>(method: string, what: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl()}/__control/${what}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`control ${method} ${what}: HTTP ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

export const control = {
  /** Adds a fault to one endpoint (a later fault wins over an earlier one). */
  setFault: (spec: FaultSpec) => controlCall<{ ok: true }>('POST', 'faults', spec),
  /** Removes every fault, or those of one endpoint. */
  clearFaults: (endpoint?: string) =>
    controlCall<{ ok: true }>(
      'DELETE',
      endpoint ? `faults?endpoint=${encodeURIComponent(endpoint)}` : 'faults',
    ),
  /** Merges switches into devState. */
  setState: (values: Record<string, unknown>) => controlCall<{ ok: true }>('POST', 'state', values),
  stats: () => controlCall<Stats>('GET', 'stats'),
  /** Faults, counters, switches and sessions back to the start. */
  reset: () => controlCall<{ ok: true }>('POST', 'reset'),
  /** Expires every access token, so the app's next request meets the token error. */
  expireTokens: () => controlCall<{ ok: true; expired: number }>('POST', 'expire', { all: true }),
};

/**
 * Opens the app with empty storage: clears localStorage, sessionStorage and
 * IndexedDB of the devserver's origin on a blank page, then loads `path`.
 */
export async function freshApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${baseUrl()}/__control/blank`);
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    const dbs = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : [];
    await Promise.all(
      dbs.map(
        (db) =>
          new Promise<void>((resolve) => {
            if (!db.name) return resolve();
            const req = indexedDB.deleteDatabase(db.name);
            req.onsuccess = req.onerror = req.onblocked = () => resolve();
          }),
      ),
    );
  });
  await page.goto(path.startsWith('http') ? path : `${baseUrl()}${path}`);
}

/** Opens `path` with the privacy consent already given. */
export async function openAt(page: Page, path: string): Promise<void> {
  await freshApp(page, '/__control/blank');
  await page.evaluate(() => localStorage.setItem('first_load', '0'));
  await page.goto(`${baseUrl()}${path}`);
}

/** Waits until no overlay (toast or loading) covers the page. */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.getByTestId('appDialog.overlay')).toHaveCount(0, { timeout: 5000 });
}

/** The toast (or info / error overlay) shows `text`, then goes. */
export async function toastSays(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('appDialog.message')).toHaveText(text);
  await overlayGone(page);
}

/** Fills the SMS-code login page and ticks its agreement box (the caller taps "立即登录"). */
export async function fillSmsLogin(page: Page, phone: string, code: string): Promise<void> {
  await page.getByTestId('smsLogin.phone').fill(phone);
  await page.getByTestId('smsLogin.code').fill(code);
  await page.getByTestId('smsLogin.agree').click();
  await expect(page.getByTestId('smsLogin.agree')).toHaveAttribute('aria-checked', 'true');
}

// ---------------------------------------------------------------------------
// Accessibility check (axe-core)
//
// Every browser spec calls `expectAccessible(page)` on each page and each open
// dialog it reaches, once what it checks is on screen:
//
//   await expect(page.getByTestId('smsLogin')).toBeVisible();
//   await expectAccessible(page, { label: 'SMS login page' });
//
//   // an open dialog or panel: check it alone, or the whole page with it open
//   await expectAccessible(page, { include: '[data-testid="bookingDialog"]' });
//
// It runs axe-core on the page as it stands and fails on any "critical" or
// "serious" violation, printing each rule, the elements it found and the help
// text. A momentary finding (a row still fading in) gets a few seconds to go
// away; a real fault stays and fails the test. Moderate and minor findings
// ("region" among them) are not failures.
//
// Colour contrast: a text whose colour the screens fix (the grey hint, the
// price magenta) keeps it. Such a colour is listed in `contrastExclusions`
// below: a selector naming where it stands (by testID) and the colour itself,
// with the reason. A contrast finding is forgiven only when its element lies
// inside that selector and its text is in that very colour; any other colour
// there, and every other rule, is still checked. Any other contrast finding is
// a fault to mend in the app.
// ---------------------------------------------------------------------------

/** A fixed text colour that the colour-contrast rule forgives in one place. */
export interface ContrastExclusion {
  /** CSS selector of the elements (and everything inside them). */
  selector: string;
  /** The text colour forgiven there, "#rrggbb". */
  colour: string;
  /** Why the colour stays. */
  why: string;
}

/** Every listing row of the lists (compounds, second-hand, new homes, rentals). */
const LISTING_ROWS = ['estateItem', 'sellHouse2Item', 'sellHouse1Item', 'rentHouseItem', 'schoolItem']
  .map((row) => `[data-testid^="${row}."]`)
  .join(', ');

export const contrastExclusions: readonly ContrastExclusion[] = [
  {
    selector: '[data-testid*=".topList."][data-testid*=".card."]',
    colour: '#999999',
    why: "the grey 0xFF999999 district of a new-home landing page's featured project card",
  },
  {
    selector: '[data-testid*=".topList."][data-testid*=".card."]',
    colour: '#f61784',
    why: "the price magenta 0xFFF61784 of a new-home landing page's featured project card",
  },
  {
    selector: '[data-testid^="home.tab."]',
    colour: '#999999',
    why: 'the label grey 0xFF999999 of the home tabs that are not selected',
  },
  {
    selector: '[data-testid$=".top.searchText"]',
    colour: '#999999',
    why: "the grey hint (and searched text) of a list page's search pill",
  },
  {
    selector: LISTING_ROWS,
    colour: '#999999',
    why: "a listing row's grey 0xFF999999: info line, unit price, district, address, counts",
  },
  {
    selector: LISTING_ROWS,
    colour: '#f61784',
    why: "the price magenta 0xFFF61784 of a listing row's price and counts",
  },
  {
    selector: '[data-testid$="Login.subtitle"]',
    colour: '#999999',
    why: 'the grey line under a login page title',
  },
  {
    selector: '[data-testid$=".getCode.text"]',
    colour: '#999999',
    why: 'the grey 0xFF999999 of the SMS code button while it counts down',
  },
  {
    selector:
      '[data-testid="first.nav.searchHint"], [data-testid="selectCity.searchText"], [data-testid="selectCity.locationLabel"]',
    colour: '#999999',
    why: 'the grey hint of the home search bar and the grey texts of the city picker',
  },
  {
    selector:
      '[data-testid="sellHouse2Detail.content"], [data-testid="rentHouseDetail.content"], [data-testid="estateDetail.content"], [data-testid="schoolDetail.content"], [data-testid="sellHouse1Detail.content"]',
    colour: '#999999',
    why: "the grey 0xFF999999 of a detail page's labels, captions and district line",
  },
  {
    selector:
      '[data-testid="sellHouse2Detail.content"], [data-testid="rentHouseDetail.content"], [data-testid="estateDetail.content"], [data-testid="schoolDetail.content"], [data-testid="sellHouse1Detail.content"]',
    colour: '#f61784',
    why: "the price magenta 0xFFF61784 of a detail page's figures and prices",
  },
  {
    selector: '[data-testid^="myEntrust.row."], [data-testid="entrustDetail.状态"]',
    colour: '#ff7e00',
    why: 'the orange 0xFFFF7E00 of a request that waits to be taken up ("待处理")',
  },
  {
    selector: '[data-testid="storesList.searchText"], [data-testid="saleManList.searchText"]',
    colour: '#999999',
    why: "the grey 0xFF999999 hint of the store and agent lists' search box",
  },
  {
    selector: '[data-testid="addWx.hint"]',
    colour: '#999999',
    why: 'the grey 0xFF999999 hint of the WeChat QR dialog',
  },
  {
    selector: '[data-testid="storesList.slogan"], [data-testid="saleManList.slogan"]',
    colour: '#f61784',
    why: 'the pink 0xFFF61784 "200+" of the store and agent lists\' slogan',
  },
  {
    selector:
      '[data-testid^="storesEstateList.row."], [data-testid^="storesDetail.estate."], [data-testid^="saleManDetail.saleRows"], [data-testid^="saleManDetail.rentRows"]',
    colour: '#999999',
    why: "the grey 0xFF999999 district, address and unit line of a store's compound rows and an agent's listing rows",
  },
  {
    selector:
      '[data-testid^="storesEstateList.row."], [data-testid^="storesDetail.estate."], [data-testid^="saleManDetail.saleRows"], [data-testid^="saleManDetail.rentRows"]',
    colour: '#f61784',
    why: "the price magenta 0xFFF61784 of a store's compound rows and an agent's listing rows",
  },
  {
    selector: '[data-testid^="first.tabs."][data-testid$=".label"]',
    colour: '#f61784',
    why: 'the magenta 0xFFF61784 of the chosen list tab under "超值推荐"',
  },
];

export interface AccessibilityCheck {
  /** Names the page or dialog in the failure message. */
  label?: string;
  /** Checks only this part of the page (a CSS selector), e.g. an open dialog. */
  include?: string;
  /** Replaces `contrastExclusions` (the helper's own test uses it). */
  contrastExclusions?: readonly ContrastExclusion[];
  /** How long a finding may take to go away before it fails, ms (default 4000). */
  settleMs?: number;
}

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

const FAILING_IMPACTS = new Set(['critical', 'serious']);

function describeViolations(violations: Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .map((n) => {
          const html = n.html.length > 240 ? `${n.html.slice(0, 240)}…` : n.html;
          const summary = (n.failureSummary ?? '').replace(/\n/g, '\n        ');
          return `    at ${n.target.join(' ')}\n      ${html}\n        ${summary}`;
        })
        .join('\n');
      return `- [${v.impact}] ${v.id} (${v.nodes.length}): ${v.help}\n  ${v.helpUrl}\n${nodes}`;
    })
    .join('\n');
}

/** The text colour axe measured on a contrast finding, "#rrggbb". */
function foreground(node: NodeResult): string | undefined {
  for (const c of [...node.any, ...node.all, ...node.none]) {
    const fg = (c.data as { fgColor?: unknown } | null)?.fgColor;
    if (typeof fg === 'string') return fg.toLowerCase();
  }
  return undefined;
}

/** For each element, which selectors hold it (elements inside frames: none). */
async function holdingSelectors(page: Page, targets: unknown[][], selectors: string[]): Promise<boolean[][]> {
  return page.evaluate(
    ({ targets, selectors }) =>
      targets.map((target) => {
        const el =
          target.length === 1 && typeof target[0] === 'string' ? document.querySelector(target[0]) : null;
        return selectors.map((s) => !!el && el.closest(s) !== null);
      }),
    { targets, selectors },
  );
}

async function seriousViolations(page: Page, check: AccessibilityCheck): Promise<Result[]> {
  let builder = new AxeBuilder({ page });
  if (check.include) builder = builder.include(check.include);
  const { violations } = await builder.analyze();
  const exclusions = check.contrastExclusions ?? contrastExclusions;
  const kept: Result[] = [];
  for (const v of violations) {
    if (!FAILING_IMPACTS.has(v.impact ?? '')) continue;
    if (v.id !== 'color-contrast' || exclusions.length === 0) {
      kept.push(v);
      continue;
    }
    const held = await holdingSelectors(
      page,
      v.nodes.map((n) => n.target as unknown[]),
      exclusions.map((ex) => ex.selector),
    );
    const nodes = v.nodes.filter((n, k) => {
      const fg = foreground(n);
      return !exclusions.some((ex, e) => held[k][e] && ex.colour.toLowerCase() === fg);
    });
    if (nodes.length > 0) kept.push({ ...v, nodes });
  }
  return kept;
}

/**
 * Fails when axe-core finds a critical or serious violation on the page (or in
 * `include`), naming each rule, element and help text.
 */
export async function expectAccessible(page: Page, check: AccessibilityCheck = {}): Promise<void> {
  const where = check.label ?? page.url();
  const deadline = Date.now() + (check.settleMs ?? 4000);
  // Retried while findings remain and time is left; the last run's findings fail.
  for (let pause = 250; ; pause = Math.min(pause * 2, 1000)) {
    const found = await seriousViolations(page, check);
    if (found.length === 0) return;
    if (Date.now() + pause > deadline) {
      throw new Error(
        `axe-core: ${found.length} critical or serious violation(s) on ${where}:\n${describeViolations(found)}`,
      );
    }
    await page.waitForTimeout(pause);
  }
}

// ---------------------------------------------------------------------------
// Real input: scrolling by the mouse wheel and by touch
//
// A list or page is moved only as a person's hand moves it: the wheel over the
// element, or a finger drag on it. The position is read (never assigned) from
// the nearest scrolling ancestor of the element, so each step can check that
// the content really moved; a list a wheel cannot move fails here, instead of
// passing the way an assigned `scrollTop` would.

interface ScrollState {
  top: number;
  left: number;
  height: number;
  width: number;
  clientHeight: number;
  clientWidth: number;
}

/**
 * The scroll position of the element's nearest scrolling ancestor (itself
 * included); for a page or a wrapper around its scroll view, the largest
 * scrolling element inside it.
 */
async function scrollState(target: Locator, axis: 'y' | 'x'): Promise<ScrollState | null> {
  return target.evaluate((el, ax) => {
    const scrolls = (node: HTMLElement): boolean => {
      const style = getComputedStyle(node);
      const overflow = ax === 'y' ? style.overflowY : style.overflowX;
      const longer =
        ax === 'y' ? node.scrollHeight > node.clientHeight + 1 : node.scrollWidth > node.clientWidth + 1;
      return longer && (overflow === 'auto' || overflow === 'scroll');
    };
    const state = (node: HTMLElement) => ({
      top: node.scrollTop,
      left: node.scrollLeft,
      height: node.scrollHeight,
      width: node.scrollWidth,
      clientHeight: node.clientHeight,
      clientWidth: node.clientWidth,
    });
    for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement) {
      if (scrolls(node)) return state(node);
    }
    let best: HTMLElement | null = null;
    for (const node of Array.from((el as HTMLElement).querySelectorAll<HTMLElement>('*'))) {
      if (!scrolls(node) || !node.checkVisibility()) continue;
      if (!best || node.clientWidth * node.clientHeight > best.clientWidth * best.clientHeight) best = node;
    }
    return best ? state(best) : null;
  }, axis);
}

function atEnd(s: ScrollState, axis: 'y' | 'x'): boolean {
  return axis === 'y' ? s.top + s.clientHeight >= s.height - 1 : s.left + s.clientWidth >= s.width - 1;
}

/** The visible part of `target` (inside the viewport). */
async function visibleBox(
  target: Locator,
): Promise<{ left: number; top: number; right: number; bottom: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('scroll: the element is not on screen');
  const vp = target.page().viewportSize() ?? { width: 390, height: 844 };
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, vp.height);
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, vp.width);
  if (bottom <= top || right <= left) throw new Error('scroll: the element is outside the viewport');
  return { left, top, right, bottom };
}

/**
 * Where a hand may rest over `target` to wheel it: the middle of its visible
 * part first, then nearer its edges (where the middle holds a map or a strip
 * that takes the wheel itself, a person moves the pointer aside).
 */
async function wheelPoints(target: Locator): Promise<{ x: number; y: number }[]> {
  const v = await visibleBox(target);
  const at = (fx: number, fy: number) => ({
    x: v.left + (v.right - v.left) * fx,
    y: v.top + (v.bottom - v.top) * fy,
  });
  return [
    at(0.5, 0.5),
    at(0.5, 0.25),
    at(0.5, 0.75),
    at(0.06, 0.5),
    at(0.94, 0.5),
    at(0.5, 0.1),
    at(0.5, 0.9),
  ];
}

/** Collects the messages of the page's uncaught errors from now on (the list fills as they come). */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * The testIDs of the rows `<prefix>.<key>` on screen (a key without a dot), in
 * page order. Only visible ones count: the home tab below a pushed page stays
 * mounted with rows of its own.
 */
export async function rowIds(page: Page, prefix: string): Promise<string[]> {
  return page.locator(`[data-testid^="${prefix}."]`).evaluateAll(
    (els, p) =>
      els
        .filter((e) => e.checkVisibility())
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${p}\\.[^.]+$`).test(id)),
    prefix,
  );
}

export interface WheelOptions {
  /** Pixels per wheel step (negative scrolls up or left). Default 400. */
  delta?: number;
  /** 'y' (default) or 'x'. */
  axis?: 'y' | 'x';
  /** How long to keep going before failing. Default 15 s. */
  timeout?: number;
}

async function wheelAt(
  page: Page,
  p: { x: number; y: number },
  axis: 'y' | 'x',
  delta: number,
): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.wheel(axis === 'x' ? delta : 0, axis === 'y' ? delta : 0);
}

/**
 * Wheels over `target` (a list, a page or anything inside one) until `done()`
 * answers true. Fails when no resting place of the pointer over the element
 * moves the content while it is not yet at its end (a frozen list), or when
 * `done()` is still false at the end of the content after the page had time
 * to load more.
 */
export async function wheelUntil(
  target: Locator,
  done: () => Promise<boolean>,
  options: WheelOptions = {},
): Promise<void> {
  const page = target.page();
  const axis = options.axis ?? 'y';
  const delta = options.delta ?? 400;
  const deadline = Date.now() + (options.timeout ?? 15_000);
  const offset = (st: ScrollState) => (axis === 'y' ? st.top : st.left);
  let stillAtEnd = 0;
  let spot = 0;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error('wheelUntil: gave up before the wanted state was shown');
    const before = await scrollState(target, axis);
    if (!before) throw new Error('wheelUntil: nothing around the element scrolls (is its list frozen?)');
    const stuck = delta > 0 ? atEnd(before, axis) : offset(before) <= 0;
    const points = await wheelPoints(target);
    if (stuck) {
      // At the end: give a load-more time to arrive and lengthen the content.
      await wheelAt(page, points[spot % points.length], axis, delta);
      stillAtEnd += 1;
      if (stillAtEnd > 25) throw new Error('wheelUntil: reached the end of the content first');
      await page.waitForTimeout(200);
      continue;
    }
    stillAtEnd = 0;
    let moved = false;
    for (let tried = 0; tried < points.length && !moved; tried++) {
      const p = points[(spot + tried) % points.length];
      await wheelAt(page, p, axis, delta);
      moved = await expect
        .poll(
          async () => {
            const after = await scrollState(target, axis);
            return !!after && offset(after) !== offset(before);
          },
          { timeout: tried === 0 ? 2000 : 1000 },
        )
        .toBe(true)
        .then(
          () => true,
          () => false,
        );
      if (moved) spot = (spot + tried) % points.length;
    }
    if (!moved) throw new Error('wheelUntil: the content did not move under the wheel');
  }
}

/**
 * Wheels a map (its box on the page) out, one 200-px step at a time at its
 * middle, until `shown()` answers true (a bubble drawn, or drawn wholly inside
 * the map). A map has no scroll offset, so this is the map's counterpart of
 * `wheelUntil`.
 */
export async function wheelMapUntil(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  shown: () => Promise<boolean>,
): Promise<void> {
  await expect(async () => {
    if (!(await shown())) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 200);
    }
    expect(await shown()).toBe(true);
  }).toPass({ timeout: 20_000 });
}

/** Wheels over `target` until its scrolling content rests at its end (load-more included, when `settle`). */
export async function wheelToEnd(target: Locator, options: WheelOptions = {}): Promise<void> {
  const axis = options.axis ?? 'y';
  await wheelUntil(
    target,
    async () => {
      const s = await scrollState(target, axis);
      return !!s && atEnd(s, axis);
    },
    options,
  );
}

/** Wheels back to the start of `target`'s scrolling content. */
export async function wheelToStart(target: Locator, options: WheelOptions = {}): Promise<void> {
  const axis = options.axis ?? 'y';
  await wheelUntil(
    target,
    async () => {
      const s = await scrollState(target, axis);
      return !!s && (axis === 'y' ? s.top : s.left) <= 0;
    },
    { ...options, delta: -Math.abs(options.delta ?? 400) },
  );
}

/** Whether nothing else (a bottom bar, a pinned header) is drawn over any corner or edge of `item`. */
async function uncovered(item: Locator): Promise<boolean> {
  return item.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Inside the rounded corners a card may have.
    const xs = [r.left + r.width * 0.15, (r.left + r.right) / 2, r.right - r.width * 0.15];
    const ys = [r.top + 3, r.bottom - 3];
    return xs.every((x) =>
      ys.every((y) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit === el || el.contains(hit));
      }),
    );
  });
}

/**
 * Whether `item` lies wholly inside the viewport and inside `scroller`'s own
 * box, with nothing drawn over it.
 */
async function whollyShown(scroller: Locator, item: Locator, axis: 'y' | 'x'): Promise<boolean> {
  const page = scroller.page();
  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  if ((await item.count()) === 0) return false;
  const b = await item.first().boundingBox();
  const s = await scroller.boundingBox();
  if (!b || !s || b.width <= 0 || b.height <= 0) return false;
  const inside =
    axis === 'y'
      ? b.y >= Math.max(0, s.y) - 0.5 && b.y + b.height <= Math.min(vp.height, s.y + s.height) + 0.5
      : b.x >= Math.max(0, s.x) - 0.5 && b.x + b.width <= Math.min(vp.width, s.x + s.width) + 0.5;
  return inside && (await uncovered(item.first()));
}

/** `item` (a list's last row, say) lies wholly on screen inside `scroller`, above any bottom bar. */
export async function expectWhollyShown(
  scroller: Locator,
  item: Locator,
  axis: 'y' | 'x' = 'y',
): Promise<void> {
  await expect
    .poll(() => whollyShown(scroller, item, axis), { message: 'the element is not wholly shown' })
    .toBe(true);
}

/**
 * Wheels over `scroller` until `item` lies wholly inside the viewport and
 * inside `scroller`'s own box, with nothing (like a bottom bar) drawn over
 * it, then leaves it there for a click.
 */
export async function wheelIntoView(
  scroller: Locator,
  item: Locator,
  options: WheelOptions = {},
): Promise<void> {
  const axis = options.axis ?? 'y';
  const inside = () => whollyShown(scroller, item, axis);
  // The way to wheel is read from where the element lies: give a page still
  // drawing a moment to put it there. One still missing lies further on (a
  // row a list draws only once it is near), so the wheel goes down for it.
  await item
    .first()
    .waitFor({ state: 'attached', timeout: 2000 })
    .catch(() => undefined);
  if (await inside()) return;
  // Above the visible part: wheel up; else down.
  let delta = Math.abs(options.delta ?? 300);
  if ((await item.count()) > 0) {
    const b = await item.first().boundingBox();
    const s = await scroller.boundingBox();
    if (b && s && (axis === 'y' ? b.y < s.y : b.x < s.x)) delta = -delta;
  }
  await wheelUntil(scroller, inside, { ...options, delta });
}

/**
 * Scrolls `target` by a finger: a touch drag of `dy` (and `dx`) pixels, sent
 * through the browser's input layer as a touchscreen does (not a DOM event).
 * A negative `dy` drags the finger up, which moves the content down. The
 * finger starts at the middle of the element's visible part, or at `from`
 * (fractions of that part's width and height, e.g. { x: 0.7, y: 0.2 }).
 */
export async function touchDrag(
  target: Locator,
  dy: number,
  dx = 0,
  from?: { x: number; y: number },
): Promise<void> {
  const page = target.page();
  const v = await visibleBox(target);
  const p = from
    ? { x: v.left + (v.right - v.left) * from.x, y: v.top + (v.bottom - v.top) * from.y }
    : { x: (v.left + v.right) / 2, y: (v.top + v.bottom) / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: p.x + (dx * i) / steps, y: p.y + (dy * i) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The scroll offset of `target`'s nearest scrolling ancestor (read only), or null when nothing scrolls. */
export async function scrollOffset(target: Locator, axis: 'y' | 'x' = 'y'): Promise<number | null> {
  const s = await scrollState(target, axis);
  return s ? (axis === 'y' ? s.top : s.left) : null;
}
