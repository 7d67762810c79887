// The installer on Node for tests: real downloads with fetch into a folder on
// disk, byte counts from the stream; "install" only records the path.
import { existsSync, mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';

import type { AppInstallerPort } from './appInstaller.types';

/**
 * Creates the folder up front, since the file write in download fails when its parent is missing.
 * The returned `installed` is the very array that install pushes to, so a caller holding it sees
 * later installs too.
 */
export function createNodeAppInstaller(
  dir: string,
  name = 'yanbojuxuan',
): AppInstallerPort & { installed: string[] } {
  mkdirSync(dir, { recursive: true });
  const installed: string[] = [];
  return {
    available: true,
    installed,
    folder: () => dir,
    appName: () => name,
    exists: async (p) => existsSync(p),
    size: async (p) => (existsSync(p) ? statSync(p).size : -1),
    // Holds the whole body in memory and writes it only after the stream ends: a bad status or a
    // broken stream rejects with whatever was at `path` left as it was.
    async download(url, path, onProgress) {
      const res = await fetch(url);
      if (!res.ok || !res.body) throw new Error('HTTP ' + res.status);
      const header = res.headers.get('content-length');
      const total = header ? Number(header) : -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress(received, total);
      }
      writeFileSync(path, Buffer.concat(chunks));
      return { total };
    },
    rename: async (from, to) => renameSync(from, to),
    // With `force`, a missing file is no error, as the port requires.
    remove: async (p) => rmSync(p, { force: true }),
    install: async (p) => {
      installed.push(p);
    },
  };
}
