// The performance benchmark (not a test): builds the web app and a bare
// reference app (bench/reference: one stack, plain FlatLists of cards of our
// row's size paged from its own devserver with the app's batch and window,
// same libraries and tree shaking), serves each from its own devserver with an
// added latency on every API reply, drives headless chromium over both in turn
// and prints every figure as app, reference and their ratio (min and median).
// Nothing in the app's code counts for the bench: the page script here watches
// the DOM (rows drawn, marks) and Resource Timing (scripts fetched).
//
//   npm run bench [-- --latency 100] [--runs 5] [--lighthouse-runs 3] [--port 8700]
//                 [--dist DIR] [--no-lighthouse] [--json FILE]
//
// --dist reuses the builds of an earlier run (printed at its start); without
// it each run builds into a folder of its own. --port: the app's devserver
// there, the reference's on the next port, Lighthouse's chromium on the one
// after (default: free ports).
//
// Lighthouse 12.2.3 runs on demand through `npx -y lighthouse@12.2.3` with the
// system chromium (CHROMIUM, default /usr/bin/chromium).
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { addBenchSaleRows, referenceRoutes } from '../devserver/fixtures/benchRows';
import { buildWeb, deferSharedChunk } from './buildWeb';
import { startDevServer, type DevServer } from '../devserver/server';
import type { RouteTable } from '../devserver/types';

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const CHROMIUM = process.env.CHROMIUM || '/usr/bin/chromium';
const SCROLL_ROWS = 200;
const VIEWPORT = { width: 375, height: 812 };

