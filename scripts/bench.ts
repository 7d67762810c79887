// The performance benchmark (not a test): builds the web app and a bare
// reference app (bench/reference: one stack, two screens, a plain FlatList of
// 200 cards of our row's size, same libraries and tree shaking), serves each
// from its own devserver with an added latency on every API reply, drives
// headless chromium over both in turn and prints every figure as app,
// reference and their ratio (min and median).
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

import { addBenchSaleRows } from '../devserver/fixtures/benchRows';
import { buildWeb, deferSharedChunk } from './buildWeb';
import { startDevServer, type DevServer } from '../devserver/server';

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
  'firstScreenDrawnMs',
  'firstRowsMs',
  'jsBeforeFirstRowGzipKB',
  'scrollLongestFrameMs',
  'domNodesPerRow',
  'heapAfter200RowsMB',
  'lighthouseListScore',
  'lighthouseListLcpMs',
  'lighthouseListTbtMs',
  'lighthouseRootScore',
  'detailFirstOpenJsGzipKB',
  'detailHeadlineMs',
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

function measureBundles(t: Target): void {
  const dir = path.join(t.dist, '_expo/static/js/web');
  const html = readFileSync(path.join(t.dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
  const size = (files: string[]) =>
    files.reduce(
      (acc, f) => {
        const buf = readFileSync(path.join(dir, f));
        return { raw: acc.raw + buf.length, gzip: acc.gzip + gzipSync(buf, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  const first = size(initial);
  const all = size(jsFiles(t.dist));
  record('firstScreenJsRawKB', t.side, first.raw / 1024);
  record('firstScreenJsGzipKB', t.side, first.gzip / 1024);
  record('JS in all chunks, raw KB', t.side, all.raw / 1024);
  record('JS in all chunks, gzip KB', t.side, all.gzip / 1024);
  record('chunks', t.side, jsFiles(t.dist).length);
}

// ---------------------------------------------------------------------------
// Browser helpers

/** Marks, on the page's clock, the frame after a selector first appears. */
const MARKER = `
  window.__marks = {};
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
  const watchAll = () => {
    window.__watch('home', '[data-testid="home.tabBar"]');
    window.__watch('consent', '[data-testid="accredit"]');
    window.__watch('estateRow', '[data-testid="estateList.list"] [data-testid^="estateItem."]');
    window.__watch('saleRow', '[data-testid="sellHouse2List.list"] [data-testid^="sellHouse2Item."]');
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

/** Bytes of JavaScript the page receives from now on: file sizes (raw) and bytes on the wire (gzip). */
function countScripts(page: Page, t: Target): { raw: number; sent: number } {
  const total = { raw: 0, sent: 0 };
  page.on('requestfinished', async (req) => {
    const url = new URL(req.url());
    if (!url.pathname.endsWith('.js')) return;
    const file = path.join(t.dist, url.pathname);
    const sizes = await req.sizes().catch(() => null);
    total.raw += existsSync(file) ? readFileSync(file).length : 0;
    total.sent += sizes?.responseBodySize ?? 0;
  });
  return total;
}

async function coldStarts(browser: Browser, t: Target, storage: string | undefined): Promise<void> {
  for (const where of ['home', 'rows'] as const) {
    const context = await freshContext(browser, storage);
    await context.addInitScript(MARKER);
    const page = await context.newPage();
    const token = roundTrip(page, 'Token/GetAccessToken');
    const list = roundTrip(page, 'Estate/GetEstateList');
    const js = countScripts(page, t);
    if (where === 'home') {
      await page.goto(`${t.base}/`, { waitUntil: 'commit' });
      const home = await mark(page, 'home');
      record('firstScreenDrawnMs', t.side, home);
      record('JS loaded before the first screen, sent KB', t.side, js.sent / 1024);
      await page.getByTestId('home.tab.1').click();
      await mark(page, 'estateRow');
    } else {
      await page.goto(`${t.base}${t.rowsPath}`, { waitUntil: 'commit' });
      const rows = await mark(page, 'estateRow');
      record('firstRowsMs', t.side, rows);
      record('jsBeforeFirstRowGzipKB', t.side, js.sent / 1024);
      if (t.side === 'app') {
        // The token and list round trips of this very start (the reference asks for neither).
        const trips = (await timeout(token, 0)) + (await timeout(list, 0));
        record('firstRowsMs: token + list round trips', t.side, trips);
        record('firstRowsMs less the round trips', t.side, rows - trips);
      }
    }
    await context.close();
  }
}

/** `p`, or `fallback` when it has not settled by now. */
function timeout(p: Promise<number>, fallback: number): Promise<number> {
  return Promise.race([p, new Promise<number>((r) => setTimeout(() => r(fallback), 0))]);
}

/** A second-hand row tapped (first and second open): JS fetched, and the time to the headline. */
async function detailRuns(browser: Browser, t: Target, storage: string | undefined): Promise<void> {
  const context = await freshContext(browser, storage);
  const page = await context.newPage();
  await page.goto(`${t.base}/page/SellHouse2ListPage`);
  const row = page.locator('[data-testid="sellHouse2List.list"] [data-testid^="sellHouse2Item."]').first();
  await row.waitFor();
  await page.waitForTimeout(1000);
  const headline = page.getByTestId('sellHouse2Detail.title');
  for (const open of ['first', 'second'] as const) {
    const js = countScripts(page, t);
    const started = Date.now();
    await row.click();
    await headline.waitFor();
    const ms = Date.now() - started;
    await page.waitForTimeout(1500);
    if (open === 'first') {
      record('detailHeadlineMs', t.side, ms);
      record('detailFirstOpenJsGzipKB', t.side, js.sent / 1024);
      record('detail first open: JS fetched, raw KB', t.side, js.raw / 1024);
    } else {
      record('detail second open: headline, ms', t.side, ms);
    }
    page.removeAllListeners('requestfinished');
    await page.goBack();
    await row.waitFor();
  }
  await context.close();
}

async function scrollRuns(browser: Browser, t: Target, storage: string | undefined): Promise<void> {
  {
    const context = await freshContext(browser, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${t.base}${t.scrollPath}`);
    await page.locator(`[data-testid="${t.scrollList}"] [data-testid^="${t.scrollRow}"]`).first().waitFor();
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const result = await page.evaluate(
      async ({ rows, listId, rowPrefix }) => {
        const list = document.querySelector(`[data-testid="${listId}"]`) as HTMLElement;
        const scroller = (
          list.scrollHeight > list.clientHeight
            ? list
            : Array.from(list.querySelectorAll('*')).find(
                (e) => (e as HTMLElement).scrollHeight > (e as HTMLElement).clientHeight + 10,
              )
        ) as HTMLElement;
        const g = window as unknown as { __rowRenders?: { mounts: number; redraws: number } };
        const before = { ...(g.__rowRenders ?? { mounts: 0, redraws: 0 }) };
        let longTasks = 0;
        const po = new PerformanceObserver((l) => l.getEntries().forEach((e) => (longTasks += e.duration)));
        po.observe({ type: 'longtask' });
        const frames: number[] = [];
        const ended = () =>
          !!document.querySelector('[data-testid="commonEndLine"], [data-testid$=".endLine"]') ||
          document.body.innerText.includes('全部加载完成');
        await new Promise<void>((resolve) => {
          let last = performance.now();
          let idleAtEnd = 0;
          const step = (now: number) => {
            frames.push(now - last);
            last = now;
            scroller.scrollTop += 40;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            if (atEnd && ended()) idleAtEnd++;
            if (idleAtEnd > 10 || frames.length > 20_000) return resolve();
            requestAnimationFrame(step);
          };
          requestAnimationFrame((t) => {
            last = t;
            requestAnimationFrame(step);
          });
        });
        po.disconnect();
        const cards = Array.from(list.querySelectorAll(`[data-testid^="${rowPrefix}"]`)).filter((e) => {
          const id = e.getAttribute('data-testid') ?? '';
          return id.startsWith(rowPrefix) && !id.slice(rowPrefix.length).includes('.');
        });
        const nodes = cards.reduce((n, c) => n + c.querySelectorAll('*').length + 1, 0);
        const after = g.__rowRenders ?? { mounts: 0, redraws: 0 };
        const ids = new Set(cards.map((c) => c.getAttribute('data-testid')));
        return {
          frames,
          longTasks,
          rowsMounted: cards.length,
          distinct: ids.size,
          nodesPerRow: cards.length ? nodes / cards.length : 0,
          mounts: after.mounts - before.mounts,
          redraws: after.redraws - before.redraws,
          wanted: rows,
        };
      },
      { rows: SCROLL_ROWS, listId: t.scrollList, rowPrefix: t.scrollRow },
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const nodesInPage = await page.evaluate(() => document.querySelectorAll('*').length);
    const slow = result.frames.filter((f) => f > 17.5).length;
    const side = t.side;
    record('scroll 200 rows: frames over 17.5 ms, %', side, (100 * slow) / Math.max(1, result.frames.length));
    record('scrollLongestFrameMs', side, Math.max(...result.frames));
    record('scroll 200 rows: long-task time, ms', side, result.longTasks);
    record('scroll 200 rows: JS heap before (after GC), MB', side, heapBefore / 1048576);
    record('heapAfter200RowsMB', side, heapAfter / 1048576);
    record('domNodesPerRow', side, result.nodesPerRow);
    record('scroll 200 rows: DOM nodes in the page', side, nodesInPage);
    record('scroll 200 rows: rows mounted at the end', side, result.rowsMounted);
    if (side === 'app') {
      record('scroll 200 rows: row first draws', side, result.mounts);
      record('scroll 200 rows: draws again of mounted rows', side, result.redraws);
    }
    await context.close();
  }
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

/** Builds the app (with the row draw counter) and the reference into `dir`. */
function buildBoth(dir: string): void {
  console.log(`bench: building the web app and the reference app into ${dir} ...`);
  // --clear: Metro's transform cache would keep a build's EXPO_PUBLIC_BENCH from before.
  buildWeb(path.join(dir, 'app'), { clear: true, env: { EXPO_PUBLIC_BENCH: '1' } });
  const reference = path.join(dir, 'reference');
  execFileSync(process.execPath, [EXPO_CLI, 'export', '-p', 'web', '--output-dir', reference, '--clear'], {
    cwd: path.join(ROOT, 'bench/reference'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  const page = path.join(reference, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
}

async function serve(dist: string, port: number): Promise<DevServer> {
  const server = await startDevServer({ port, host: '127.0.0.1', distDir: dist, log: false });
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
  const refServer = await serve(path.join(dir, 'reference'), PORT ? PORT + 1 : 0);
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
      scrollPath: '/page/EstateListPage',
      scrollList: 'estateList.list',
      scrollRow: 'estateItem.',
      consent: false,
    },
  ];
  for (const t of targets) measureBundles(t);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--enable-precise-memory-info'] });
  try {
    const storage = await consentStorage(browser, appServer.url);
    const storageOf = (t: Target) => (t.consent ? storage : undefined);
    console.log(
      `bench: ${RUNS} runs (cold starts, a scroll of ${held} rows, a detail page), alternating app and reference ...`,
    );
    for (let run = 0; run < RUNS; run++) {
      for (const t of run % 2 ? [...targets].reverse() : targets) {
        await coldStarts(browser, t, storageOf(t));
        await scrollRuns(browser, t, storageOf(t));
        if (t.side === 'app') await detailRuns(browser, t, storageOf(t));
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
