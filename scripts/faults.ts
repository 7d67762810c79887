// Every route of the route table that fetches on open, under each devserver
// fault kind: what the user sees a few seconds after opening it, and whether
// the page recovers once the fault is cleared. Which routes fetch is measured,
// not listed: each route is first opened without a fault, and one that asks
// the server for more than every route's start-up asks is swept. Prints one
// table; exits 1 when a page crashed (page error or its error box).
//
//   npm run faults [-- --routes SellHouse2ListPage,EstateListPage] [--wait 4]
//
// Needs the web build (npm run build:web).
import type { Page } from '@playwright/test';

import { FAULT_KINDS, type FaultKind } from '../devserver/control';
import { ERROR_BOX, NOT_BY_ADDRESS, OVERLAY, routeAddress } from '../e2e/monkey';
import { type RouteName, routeNames } from '../src/common/utils/routes';
import { arg, startBrowserRun, type BrowserRun } from './browserRun';

/** The routes a page address opens: every route but the start-up pages; home is the root. */
const OPENABLE: RouteName[] = routeNames.filter((r) => r === 'home' || !NOT_BY_ADDRESS.has(r));

const pathOf = (route: RouteName) => (route === 'home' ? '/' : routeAddress(route));

interface Seen {
  text: string;
  overlay: string;
  errorBox: boolean;
  errors: number;
}

async function look(page: Page, errors: string[]): Promise<Seen> {
  const overlay = page.locator(OVERLAY);
  const overlayText =
    (await overlay.count()) > 0 ? (await overlay.innerText().catch(() => '')).trim() || 'loading' : '';
  const errorBox = (await page.locator(ERROR_BOX).count()) > 0;
  const text = (
    await page
      .locator('body')
      .innerText()
      .catch(() => '')
  )
    .replace(/\s+/g, ' ')
    .trim();
  return { text, overlay: overlayText, errorBox, errors: errors.length };
}

function describe(seen: Seen, baseline: number): string {
  if (seen.errorBox) return 'ERROR BOX';
  if (seen.errors > 0) return 'PAGE ERROR';
  const parts: string[] = [];
  if (seen.overlay) parts.push(`overlay "${seen.overlay.slice(0, 16)}"`);
  const share = baseline > 0 ? Math.round((seen.text.length / baseline) * 100) : 100;
  parts.push(share >= 80 ? 'content' : share <= 20 ? 'empty page' : `partial content (${share}%)`);
  if (share < 80 && seen.text) parts.push(`"${seen.text.slice(0, 24)}"`);
  return parts.join(', ');
}

/** A clean context with the consent given, the page, and the page errors it will collect. */
async function freshPage(run: BrowserRun) {
  const context = await run.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(run.server.url + '/__control/blank');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('first_load', '0');
  });
  return { context, page, errors };
}

/** Opens each route without a fault: its text length, and the endpoints it asked for. */
async function baselines(
  run: BrowserRun,
  routes: RouteName[],
  waitMs: number,
): Promise<Map<RouteName, { text: number; asked: Map<string, number>; crashed: boolean }>> {
  const out = new Map<RouteName, { text: number; asked: Map<string, number>; crashed: boolean }>();
  for (const route of routes) {
    run.control.reset();
    const { context, page, errors } = await freshPage(run);
    await page.goto(run.server.url + pathOf(route), { waitUntil: 'domcontentloaded' });
    await page.waitForTimeout(waitMs);
    const seen = await look(page, errors);
    const asked = new Map(Object.entries(run.server.stats().endpoints).map(([name, e]) => [name, e.count]));
    out.set(route, { text: seen.text.length, asked, crashed: seen.errorBox || seen.errors > 0 });
    await context.close();
  }
  return out;
}

async function main(): Promise<number> {
  const only = arg('routes')?.split(',');
  const waitMs = Number(arg('wait') ?? 4) * 1000;
  const run = await startBrowserRun();
  const rows: string[][] = [];
  let crashed = false;
  try {
    // What every route asks for at start-up (the token, the start info) is no fetch of its own:
    // a route fetches on open when it asks some endpoint more often than the route that asks it least.
    const measured = await baselines(run, OPENABLE, waitMs);
    const all = [...measured.values()];
    const endpoints = new Set(all.flatMap((m) => [...m.asked.keys()]));
    const startUp = new Map(
      [...endpoints].map((e) => [e, Math.min(...all.map((m) => m.asked.get(e) ?? 0))] as const),
    );
    const fetching = OPENABLE.filter(
      (r) => r === 'home' || [...measured.get(r)!.asked].some(([e, count]) => count > (startUp.get(e) ?? 0)),
    );
    for (const [route, m] of measured) {
      if (m.crashed) {
        crashed = true;
        rows.push([route, 'none', 'ERROR BOX or PAGE ERROR', '-']);
      }
    }
    const common = [...startUp].filter(([, n]) => n > 0).map(([e, n]) => `${e} x${n}`);
    console.log(`start-up requests: ${common.join(', ') || 'none'}`);
    console.log(
      `routes that fetch on open (${fetching.length} of ${OPENABLE.length}): ${fetching.join(', ')}`,
    );
    const skipped = OPENABLE.filter((r) => !fetching.includes(r));
    console.log(`routes that do not (${skipped.length}): ${skipped.join(', ')}`);
    const routes = only ? fetching.filter((r) => only.includes(r)) : fetching;
    for (const route of routes) {
      const baseline = measured.get(route)!.text;
      for (const kind of FAULT_KINDS as readonly FaultKind[]) {
        run.control.reset();
        const { context, page, errors } = await freshPage(run);
        await run.control.setFault({
          endpoint: '*',
          kind,
          delayMs: kind === 'delay' ? waitMs + 3000 : undefined,
        });
        await page.goto(run.server.url + pathOf(route), { waitUntil: 'domcontentloaded' });
        await page.waitForTimeout(waitMs);
        const under = await look(page, errors);
        await run.control.clearFaults();
        // Recovered: within 10 s of the fault's end the page shows its content, without an overlay.
        let after = under;
        const deadline = Date.now() + 10_000;
        while (Date.now() < deadline) {
          after = await look(page, errors);
          if (!after.overlay && !after.errorBox && after.text.length >= baseline * 0.8) break;
          await page.waitForTimeout(500);
        }
        const recovered =
          !after.overlay && !after.errorBox && after.errors === 0 && after.text.length >= baseline * 0.8;
        if (under.errorBox || after.errorBox || errors.length > 0) crashed = true;
        rows.push([
          route,
          kind,
          describe(under, baseline),
          recovered ? 'yes' : 'no: ' + describe(after, baseline),
        ]);
        console.log(rows[rows.length - 1].join(' | '));
        await context.close();
      }
    }
  } finally {
    await run.close();
  }
  const head = ['route', 'fault', 'after a few seconds', 'recovers once cleared'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log('\n' + line(head) + '\n' + widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
  return crashed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(2);
  },
);
