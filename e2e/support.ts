// Helpers for the browser specs: the devserver's control endpoint and a clean
// start of the app.
import type { Page } from '@playwright/test';

import type { FaultSpec, StatsReport } from '../devserver/control';

export type { EndpointStats, FaultKind, FaultSpec } from '../devserver/control';
export type Stats = StatsReport;

/** The devserver address the global setup started ("http://127.0.0.1:port"). */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the specs with -c e2e/playwright.config.ts');
  return url;
}

async function controlCall<T>(method: string, what: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseUrl()}/__control/${what}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`control ${method} ${what}: HTTP ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

export const control = {
  /** Adds a fault to one endpoint (a later fault wins over an earlier one). */
  setFault: (spec: FaultSpec) => controlCall<{ ok: true }>('POST', 'faults', spec),
  /** Removes every fault, or those of one endpoint. */
  clearFaults: (endpoint?: string) =>
    controlCall<{ ok: true }>(
      'DELETE',
      endpoint ? `faults?endpoint=${encodeURIComponent(endpoint)}` : 'faults',
    ),
  /** Merges switches into devState. */
  setState: (values: Record<string, unknown>) => controlCall<{ ok: true }>('POST', 'state', values),
  stats: () => controlCall<Stats>('GET', 'stats'),
  /** Faults, counters, switches and sessions back to the start. */
  reset: () => controlCall<{ ok: true }>('POST', 'reset'),
  /** Expires every access token, so the app's next request meets the token error. */
  expireTokens: () => controlCall<{ ok: true; expired: number }>('POST', 'expire', { all: true }),
};

/**
 * Opens the app with empty storage: clears localStorage, sessionStorage and
 * IndexedDB of the devserver's origin on a blank page, then loads `path`.
 */
export async function freshApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${baseUrl()}/__control/blank`);
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    const dbs = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : [];
    await Promise.all(
      dbs.map(
        (db) =>
          new Promise<void>((resolve) => {
            if (!db.name) return resolve();
            const req = indexedDB.deleteDatabase(db.name);
            req.onsuccess = req.onerror = req.onblocked = () => resolve();
          }),
      ),
    );
  });
  await page.goto(path.startsWith('http') ? path : `${baseUrl()}${path}`);
}
