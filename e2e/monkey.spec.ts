// A short seeded monkey run with random server faults: a crash, an error box,
// a stuck overlay or a dead page anywhere fails the browser tests. The seed is
// fixed and the run lasts a set time, so a failure is looked into with
// `npm run monkey -- --seed 34 --minutes 2.5 --faults --verbose`.
// Then the monkey itself, over planted faults it must report.
import { expect, test, type Page } from '@playwright/test';

import { formatMonkeyReport, runMonkey } from './monkey';
import { baseUrl, control } from './support';

const RUN_MS = 200_000;
const ROUTES_FLOOR = 35;

test(`${RUN_MS / 1000} s of seeded random and guided actions with server faults leave no crash, error box, stuck overlay or dead page`, async ({
  page,
}) => {
  test.setTimeout(RUN_MS + 90_000);
  await control.reset();
  const report = await runMonkey(page, {
    baseUrl: baseUrl(),
    seed: 34,
    durationMs: RUN_MS,
    faults: true,
    control,
  });
  await control.reset();
  console.log(formatMonkeyReport(report));
  expect(report.actions).toBeGreaterThan(50);
  // Pages all over the app, most of them reached by tapping. How far a run of
  // the same seed gets depends on how fast the pages answer (a busy machine
  // reaches fewer), so these are floors, not the usual figures.
  const byTap = report.routes.filter((r) => report.reachedBy[r] === 'tap').length;
  const byAddress = report.routes.filter((r) => report.reachedBy[r] === 'address').length;
  expect(report.routes.length, formatMonkeyReport(report)).toBeGreaterThanOrEqual(ROUTES_FLOOR);
  expect(byTap, formatMonkeyReport(report)).toBeGreaterThan(byAddress);
  expect(report.findings, formatMonkeyReport(report)).toEqual([]);
});

/**
 * Plants two faults in every document of the app (through the browser's
 * request routing, the app's code untouched): from a second after it loads, an
 * overlay with the loading mask's testID that nothing takes down, and while the
 * home page is shown the box a home tab that failed to build leaves.
 */
async function plantFaults(page: Page): Promise<void> {
  const plant = `<script>
var box = function (id) {
  var el = document.createElement('div');
  el.setAttribute('data-testid', id);
  el.style.cssText = 'position:fixed;left:0;top:0;width:4px;height:4px;pointer-events:none';
  document.body.appendChild(el);
  return el;
};
setTimeout(function () { box('appDialog.overlay'); }, 1000);
var tabBox = null;
var tabError = function () {
  var home = location.pathname === '/' || location.pathname === '/page/home';
  if (home && !tabBox) tabBox = box('home.page.2.error');
  if (!home && tabBox) { tabBox.remove(); tabBox = null; }
};
tabError();
setInterval(tabError, 200);
</script>`;
  await page.route(
    (url) => url.href.startsWith(baseUrl()) && !url.pathname.startsWith('/__control'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const res = await route.fetch();
      const html = (await res.text()).replace('</body>', `${plant}</body>`);
      await route.fulfill({ response: res, body: html });
    },
  );
}

test('the monkey reports an overlay that never goes, across new documents, and a home tab error box', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await control.reset();
  await plantFaults(page);
  const started = Date.now();
  const documents: number[] = [];
  page.on('domcontentloaded', () => documents.push(Date.now() - started));
  const report = await runMonkey(page, {
    baseUrl: baseUrl(),
    seed: 5,
    durationMs: 25_000,
    control,
    // The random walk: it types addresses and reloads (new documents) often.
    guided: false,
  });
  console.log(formatMonkeyReport(report));
  const kinds = report.findings.map((f) => `${f.kind}: ${f.message}`);
  expect(kinds).toContainEqual(expect.stringMatching(/^overlay: an overlay stayed up for over 15 s/));
  expect(kinds).toContainEqual('errorbox: a home tab shows its error box (home.page.2.error)');
  // New documents came (each puts the overlay up again a second later) before 15 s had passed.
  expect(documents.filter((t) => t < 15_000).length, documents.join(', ')).toBeGreaterThan(2);
});
