import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { workerBaseUrl } from './devservers';

// Browser tests of the web build against the local stand-in API. The browser
// is the system's chromium (CHROMIUM_PATH, /usr/bin/chromium, or chromium on
// PATH); Playwright downloads none. The global setup starts one devserver per
// worker on a free port (`e2e/devservers.ts`); each worker talks to its own.

function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const c of candidates) if (c && existsSync(c)) return c;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No chromium found for the browser tests (looked at CHROMIUM_PATH, /usr/bin/chromium and PATH).\n' +
      'Install it with: apt-get install -y chromium fonts-noto-cjk   (or set CHROMIUM_PATH)',
  );
}

function e2eWorkers(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.min(3, Math.max(1, Math.floor(availableParallelism() / 4)));
}

const results = path.join(__dirname, '..', 'e2e-results');

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.spec.ts',
  outputDir: path.join(results, 'artifacts'),
  globalSetup: require.resolve('./global-setup'),
  // A worker runs one spec file at a time against its own devserver (faults,
  // switches, sessions), so the tests of a file still run in order. One worker
  // for every four cores, at most three (E2E_WORKERS sets it).
  fullyParallel: false,
  workers: e2eWorkers(),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: workerBaseUrl(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    headless: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
