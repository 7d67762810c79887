// A short seeded monkey run with random server faults: a crash, an error box,
// a stuck overlay or a dead page anywhere fails the browser tests. The seed is
// fixed, so a failure is reproduced with `npm run monkey -- --seed 34 --actions 300 --faults`.
import { expect, test } from '@playwright/test';

import { formatMonkeyReport, runMonkey } from './monkey';
import { baseUrl, control } from './support';

test('300 seeded random actions with server faults leave no crash, error box, stuck overlay or dead page', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await control.reset();
  const report = await runMonkey(page, {
    baseUrl: baseUrl(),
    seed: 34,
    actions: 300,
    faults: true,
    control,
  });
  await control.reset();
  console.log(formatMonkeyReport(report));
  expect(report.actions).toBe(300);
  expect(report.routes.length).toBeGreaterThan(5);
  expect(report.findings, formatMonkeyReport(report)).toEqual([]);
});
