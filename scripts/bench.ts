// The performance benchmark (not a test): builds the web app, starts devserver
// with an added latency on every API reply, drives headless chromium and prints
// one table of min and median figures.
//
//   npm run bench [-- --latency 100] [--runs 5] [--lighthouse-runs 3] [--no-build] [--no-lighthouse]
//
// Lighthouse 12.2.3 runs on demand through `npx -y lighthouse@12.2.3` with the
// system chromium (CHROMIUM, default /usr/bin/chromium).
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { addBenchSaleRows } from '../devserver/fixtures/benchRows';
import { buildWeb } from './buildWeb';
import { startDevServer, type DevServer } from '../devserver/server';

// Its own build (with the row draw counter), outside the tree so lint and git never see it.
const DIST = path.join(tmpdir(), 'yanbo-bench-dist');
const CHROMIUM = process.env.CHROMIUM || '/usr/bin/chromium';
const SCROLL_ROWS = 200;
const VIEWPORT = { width: 375, height: 812 };

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}
const flag = (name: string) => process.argv.includes(`--${name}`);

const LATENCY = arg('latency', 100);
const RUNS = Math.max(5, arg('runs', 5));
const LH_RUNS = Math.max(3, arg('lighthouse-runs', 3));

type Figures = Record<string, number[]>;
const figures: Figures = {};
function record(name: string, value: number): void {
  (figures[name] ??= []).push(value);
}

// ---------------------------------------------------------------------------
// Bundle sizes

function jsFiles(): string[] {
  const dir = path.join(DIST, '_expo/static/js/web');
  return readdirSync(dir).filter((f) => f.endsWith('.js'));
}

