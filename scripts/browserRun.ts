// What the monkey and the fault sweep share: the web build served by devserver
// in this process on a free port, and the system chromium with the browser
// tests' own launch options and phone-sized page.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import type { FaultSpec } from '../devserver/control';
import { startDevServer, type DevServer } from '../devserver/server';
import config from '../e2e/playwright.config';
import type { MonkeyControl } from '../e2e/monkey';

export interface BrowserRun {
  server: DevServer;
  browser: Browser;
  control: MonkeyControl & { reset(): void };
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

/**
 * Returns the word after `--name`: `--seed 5` yields "5" for `seed`, while `--seed=5` is not
 * matched. Undefined when the option is absent or comes last.
 */
export function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
export const flag = (name: string) => process.argv.includes(`--${name}`);

export async function startBrowserRun(): Promise<BrowserRun> {
  // `||` makes an empty E2E_DIST fall back to `dist` too; a relative path resolves against the
  // working directory.
  const distDir = path.resolve(process.env.E2E_DIST || 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web build in ${distDir}: run "npm run build:web" first (or set E2E_DIST).`);
  }
  const server = await startDevServer({ port: 0, host: '127.0.0.1', distDir });
  // The config import has already been evaluated here, so only code reading the variable from now
  // on sees this address.
  process.env.E2E_BASE_URL = server.url;
  const use = config.use ?? {};
  // `headless` follows the spread so that it overrides the config's own value.
  const browser = await chromium.launch({ ...use.launchOptions, headless: true });
  return {
    server,
    browser,
    control: {
      setFault: async (spec: FaultSpec) => server.faults.set(spec),
      clearFaults: async () => server.faults.clear(),
      reset: () => server.reset(),
    },
    // No `baseURL` is passed on, so pages must navigate by absolute address, built from
    // `server.url`.
    newContext: () =>
      browser.newContext({
        viewport: use.viewport,
        deviceScaleFactor: use.deviceScaleFactor,
        isMobile: use.isMobile,
        hasTouch: use.hasTouch,
        locale: use.locale,
        timezoneId: use.timezoneId,
        userAgent: use.userAgent,
      }),
    // The browser goes first, so no open page is still sending requests while the server shuts
    // down.
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
