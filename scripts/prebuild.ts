// Writes the native projects (android/, ios/) from the bare template of the
// app's own SDK: `npm run prebuild [-- <expo prebuild options>]`.
//
// `expo prebuild` alone takes the template bundled in the installed expo
// package, which is the next SDK's: its native files are made for another
// React Native than the app's, and prebuild measures package.json against its
// versions ("Using react-native@0.85.3 instead of recommended …"). The dev
// dependency expo-template-bare-minimum is pinned to the app's SDK: it is
// packed to a temporary .tgz and handed to `expo prebuild --template`.
// Nothing is installed (`--no-install`) and the native folders are written
// afresh (`--clean`). The build settings follow the rule of every phone
// build (app.config.ts): https server addresses, or ALLOW_DEVSERVER_API=1.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const TEMPLATE = 'expo-template-bare-minimum';

/** The pinned template packed into `dir`; answers the .tgz path. */
export function packTemplate(projectRoot: string, dir: string): string {
  const templateDir = path.join(projectRoot, 'node_modules', TEMPLATE);
  if (!fs.existsSync(path.join(templateDir, 'package.json')))
    throw new Error(`${TEMPLATE} is not installed: it is a dev dependency of the app (npm install)`);
  const out = execFileSync('npm', ['pack', templateDir, '--pack-destination', dir, '--silent'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, npm_config_audit: 'false', npm_config_fund: 'false' },
  });
  const name = out.trim().split('\n').pop() ?? '';
  const tgz = path.join(dir, name);
  if (!name.endsWith('.tgz') || !fs.existsSync(tgz)) throw new Error(`npm pack gave no template: ${out}`);
  return tgz;
}

/** Runs `expo prebuild` in `projectRoot` from the pinned template; answers the exit status. */
export function prebuild(projectRoot: string, extraArgs: string[] = []): number {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'yb-template-'));
  try {
    const tgz = packTemplate(projectRoot, tmp);
    const r = spawnSync(
      'npx',
      ['expo', 'prebuild', '--template', tgz, '--no-install', '--clean', ...extraArgs],
      // CI=1: --clean would otherwise stop to ask about uncommitted changes.
      { cwd: projectRoot, stdio: 'inherit', env: { CI: '1', ...process.env } },
    );
    return r.status ?? 1;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

if (require.main === module) {
  process.exit(prebuild(process.cwd(), process.argv.slice(2)));
}
