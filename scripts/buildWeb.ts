// The web build: `expo export -p web` with Expo's tree shaking (unused exports
// of rxjs, the navigation and the toolkit libraries are dropped), then one
// change to the exported page: the chunk of code that lazy pages share
// (Expo's `__common`) is not loaded at start but with the first lazy page
// (src/lazyChunks.web.ts), so the first screen waits only for its own code.
// The first bundle also opens with V8's compile hint (`//# allFunctionsCalledOnLoad`):
// nearly every module in it runs at start, so Chromium compiles its functions
// on the streaming thread while the file arrives, instead of one by one on the
// main thread as each module first runs. Other engines read a comment.
//
//   npx tsx scripts/buildWeb.ts [outDir=dist] [--clear]
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Name of the page's `<meta>` that tells the app where the shared chunk is. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared chunk's `<script>` turned into a `<meta>` naming it. */
export function deferSharedChunk(html: string): string {
  return html.replace(
    SHARED_SCRIPT,
    (_m, src: string) => `<meta name="${SHARED_CHUNK_META}" content="${src}" />`,
  );
}

/** V8's hint that every function of the file is called while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const ENTRY_SCRIPT = /<script src="\/([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * Puts the compile hint at the head of the page's entry scripts; a source map
 * beside a script gains an empty first line, so its positions still match.
 */
export function hintEntryScripts(outDir: string, html: string): void {
  for (const [, src] of html.matchAll(ENTRY_SCRIPT)) {
    const file = path.join(outDir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, EAGER_COMPILE_HINT + code);
    const mapFile = file + '.map';
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      map.mappings = ';' + map.mappings;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

export function buildWeb(outDir: string, opts: { clear?: boolean; env?: Record<string, string> } = {}): void {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(opts.clear ? ['--clear'] : [])];
  execFileSync('npx', args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      // served by devserver: the API is on the page's own origin
      ALLOW_DEVSERVER_API: '1',
      ...opts.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  const out = path.resolve(ROOT, outDir);
  const page = path.join(out, 'index.html');
  const html = deferSharedChunk(readFileSync(page, 'utf8'));
  writeFileSync(page, html);
  hintEntryScripts(out, html);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  buildWeb(args.find((a) => !a.startsWith('--')) ?? 'dist', { clear: args.includes('--clear') });
}
