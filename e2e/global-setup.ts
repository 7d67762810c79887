import { existsSync } from 'node:fs';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startDevServerProcess } from './devservers';

// Starts one devserver per worker on free loopback ports, each serving the web
// build (E2E_DIST, default dist/), and hands their addresses to the workers
// (E2E_BASE_URLS; `workerBaseUrl` picks a worker's own). The returned function
// is the teardown.
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const distDir = path.resolve(process.env.E2E_DIST || 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web build in ${distDir}: run "npm run build:web" first (or set E2E_DIST).`);
  }
  const count = Math.max(1, config.workers);
  const servers = await Promise.all(Array.from({ length: count }, () => startDevServerProcess(distDir)));
  process.env.E2E_BASE_URLS = servers.map((s) => s.url).join(' ');
  process.env.E2E_BASE_URL = servers[0].url;
  console.log(`e2e: ${count} devserver(s) at ${process.env.E2E_BASE_URLS} serving ${distDir}`);
  return async () => {
    await Promise.all(servers.map((s) => s.stop()));
  };
}
