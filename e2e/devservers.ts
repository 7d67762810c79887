// The browser tests' devservers: one per Playwright worker, each in a process
// of its own (devserver keeps its switches, sessions and tokens in module
// state), so specs that set faults or switches never meet another worker's.
// The global setup starts them and hands their addresses to the workers as
// E2E_BASE_URLS; a worker uses the one of its parallel slot.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

export interface DevServerProcess {
  url: string;
  stop(): Promise<void>;
}

/** Starts `tsx devserver/main.ts` on a free loopback port serving `distDir`; answers once it listens. */
export function startDevServerProcess(distDir: string): Promise<DevServerProcess> {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child: ChildProcess = spawn(
    tsx,
    [
      path.join(root, 'devserver', 'main.ts'),
      '--port',
      '0',
      '--host',
      '127.0.0.1',
      '--dist',
      distDir,
      '--quiet',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, DEVSERVER_LOG: '0' } },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const failed = (why: string) => reject(new Error(`devserver did not start: ${why}\n${out}${err}`));
    child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
    child.stdout?.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /app at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) resolve({ url: m[1], stop });
    });
    child.once('error', (e) => failed(e.message));
    child.once('exit', (code) => failed(`exit ${code}`));
  });
}

/** The devserver of this worker ("http://127.0.0.1:port"), or undefined outside a test run. */
export function workerBaseUrl(): string | undefined {
  const all = (process.env.E2E_BASE_URLS ?? '').split(' ').filter(Boolean);
  if (all.length === 0) return process.env.E2E_BASE_URL;
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return all[(Number.isInteger(slot) && slot >= 0 ? slot : 0) % all.length];
}
