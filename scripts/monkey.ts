// Seeded random user actions over the web build against devserver.
//
//   npm run monkey [-- --seed 7] [--actions 1000 | --minutes 10] [--faults]
//
// It logs the demo user in first and taps each entry of the home tabs once,
// then walks on. Prints the routes reached (and which by tapping, by address,
// by back) and every page error, console error, error box of a page or a home
// tab, overlay up for over 15 s (its clock goes on over new documents that put
// it up again) and page left with nothing to tap, each with the last ten
// actions before it; exits 1 when there is one. The same seed (and count)
// reproduces a run. Needs the web build (npm run build:web).
import { formatMonkeyReport, runMonkey } from '../e2e/monkey';
import { arg, flag, startBrowserRun } from './browserRun';

async function main(): Promise<number> {
  const seed = Number(arg('seed') ?? Date.now() % 100000);
  const minutes = arg('minutes');
  const actions = Number(arg('actions') ?? (minutes ? Infinity : 500));
  const faults = flag('faults');
  const run = await startBrowserRun();
  try {
    const context = await run.newContext();
    const page = await context.newPage();
    console.log(`monkey: seed ${seed}${faults ? ', faults on' : ''}, devserver at ${run.server.url}`);
    const started = Date.now();
    const report = await runMonkey(page, {
      baseUrl: run.server.url,
      seed,
      actions,
      durationMs: minutes ? Number(minutes) * 60_000 : undefined,
      faults,
      control: run.control,
      onAction: (i, a) => {
        if (flag('verbose') || i % 100 === 0)
          console.log(`  ${i} ${((Date.now() - started) / 1000).toFixed(1)}s ${a}`);
      },
    });
    console.log(formatMonkeyReport(report));
    await context.close();
    return report.findings.length === 0 ? 0 : 1;
  } finally {
    await run.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(2);
  },
);