function text(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
function arg(name: string, fallback: number): number {
  const v = text(name);
  if (v === undefined) return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} wants a whole number, not "${v}"`);
  return n;
}
const flag = (name: string) => process.argv.includes(`--${name}`);

const LATENCY = arg('latency', 100);
const RUNS = Math.max(1, arg('runs', 5));
const LH_RUNS = Math.max(1, arg('lighthouse-runs', 3));
const PORT = arg('port', 0);

type Side = 'app' | 'reference';

/** One app under measure: its build, its server and what its pages answer to. */
interface Target {
  side: Side;
  dist: string;
  base: string;
  /** The list opened by address for the first rows, and its row selector. */
  rowsPath: string;
  rowsSelector: string;
  /** The list scrolled through: its address, list testID and row testID prefix. */
  scrollPath: string;
  scrollList: string;
  scrollRow: string;
  /** The consent to give before a page opens (the app only). */
  consent: boolean;
}

/** The figures compared side by side, by their JSON names. */
const NAMED = [
  'firstScreenJsRawKB',
  'firstScreenJsGzipKB',
  'returningScreenJsRawKB',
  'returningScreenJsGzipKB',
  'firstLaunchDrawnMs',
  'firstScreenDrawnMs',
  'firstRowsMs',
  'firstRowsLessTokenMs',
  'jsBeforeFirstRowGzipKB',
  'scrollLongestFrameMs',
  'domNodesPerRow',
  'heapAfter200RowsMB',
  'lighthouseListScore',
  'lighthouseListLcpMs',
  'lighthouseListTbtMs',
  'lighthouseRootScore',
  'detailEarlyTapJsGzipKB',
  'detailEarlyTapHeadlineMs',
  'detailEarlyTapOverSecondOpen',
  'detailFirstOpenJsGzipKB',
  'detailHeadlineMs',
  'detailFirstOpenOverSecondOpen',
] as const;

type Figures = Record<string, Partial<Record<Side, number[]>>>;
const figures: Figures = {};
function record(name: string, side: Side, value: number): void {
  ((figures[name] ??= {})[side] ??= []).push(value);
}

// ---------------------------------------------------------------------------
// Bundle sizes

function jsFiles(dist: string): string[] {
  const dir = path.join(dist, '_expo/static/js/web');
  return readdirSync(dir).filter((f) => f.endsWith('.js'));
}

/** Raw and gzip (level 9) size of a file of the build, by its address; zero for a file not there. */
const sizeCache = new Map<string, { raw: number; gzip: number }>();
function fileSize(dist: string, pathname: string): { raw: number; gzip: number } {
  const file = path.join(dist, pathname);
  let s = sizeCache.get(file);
  if (!s) {
    const buf = existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
    s = { raw: buf.length, gzip: buf.length ? gzipSync(buf, { level: 9 }).length : 0 };
    sizeCache.set(file, s);
  }
  return s;
}

function measureBundles(t: Target): void {
  const all = jsFiles(t.dist).reduce(
    (acc, f) => {
      const s = fileSize(t.dist, `/_expo/static/js/web/${f}`);
      return { raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip };
    },
    { raw: 0, gzip: 0 },
  );
  record('JS in all chunks, raw KB', t.side, all.raw / 1024);
  record('JS in all chunks, gzip KB', t.side, all.gzip / 1024);
  record('chunks', t.side, jsFiles(t.dist).length);
}

// ---------------------------------------------------------------------------
// Browser helpers

/**
 * The bench's page script. Marks, on the page's clock, the frame after a
 * selector first appears; and counts the rows of the list watched
 * (`window.__rowPattern`, a RegExp source over testIDs): rows inserted into
 * the page, and rows already there whose DOM changed afterwards (a draw again
 * that changed what shows). Nothing in the app counts.
 */
const MARKER = `
  window.__marks = {};
  window.__rowCounts = { mounts: 0, changed: 0 };
  window.__watch = (name, selector) => {
    const look = () => {
      if (window.__marks[name] !== undefined) return true;
      if (document.querySelector(selector)) {
        window.__marks[name] = -1;
        requestAnimationFrame(() => (window.__marks[name] = performance.now()));
        return true;
      }
      return false;
    };
    if (look()) return;
    const mo = new MutationObserver(() => look() && mo.disconnect());
    mo.observe(document, { childList: true, subtree: true });
  };
  const watchRows = () => {
    const pattern = window.__rowPattern ? new RegExp(window.__rowPattern) : null;
    if (!pattern) return;
    const known = new WeakSet();
    const rowOf = (n) => {
      for (let e = n.nodeType === 1 ? n : n.parentElement; e; e = e.parentElement) {
        const id = e.getAttribute && e.getAttribute('data-testid');
        if (id && pattern.test(id)) return e;
      }
      return null;
    };
    const addRows = (n) => {
      if (n.nodeType !== 1) return;
      const found = pattern.test(n.getAttribute('data-testid') || '') ? [n] : [];
      n.querySelectorAll('[data-testid]').forEach((e) => pattern.test(e.getAttribute('data-testid')) && found.push(e));
      for (const r of found) if (!known.has(r)) { known.add(r); window.__rowCounts.mounts++; }
    };
    new MutationObserver((records) => {
      const changed = new Set();
      const fresh = [];
      for (const m of records) {
        // What a row shows: its texts and elements (a picture's load changes only attributes).
        if (m.type === 'attributes') continue;
        const row = rowOf(m.target);
        if (row && known.has(row)) changed.add(row);
        m.addedNodes.forEach((n) => fresh.push(n));
      }
      window.__rowCounts.changed += changed.size;
      fresh.forEach(addRows);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };
  const watchAll = () => {
    // Home drawn: its first tab's bar (the reference's title) is on the screen.
    window.__watch('home', '[data-testid="first.nav"]');
    window.__watch('consent', '[data-testid="accredit"]');
    window.__watch('estateRow', '[data-testid="estateList.list"] [data-testid^="estateItem."]');
    window.__watch('saleRow', '[data-testid="sellHouse2List.list"] [data-testid^="sellHouse2Item."]');
    watchRows();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watchAll);
  else watchAll();
`;

/** tsx names the functions it compiles with a helper the page lacks: give the page a stand-in. */
async function freshContext(browser: Browser, storage?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: storage });
  await context.addInitScript('window.__name = (f) => f;');
  return context;
}

async function mark(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (n) => {
      const v = (window as unknown as { __marks: Record<string, number> }).__marks?.[n];
      return v !== undefined && v >= 0 ? v : null;
    },
    name,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

async function consentStorage(browser: Browser, base: string): Promise<string> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByText('同意并继续使用APP', { exact: true }).click();
  await page.getByTestId('home.tabBar').waitFor();
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'bench-')), 'state.json');
  await context.storageState({ path: file });
  await context.close();
  return file;
}

/** Round trip of the first request whose address holds `part` (start to end of the reply), ms. */
function roundTrip(page: Page, part: string): Promise<number> {
  return new Promise((resolve) => {
    page.on('requestfinished', (req) => {
      if (!req.url().includes(part)) return;
      const t = req.timing();
      resolve(t.responseEnd - Math.max(0, t.requestStart));
    });
  });
}

/**
 * The scripts the page had received by `before` (its clock, ms), by Resource
 * Timing: every `.js` whose reply ended by then, sized as its file in the build.
 */
async function scriptsBy(page: Page, t: Target, before: number): Promise<{ raw: number; gzip: number }> {
  const paths = await page.evaluate(
    (end) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd <= end && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    before,
  );
  return [...new Set(paths)].reduce(
    (acc, p) => {
      const s = fileSize(t.dist, p);
      return { raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip };
    },
    { raw: 0, gzip: 0 },
  );
}

/**
 * The scripts the page asked for from `from` to `to` (its clock, ms), by
 * Resource Timing: every `.js` whose request started then, sized as its file in the build.
 */
async function scriptsAskedBetween(
  page: Page,
  t: Target,
  from: number,
  to: number,
): Promise<{ raw: number; gzip: number }> {
  const paths = await page.evaluate(
    ([start, end]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= start && e.startTime <= end && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    [from, to] as const,
  );
  return [...new Set(paths)].reduce(
    (acc, p) => {
      const s = fileSize(t.dist, p);
      return { raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip };
    },
    { raw: 0, gzip: 0 },
  );
}

/** JavaScript the page fetches from now on, sized as its files in the build (raw and gzip). */
function countScripts(page: Page, t: Target): { raw: number; gzip: number } {
  const total = { raw: 0, gzip: 0 };
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.endsWith('.js')) return;
    const s = fileSize(t.dist, url.pathname);
    total.raw += s.raw;
    total.gzip += s.gzip;
  });
  return total;
}

async function coldStarts(browser: Browser, t: Target, storage: string | undefined): Promise<void> {
  for (const where of ['launch', 'home', 'rows'] as const) {
    // The first launch: empty storage (the app's consent page; the reference has none).
    const context = await freshContext(browser, where === 'launch' ? undefined : storage);
    await context.addInitScript(MARKER);
    const page = await context.newPage();
    const token = roundTrip(page, 'Token/GetAccessToken');
    const list = roundTrip(page, 'GetEstateList');
    if (where === 'launch') {
      await page.goto(`${t.base}/`, { waitUntil: 'commit' });
      const drawn = await mark(page, t.consent ? 'consent' : 'home');
      const js = await scriptsBy(page, t, drawn);
      record('firstLaunchDrawnMs', t.side, drawn);
      record('firstScreenJsRawKB', t.side, js.raw / 1024);
      record('firstScreenJsGzipKB', t.side, js.gzip / 1024);
    } else if (where === 'home') {
      await page.goto(`${t.base}/`, { waitUntil: 'commit' });
      const home = await mark(page, 'home');
      const js = await scriptsBy(page, t, home);
      record('firstScreenDrawnMs', t.side, home);
      record('returningScreenJsRawKB', t.side, js.raw / 1024);
      record('returningScreenJsGzipKB', t.side, js.gzip / 1024);
      await page.getByTestId('home.tab.1').click();
      await mark(page, 'estateRow');
    } else {
      await page.goto(`${t.base}${t.rowsPath}`, { waitUntil: 'commit' });
      const rows = await mark(page, 'estateRow');
      const js = await scriptsBy(page, t, rows);
      record('firstRowsMs', t.side, rows);
      record('jsBeforeFirstRowGzipKB', t.side, js.gzip / 1024);
      // The app's token round trip is its own; the reference asks for none.
      const tokenMs = await timeout(token, 0);
      record('firstRowsLessTokenMs', t.side, rows - tokenMs);
      record('firstRowsMs: list round trip', t.side, await timeout(list, 0));
      if (t.side === 'app') record('firstRowsMs: token round trip', t.side, tokenMs);
    }
    await context.close();
  }
}

/** `p`, or `fallback` when it has not settled by now. */
function timeout(p: Promise<number>, fallback: number): Promise<number> {
  return Promise.race([p, new Promise<number>((r) => setTimeout(() => r(fallback), 0))]);
}

/**
 * A second-hand row tapped twice (first and second open): the JS fetched, and
 * the time to the headline. `early`: the first tap as soon as the first row
 * shows; else after a pause of a second, when the idle warm-up has fetched the code.
 */
async function detailRuns(
  browser: Browser,
  t: Target,
  storage: string | undefined,
  early: boolean,
): Promise<void> {
  const context = await freshContext(browser, storage);
  await context.addInitScript(MARKER);
  const page = await context.newPage();
  await page.goto(`${t.base}/page/SellHouse2ListPage`);
  const row = page.locator('[data-testid="sellHouse2List.list"] [data-testid^="sellHouse2Item."]').first();
  await row.waitFor();
  if (!early) await page.waitForTimeout(1000);
  const headline = page.getByTestId('sellHouse2Detail.title');
  let firstMs = 0;
  for (const open of ['first', 'second'] as const) {
    const js = countScripts(page, t);
    // On the page's clock: the tap, and the frame after the first open's headline appears.
    const tappedAt = await page.evaluate(() => performance.now());
    if (open === 'first')
      await page.evaluate(
        (sel) =>
          (window as unknown as { __watch(n: string, s: string): void }).__watch('detailHeadline', sel),
        '[data-testid="sellHouse2Detail.title"]',
      );
    const started = Date.now();
    await row.click();
    await headline.waitFor();
    const ms = Date.now() - started;
    // What the tap asked for: the scripts requested until the headline shows; the
    // idle warm-up's own fetches may follow, counted beside.
    const tapped = { ...js };
    await page.waitForTimeout(1500);
    page.removeAllListeners('request');
    if (open === 'first') {
      firstMs = ms;
      // The scripts asked for from the tap to the headline's frame, by the page's own clock: the
      // bench sees the headline a little after it is drawn, and code the page asks for once it
      // is up would count too.
      const before = await scriptsAskedBetween(page, t, tappedAt, await mark(page, 'detailHeadline'));
      record(early ? 'detailEarlyTapHeadlineMs' : 'detailHeadlineMs', t.side, ms);
      record(early ? 'detailEarlyTapJsGzipKB' : 'detailFirstOpenJsGzipKB', t.side, before.gzip / 1024);
      record(
        early ? 'detail early tap: JS fetched, raw KB' : 'detail first open: JS fetched, raw KB',
        t.side,
        before.raw / 1024,
      );
      record(
        early
          ? 'detail early tap: JS asked for until the bench saw the headline, gzip KB'
          : 'detail first open: JS asked for until the bench saw the headline, gzip KB',
        t.side,
        tapped.gzip / 1024,
      );
      record(
        early
          ? 'detail early tap: all JS fetched until 1.5 s after the headline, gzip KB'
          : 'detail first open: all JS fetched until 1.5 s after the headline, gzip KB',
        t.side,
        js.gzip / 1024,
      );
    } else {
      record(
        early ? 'detail early tap, second open: headline, ms' : 'detail second open: headline, ms',
        t.side,
        ms,
      );
      record(
        early ? 'detailEarlyTapOverSecondOpen' : 'detailFirstOpenOverSecondOpen',
        t.side,
        firstMs / Math.max(1, ms),
      );
    }
    await page.goBack();
    await row.waitFor();
  }
  await context.close();
}

/** A list of the app whose rows are counted: its address, the list and a RegExp source of its rows' testIDs. */
interface RowKind {
  name: string;
  path: string;
  list: string;
  row: string;
}

/** Every row kind the app's lists draw. */
const APP_ROW_KINDS: RowKind[] = [
  {
    name: 'second-hand',
    path: '/page/SellHouse2ListPage',
    list: 'sellHouse2List.list',
    row: '^sellHouse2Item\\.[^.]+$',
  },
  {
    name: 'rental',
    path: '/page/RentHouseListPage',
    list: 'rentHouseList.list',
    row: '^rentHouseItem\\.[^.]+$',
  },
  {
    name: 'new-home',
    path: '/page/SellHouse1ListPage',
    list: 'sellHouse1List.list',
    row: '^sellHouse1Item\\.[^.]+$',
  },
  { name: 'compound', path: '/page/EstateListPage', list: 'estateList.list', row: '^estateItem\\.[^.]+$' },
  {
    name: 'office',
    path: '/page/OfficeBuildingsPage',
    list: 'officeBuildings',
    row: '^(sellHouse2Item|sellHouse1Item|rentHouseItem)\\.[^.]+$',
  },
  {
    name: 'shop',
    path: '/page/ShopsPage',
    list: 'shops',
    row: '^(sellHouse2Item|sellHouse1Item|rentHouseItem)\\.[^.]+$',
  },
  {
    name: 'store',
    path: '/page/StoresListPage',
    list: 'storesList.list',
    row: '^storesList\\.store\\.[^.]+$',
  },
  {
    name: 'agent',
    path: '/page/SaleManListPage',
    list: 'saleManList.list',
    row: '^saleManList\\.row\\.[^.]+$',
  },
];

/** DOM nodes of the rows of `list` matching `row` (each row's element and everything in it). */
function rowNodes(
  page: Page,
  list: string,
  row: string,
): Promise<{ rows: number; mean: number; most: number }> {
  return page.evaluate(
    ({ list, row }) => {
      const pattern = new RegExp(row);
      const root = document.querySelector(`[data-testid="${list}"]`) ?? document;
      const cards = Array.from(root.querySelectorAll('[data-testid]')).filter((e) =>
        pattern.test(e.getAttribute('data-testid') ?? ''),
      );
      const counts = cards.map((c) => c.querySelectorAll('*').length + 1);
      return {
        rows: cards.length,
        mean: counts.length ? counts.reduce((a, b) => a + b, 0) / counts.length : 0,
        most: counts.length ? Math.max(...counts) : 0,
      };
    },
    { list, row },
  );
}

/** Nodes per row of every row kind; the worst kind (by its mean) is `domNodesPerRow`. */
async function nodeRuns(browser: Browser, t: Target, storage: string | undefined): Promise<void> {
  const kinds =
    t.side === 'app'
      ? APP_ROW_KINDS
      : [
          {
            name: 'card',
            path: t.scrollPath,
            list: t.scrollList,
            row: `^${t.scrollRow.replace('.', '\\.')}[^.]+$`,
          },
        ];
  let worst = 0;
  for (const k of kinds) {
    const context = await freshContext(browser, storage);
    const page = await context.newPage();
    await page.goto(`${t.base}${k.path}`);
    try {
      await page.waitForFunction(
        ({ list, row }) => {
          const pattern = new RegExp(row);
          const root = document.querySelector(`[data-testid="${list}"]`);
          return (
            !!root &&
            Array.from(root.querySelectorAll('[data-testid]')).some((e) =>
              pattern.test(e.getAttribute('data-testid') ?? ''),
            )
          );
        },
        { list: k.list, row: k.row },
        { timeout: 15_000 },
      );
      // The first page's batches and pictures settle.
      await page.waitForTimeout(800);
      const n = await rowNodes(page, k.list, k.row);
      record(`domNodesPerRow: ${k.name}`, t.side, n.mean);
      record(`domNodesPerRow: ${k.name}, most in one row`, t.side, n.most);
      worst = Math.max(worst, n.mean);
    } catch {
      console.log(`bench: no ${k.name} rows at ${k.path}`);
    }
    await context.close();
  }
  record('domNodesPerRow', t.side, worst);
}

/** The scroll list moved by the mouse wheel, 100 px a notch, to its end (the end line shown, nothing more to load). */
async function scrollRuns(browser: Browser, t: Target, storage: string | undefined): Promise<void> {
  const context = await freshContext(browser, storage);
  await context.addInitScript(
    `window.__rowPattern = ${JSON.stringify(`^${t.scrollRow.replace('.', '\\.')}[^.]+$`)};`,
  );
  await context.addInitScript(MARKER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${t.base}${t.scrollPath}`);
  const list = page.locator(`[data-testid="${t.scrollList}"]`);
  await list.locator(`[data-testid^="${t.scrollRow}"]`).first().waitFor();
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const box = await list.boundingBox();
  if (!box) throw new Error(`bench: ${t.scrollList} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
  await page.evaluate(() => {
    const g = window as unknown as {
      __frames: number[];
      __stop: boolean;
      __longTasks: number;
      __rowsBefore: object;
    };
    g.__frames = [];
    g.__stop = false;
    g.__longTasks = 0;
    g.__rowsBefore = { ...(window as unknown as { __rowCounts: object }).__rowCounts };
    new PerformanceObserver((l) => l.getEntries().forEach((e) => (g.__longTasks += e.duration))).observe({
      type: 'longtask',
    });
    let last = performance.now();
    const step = (now: number) => {
      g.__frames.push(now - last);
      last = now;
      if (!g.__stop) requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
  const atEnd = () =>
    page.evaluate((listId) => {
      const root = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement | null;
      if (!root) return false;
      const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (e) => (e as HTMLElement).scrollHeight > (e as HTMLElement).clientHeight + 10,
      ) as HTMLElement | undefined;
      const bottom = !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      const ended =
        !!document.querySelector('[data-testid="commonEndLine"], [data-testid$=".endLine"]') ||
        document.body.innerText.includes('全部加载完成');
      return bottom && ended;
    }, t.scrollList);
  const deadline = Date.now() + 90_000;
  let settled = 0;
  for (let i = 0; settled < 3 && Date.now() < deadline; i++) {
    await page.mouse.wheel(0, 100);
    if (i % 10 === 9) settled = (await atEnd()) ? settled + 1 : 0;
  }
  const result = await page.evaluate(
    ({ listId, row }) => {
      const g = window as unknown as {
        __frames: number[];
        __stop: boolean;
        __longTasks: number;
        __rowsBefore: { mounts: number; changed: number };
        __rowCounts: { mounts: number; changed: number };
      };
      g.__stop = true;
      const pattern = new RegExp(row);
      const root = document.querySelector(`[data-testid="${listId}"]`) ?? document;
      const cards = Array.from(root.querySelectorAll('[data-testid]')).filter((e) =>
        pattern.test(e.getAttribute('data-testid') ?? ''),
      );
      return {
        frames: g.__frames.slice(1),
        longTasks: g.__longTasks,
        rowsMounted: cards.length,
        mounts: g.__rowCounts.mounts - g.__rowsBefore.mounts,
        changed: g.__rowCounts.changed - g.__rowsBefore.changed,
        shown: new Set(
          Array.from(document.querySelectorAll('[data-testid]'))
            .map((e) => e.getAttribute('data-testid') ?? '')
            .filter((id) => pattern.test(id)),
        ).size,
      };
    },
    { listId: t.scrollList, row: `^${t.scrollRow.replace('.', '\\.')}[^.]+$` },
  );
  const rowsSeen = await page.evaluate(
    () => (window as unknown as { __rowCounts: { mounts: number } }).__rowCounts.mounts,
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const nodesInPage = await page.evaluate(() => document.querySelectorAll('*').length);
  const frames = result.frames.length ? result.frames : [0];
  const slow = frames.filter((f) => f > 17.5).length;
  const side = t.side;
  record('scroll 200 rows: frames over 17.5 ms, %', side, (100 * slow) / frames.length);
  record('scrollLongestFrameMs', side, Math.max(...frames));
  record('scroll 200 rows: long-task time, ms', side, result.longTasks);
  record('scroll 200 rows: JS heap before (after GC), MB', side, heapBefore / 1048576);
  record('heapAfter200RowsMB', side, heapAfter / 1048576);
  record('scroll 200 rows: DOM nodes in the page', side, nodesInPage);
  record('scroll 200 rows: rows mounted at the end', side, result.rowsMounted);
  record('scroll 200 rows: rows drawn from the start', side, rowsSeen);
  record('scroll 200 rows: row first draws', side, result.mounts);
  record('scroll 200 rows: mounted rows changed again', side, result.changed);
  await context.close();
}

// ---------------------------------------------------------------------------
// Lighthouse

type LhFigures = { score: number; fcp: number; lcp: number; tbt: number; unused: number };

async function lighthouse(url: string, prepare?: (page: Page) => Promise<void>): Promise<LhFigures> {
  // A profile of its own; `prepare` (the consent, say) runs in it first and Lighthouse keeps its storage.
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lh-'));
  try {
    if (prepare) {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: CHROMIUM,
        viewport: VIEWPORT,
      });
      await context.addInitScript('window.__name = (f) => f;');
      await prepare(await context.newPage());
      await context.close();
    }
    const chromeFlags = ['--headless=new', `--user-data-dir=${profile}`];
    if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
    const args = [
      '-y',
      'lighthouse@12.2.3',
      url,
      '--output=json',
      '--quiet',
      '--only-categories=performance',
      `--chrome-flags=${chromeFlags.join(' ')}`,
      ...(PORT ? [`--port=${PORT + 2}`] : []),
      ...(prepare ? ['--disable-storage-reset'] : []),
    ];
    // Asynchronous: devserver answers from this very process meanwhile.
    const { stdout: out } = await promisify(execFile)('npx', args, {
      maxBuffer: 256 * 1024 * 1024,
      encoding: 'utf8',
      env: { ...process.env, CHROME_PATH: CHROMIUM },
    });
    const lhr = JSON.parse(out);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      unused: (lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024,
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function lighthouseRuns(targets: Target[]): Promise<void> {
  for (let run = 0; run < LH_RUNS; run++) {
    // Alternated, the order turned round every run.
    for (const t of run % 2 ? [...targets].reverse() : targets) {
      const consent = t.consent
        ? async (page: Page) => {
            await page.goto(`${t.base}/`);
            await page.getByText('同意并继续使用APP', { exact: true }).click();
            await page.getByTestId('home.tabBar').waitFor();
          }
        : undefined;
      const list = await lighthouse(`${t.base}${t.rowsPath}`, consent);
      record('lighthouseListScore', t.side, list.score);
      record('lighthouseListLcpMs', t.side, list.lcp);
      record('lighthouseListTbtMs', t.side, list.tbt);
      record('Lighthouse list page: first contentful paint, ms', t.side, list.fcp);
      record('Lighthouse list page: unused JavaScript, KiB', t.side, list.unused);
      const root = await lighthouse(`${t.base}/`);
      record('lighthouseRootScore', t.side, root.score);
      record('Lighthouse / (empty storage): total blocking time, ms', t.side, root.tbt);
    }
  }
}

// ---------------------------------------------------------------------------

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

type Stat = { min: number; median: number };
const stat = (v: number[] | undefined): Stat | null =>
  v && v.length ? { min: Math.min(...v), median: median(v) } : null;

/** Every figure: app, reference and app / reference (min over min, median over median). */
function summary(): Record<string, { app: Stat | null; reference: Stat | null; ratio: Stat | null }> {
  const out: ReturnType<typeof summary> = {};
  const names = [
    ...NAMED.filter((n) => figures[n]),
    ...Object.keys(figures).filter((n) => !(NAMED as readonly string[]).includes(n)),
  ];
  for (const name of names) {
    const app = stat(figures[name]?.app);
    const reference = stat(figures[name]?.reference);
    const ratio =
      app && reference && reference.min > 0 && reference.median > 0
        ? { min: app.min / reference.min, median: app.median / reference.median }
        : null;
    out[name] = { app, reference, ratio };
  }
  return out;
}

function printTable(): void {
  const fmt = (v: number | undefined) =>
    v === undefined ? '-' : Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2);
  const rows = summary();
  const width = Math.max(...Object.keys(rows).map((k) => k.length));
  console.log(
    `\nbench: latency ${LATENCY} ms on every API reply, viewport ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} runs, ${LH_RUNS} Lighthouse runs`,
  );
  const cols = ['app min', 'app med', 'ref min', 'ref med', 'ratio min', 'ratio med'];
  console.log(`${'figure'.padEnd(width)}  ${cols.map((c) => c.padStart(9)).join('  ')}  runs`);
  for (const [name, r] of Object.entries(rows)) {
    const cells = [
      r.app?.min,
      r.app?.median,
      r.reference?.min,
      r.reference?.median,
      r.ratio?.min,
      r.ratio?.median,
    ];
    const runs = figures[name].app?.length ?? figures[name].reference?.length ?? 0;
    console.log(`${name.padEnd(width)}  ${cells.map((c) => fmt(c).padStart(9)).join('  ')}  ${runs}`);
  }
  console.log(
    "ratio: the app's figure over the reference's (1.00 = as the bare app; below 1 is better for times, sizes and counts, above 1 for scores)",
  );
}

/** Builds the app and the reference into `dir`. */
function buildBoth(dir: string): void {
  console.log(`bench: building the web app and the reference app into ${dir} ...`);
  // The app as `npm run build:web` makes it: nothing of the bench in it.
  buildWeb(path.join(dir, 'app'));
  const reference = path.join(dir, 'reference');
  execFileSync(process.execPath, [EXPO_CLI, 'export', '-p', 'web', '--output-dir', reference, '--clear'], {
    cwd: path.join(ROOT, 'bench/reference'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  const page = path.join(reference, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
}

async function serve(dist: string, port: number, extraRoutes?: RouteTable): Promise<DevServer> {
  const server = await startDevServer({ port, host: '127.0.0.1', distDir: dist, log: false, extraRoutes });
  await fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint: '*', kind: 'delay', delayMs: LATENCY }),
  });
  return server;
}

async function main(): Promise<void> {
  const reuse = text('dist');
  const dir = reuse ? path.resolve(reuse) : mkdtempSync(path.join(tmpdir(), 'yanbo-bench-'));
  if (
    !reuse ||
    !existsSync(path.join(dir, 'app/index.html')) ||
    !existsSync(path.join(dir, 'reference/index.html'))
  ) {
    mkdirSync(dir, { recursive: true });
    buildBoth(dir);
  }
  const held = addBenchSaleRows(SCROLL_ROWS);
  const appServer = await serve(path.join(dir, 'app'), PORT);
  const refServer = await serve(path.join(dir, 'reference'), PORT ? PORT + 1 : 0, referenceRoutes);
  const targets: Target[] = [
    {
      side: 'app',
      dist: path.join(dir, 'app'),
      base: appServer.url,
      rowsPath: '/page/EstateListPage',
      rowsSelector: '[data-testid="estateList.list"] [data-testid^="estateItem."]',
      scrollPath: '/page/SellHouse2ListPage',
      scrollList: 'sellHouse2List.list',
      scrollRow: 'sellHouse2Item.',
      consent: true,
    },
    {
      side: 'reference',
      dist: path.join(dir, 'reference'),
      base: refServer.url,
      rowsPath: '/page/EstateListPage',
      rowsSelector: '[data-testid="estateList.list"] [data-testid^="estateItem."]',
      scrollPath: '/page/SellHouse2ListPage',
      scrollList: 'sellHouse2List.list',
      scrollRow: 'sellHouse2Item.',
      consent: false,
    },
  ];
  for (const t of targets) measureBundles(t);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--enable-precise-memory-info'] });
  try {
    const storage = await consentStorage(browser, appServer.url);
    const storageOf = (t: Target) => (t.consent ? storage : undefined);
    console.log(
      `bench: ${RUNS} runs (cold starts, nodes per row kind, a wheel scroll of ${held} rows, a detail page tapped early and after a pause), alternating app and reference ...`,
    );
    for (let run = 0; run < RUNS; run++) {
      for (const t of run % 2 ? [...targets].reverse() : targets) {
        await coldStarts(browser, t, storageOf(t));
        await scrollRuns(browser, t, storageOf(t));
        if (run === 0) await nodeRuns(browser, t, storageOf(t));
        if (t.side === 'app') {
          await detailRuns(browser, t, storageOf(t), true);
          await detailRuns(browser, t, storageOf(t), false);
        }
      }
    }
  } finally {
    await browser.close();
  }
  if (!flag('no-lighthouse')) {
    console.log(`bench: Lighthouse 12.2.3, ${LH_RUNS} runs per address and app ...`);
    try {
      await lighthouseRuns(targets);
    } catch (e) {
      console.log(`bench: Lighthouse failed: ${(e as Error).message}`);
    }
  }
  await appServer.close();
  await refServer.close();
  printTable();
  const json = text('json');
  if (json) {
    writeFileSync(
      json,
      JSON.stringify({ latencyMs: LATENCY, runs: RUNS, figures: summary() }, null, 2) + '\n',
    );
    console.log(`bench: figures written to ${json}`);
  }
  if (!reuse) console.log(`bench: builds kept in ${dir} (--dist ${dir} measures them again)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
