import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDevServer } from '../devserver/server';

// Starts devserver in the runner process on a free loopback port, serving the
// web build (E2E_DIST, default dist/), and hands its address to the workers.
// The returned function is the teardown.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const distDir = path.resolve(process.env.E2E_DIST || 'dist');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web build in ${distDir}: run "npm run build:web" first (or set E2E_DIST).`);
  }
  const server = await startDevServer({ port: 0, host: '127.0.0.1', distDir });
  process.env.E2E_BASE_URL = server.url;
  console.log(`e2e: devserver at ${server.url} serving ${distDir}`);
  return async () => {
    await server.close();
  };
}
