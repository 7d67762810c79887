// Every route that fetches on open, under each devserver fault kind: what the
// user sees a few seconds after opening it, and whether the page recovers
// once the fault is cleared. Prints one table; exits 1 when a page crashed
// (page error or its error box).
//
//   npm run faults [-- --routes SellHouse2ListPage,EstateListPage] [--wait 4]
//
// Needs the web build (npm run build:web).
import type { Page } from '@playwright/test';

import { FAULT_KINDS, type FaultKind } from '../devserver/control';
import { ERROR_BOX, OVERLAY, routeAddress } from '../e2e/monkey';
import { type RouteName, routeNames } from '../src/common/utils/routes';
import { arg, startBrowserRun } from './browserRun';

/** The routes of `routeNames` from `first` to `last`, both included, in their order. */
function span(first: RouteName, last: RouteName): RouteName[] {
  return routeNames.slice(routeNames.indexOf(first), routeNames.indexOf(last) + 1);
}

/** The routes that fetch on open: home, the list and detail pages, and a few others. */
const FETCHING: RouteName[] = [
  'home',
  ...span('SellHouse2ListPage', 'EstateDetailPage'),
  'HouseMapPage',
  'SelectCityPage',
  'InformationDetailPage',
  ...span('SchoolDistrictPage', 'SchoolDetailPage'),
  'StoresListPage',
  'SaleManListPage',
  'SaleManDetailPage',
];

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

async function main(): Promise<number> {
  const only = arg('routes')?.split(',');
  const waitMs = Number(arg('wait') ?? 4) * 1000;
  const routes = only ? FETCHING.filter((r) => only.includes(r)) : FETCHING;
  const run = await startBrowserRun();
  const rows: string[][] = [];
  let crashed = false;
  try {
    for (const route of routes) {
      const path = route === 'home' ? '/' : routeAddress(route);
      let baseline = 0;
      for (const kind of [null, ...FAULT_KINDS] as (FaultKind | null)[]) {
        run.control.reset();
        const context = await run.newContext();
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(run.server.url + '/__control/blank');
        await page.evaluate(() => {
          localStorage.clear();
          localStorage.setItem('first_load', '0');
        });
        if (kind) {
          await run.control.setFault({
            endpoint: '*',
            kind,
            delayMs: kind === 'delay' ? waitMs + 3000 : undefined,
          });
        }
        await page.goto(run.server.url + path, { waitUntil: 'domcontentloaded' });
        await page.waitForTimeout(waitMs);
        const under = await look(page, errors);
        if (!kind) {
          baseline = under.text.length;
          await context.close();
          continue;
        }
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