function measureBundles(): void {
  const dir = path.join(DIST, '_expo/static/js/web');
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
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
  const all = size(jsFiles());
  record('JS before the first screen, raw KB', first.raw / 1024);
  record('JS before the first screen, gzip KB', first.gzip / 1024);
  record('JS in all chunks, raw KB', all.raw / 1024);
  record('JS in all chunks, gzip KB', all.gzip / 1024);
  record('chunks', jsFiles().length);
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

async function coldStarts(browser: Browser, base: string, storage: string): Promise<void> {
  for (let run = 0; run < RUNS; run++) {
    // Floor: token and list round trips of this very start, plus the first paint of a static page.
    const staticCtx = await freshContext(browser);
    const sp = await staticCtx.newPage();
    await sp.goto(`${base}/static/img/house_10.png`);
    const staticPaint = await sp.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const find = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const t = find();
          if (t !== undefined) return resolve(t);
          new PerformanceObserver(() => {
            const v = find();
            if (v !== undefined) resolve(v);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await staticCtx.close();

    for (const target of ['home', 'sale'] as const) {
      const context = await freshContext(browser, storage);
      await context.addInitScript(MARKER);
      const page = await context.newPage();
      const token = roundTrip(page, 'Token/GetAccessToken');
      const list = roundTrip(page, target === 'home' ? 'Estate/GetEstateList' : 'Fang/GetFangList');
      // Raw size of each script received (its file in the build) and the bytes sent for it (gzip from devserver).
      const jsBytes: number[] = [];
      const jsSent: number[] = [];
      page.on('response', async (r) => {
        const url = new URL(r.url());
        if (!url.pathname.endsWith('.js')) return;
        const file = path.join(DIST, url.pathname);
        jsBytes.push(existsSync(file) ? statSync(file).size : 0);
        jsSent.push(Number((await r.headerValue('content-length')) ?? 0));
      });
      if (target === 'home') {
        await page.goto(`${base}/`, { waitUntil: 'commit' });
        const home = await mark(page, 'home');
        record('JS loaded before the home shell, raw KB', jsBytes.reduce((a, b) => a + b, 0) / 1024);
        record('JS loaded before the home shell, sent KB', jsSent.reduce((a, b) => a + b, 0) / 1024);
        await page.getByTestId('home.tab.1').click();
        const rows = await mark(page, 'estateRow');
        const floor = (await token) + (await list) + staticPaint;
        record('cold start -> home shell first paint, ms', home);
        record('cold start -> first compound-tab rows, ms', rows);
        record('  floor (token + list round trips + static page paint), ms', floor);
        record('  compound-tab rows / floor', rows / floor);
        record('  home shell / floor', home / floor);
      } else {
        await page.goto(`${base}/page/SellHouse2ListPage`, { waitUntil: 'commit' });
        const rows = await mark(page, 'saleRow');
        const floor = (await token) + (await list) + staticPaint;
        record('cold start -> first second-hand rows (by address), ms', rows);
        record('  floor for the second-hand list, ms', floor);
        record('  second-hand rows / floor', rows / floor);
      }
      await context.close();
    }
  }
}

async function scrollRuns(browser: Browser, base: string, storage: string): Promise<void> {
  for (let run = 0; run < RUNS; run++) {
    const context = await freshContext(browser, storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${base}/page/SellHouse2ListPage`);
    await page
      .locator('[data-testid="sellHouse2List.list"] [data-testid^="sellHouse2Item."]')
      .first()
      .waitFor();
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const result = await page.evaluate(async (rows) => {
      const list = document.querySelector('[data-testid="sellHouse2List.list"]') as HTMLElement;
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
      const cards = Array.from(list.querySelectorAll('[data-testid^="sellHouse2Item."]')).filter((e) =>
        /^sellHouse2Item\.[^.]+$/.test(e.getAttribute('data-testid') ?? ''),
      );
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
    }, SCROLL_ROWS);
    const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const slow = result.frames.filter((f) => f > 17.5).length;
    record('scroll 200 rows: frames over 17.5 ms, %', (100 * slow) / Math.max(1, result.frames.length));
    record('scroll 200 rows: longest frame, ms', Math.max(...result.frames));
    record('scroll 200 rows: long-task time, ms', result.longTasks);
    record('scroll 200 rows: JS heap before, MB', heapBefore / 1048576);
    record('scroll 200 rows: JS heap after, MB', heapAfter / 1048576);
    record('scroll 200 rows: DOM nodes per row', result.nodesPerRow);
    record('scroll 200 rows: rows mounted at the end', result.rowsMounted);
    record('scroll 200 rows: row first draws', result.mounts);
    record('scroll 200 rows: draws again of mounted rows', result.redraws);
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

async function lighthouseRuns(base: string): Promise<void> {
  const targets: [string, string, ((p: Page) => Promise<void>) | undefined][] = [
    ['/ (empty storage)', `${base}/`, undefined],
    [
      '/page/EstateListPage (consent given)',
      `${base}/page/EstateListPage`,
      async (page) => {
        await page.goto(`${base}/`);
        await page.getByText('同意并继续使用APP', { exact: true }).click();
        await page.getByTestId('home.tabBar').waitFor();
      },
    ],
  ];
  for (const [name, url, prepare] of targets) {
    for (let run = 0; run < LH_RUNS; run++) {
      const f = await lighthouse(url, prepare);
      record(`Lighthouse ${name}: performance score`, f.score);
      record(`Lighthouse ${name}: first contentful paint, ms`, f.fcp);
      record(`Lighthouse ${name}: largest contentful paint, ms`, f.lcp);
      record(`Lighthouse ${name}: total blocking time, ms`, f.tbt);
      record(`Lighthouse ${name}: unused JavaScript, KiB`, f.unused);
    }
  }
}

// ---------------------------------------------------------------------------

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function printTable(): void {
  const fmt = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2));
  const width = Math.max(...Object.keys(figures).map((k) => k.length));
  console.log(
    `\nbench: latency ${LATENCY} ms on every API reply, viewport ${VIEWPORT.width}x${VIEWPORT.height}`,
  );
  console.log(`${'figure'.padEnd(width)}  ${'min'.padStart(9)}  ${'median'.padStart(9)}  runs`);
  for (const [name, values] of Object.entries(figures)) {
    console.log(
      `${name.padEnd(width)}  ${fmt(Math.min(...values)).padStart(9)}  ${fmt(median(values)).padStart(9)}  ${values.length}`,
    );
  }
}

async function main(): Promise<void> {
  if (!flag('no-build') || !existsSync(path.join(DIST, 'index.html'))) {
    console.log(`bench: building the web app (with the row draw counter) into ${DIST} ...`);
    // --clear: Metro's transform cache would keep a build's EXPO_PUBLIC_BENCH from before.
    buildWeb(DIST, { clear: true, env: { EXPO_PUBLIC_BENCH: '1' } });
  }
  measureBundles();
  const held = addBenchSaleRows(SCROLL_ROWS);
  const server: DevServer = await startDevServer({ port: 0, host: '127.0.0.1', distDir: DIST, log: false });
  const base = server.url;
  await fetch(`${base}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint: '*', kind: 'delay', delayMs: LATENCY }),
  });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--enable-precise-memory-info'] });
  try {
    const storage = await consentStorage(browser, base);
    console.log(`bench: ${RUNS} cold-start runs ...`);
    await coldStarts(browser, base, storage);
    console.log(`bench: ${RUNS} scrolls of ${held} second-hand rows ...`);
    await scrollRuns(browser, base, storage);
  } finally {
    await browser.close();
  }
  if (!flag('no-lighthouse')) {
    console.log(`bench: Lighthouse 12.2.3, ${LH_RUNS} runs per address ...`);
    try {
      await lighthouseRuns(base);
    } catch (e) {
      console.log(`bench: Lighthouse failed: ${(e as Error).message}`);
    }
  }
  await server.close();
  printTable();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
