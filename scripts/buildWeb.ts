// The web build: `expo export -p web` with Expo's tree shaking (unused exports
// of rxjs, the navigation and the toolkit libraries are dropped), then two
// changes to the export. The chunk of code that lazy chunks share (Expo's
// `__common`, which the page would load at start) is split into groups by the
// set of lazy chunks that use each module, small groups merged into the one
// where the fewest bytes are fetched for nothing (`planSharedGroups`); the
// page names none of them but carries a manifest of which groups each chunk
// needs, and src/lazyChunks.web.ts fetches a chunk with exactly those, so the
// first screen waits only for its own code and a page for what it runs. A
// group's module that is imported lazily gets its group's address as its
// chunk in the importers' dependency maps.
// The first bundle also opens with V8's compile hint (`//# allFunctionsCalledOnLoad`):
// nearly every module in it runs at start, so Chromium compiles its functions
// on the streaming thread while the file arrives, instead of one by one on the
// main thread as each module first runs. Other engines read a comment.
//
//   npx tsx scripts/buildWeb.ts [outDir=dist] [--clear]
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

import type { SharedManifest } from '../src/lazyChunks.web';

const ROOT = path.resolve(__dirname, '..');

/** Name of the `<meta>` that `deferSharedChunk` leaves where the shared chunk's `<script>` was. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * The page with the shared chunk's `<script>` turned into a `<meta>` naming it
 * (the bench's reference app; the app's own page gets `splitSharedChunk`).
 */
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
  const html = splitSharedChunk(out, readFileSync(page, 'utf8'));
  writeFileSync(page, html);
  hintEntryScripts(out, html);
}

// ---- The shared code, split by who uses it ----

/** Id of the page's JSON `<script>` that tells the app which shared groups each chunk needs. */
export const SHARED_GROUPS_ID = 'app-shared-groups';

/** A group smaller than this (raw bytes) is merged into the one that costs its users least. */
export const MIN_GROUP_BYTES = 4 * 1024;

/** One module of a shared chunk: its static dependencies (ids) and its size. */
export interface SharedModule {
  deps: readonly number[];
  size: number;
}

export interface SharedGroup {
  /** The modules, in the order the shared chunk had them. */
  modules: number[];
  /** The users (lazy chunks, or `#id` for a module imported lazily) that need it, sorted. */
  users: string[];
}

/**
 * Splits the shared modules into groups by the set of users that reach them
 * (a user's roots are the shared modules it imports; a shared module's own
 * static imports are reached with it), then merges every group smaller than
 * `minBytes` into the group where the bytes fetched for nothing are fewest
 * (its modules, times the other group's users that do not need them, plus the
 * other group's modules, times its users that do not need those), until none
 * is small or one is left. A module no user reaches gets the group with no
 * users (fetched only when a lazy import asks for it by id).
 */
export function planSharedGroups(
  roots: Record<string, Iterable<number>>,
  shared: ReadonlyMap<number, SharedModule>,
  minBytes = MIN_GROUP_BYTES,
): SharedGroup[] {
  const users = new Map<number, Set<string>>([...shared.keys()].map((id) => [id, new Set<string>()]));
  for (const [user, start] of Object.entries(roots)) {
    const stack = [...start].filter((id) => shared.has(id));
    while (stack.length) {
      const id = stack.pop()!;
      const seen = users.get(id)!;
      if (seen.has(user)) continue;
      seen.add(user);
      for (const dep of shared.get(id)!.deps) if (shared.has(dep)) stack.push(dep);
    }
  }
  type Draft = { modules: number[]; users: Set<string>; size: number };
  const byKey = new Map<string, Draft>();
  for (const [id, set] of users) {
    const key = [...set].sort().join('\n');
    const g = byKey.get(key) ?? { modules: [], users: set, size: 0 };
    g.modules.push(id);
    g.size += shared.get(id)!.size;
    byKey.set(key, g);
  }
  const groups = [...byKey.values()];
  const missing = (a: Set<string>, b: Set<string>) => [...a].filter((u) => !b.has(u)).length;
  const cost = (s: Draft, b: Draft) =>
    s.size * missing(b.users, s.users) + b.size * missing(s.users, b.users);
  for (;;) {
    const small = groups
      .filter((g) => g.size < minBytes)
      .sort((a, b) => a.size - b.size || a.modules[0]! - b.modules[0]!)[0];
    if (!small || groups.length < 2) break;
    const others = groups.filter((g) => g !== small);
    const into = others.reduce((best, g) => (cost(small, g) < cost(small, best) ? g : best), others[0]!);
    groups.splice(groups.indexOf(small), 1);
    into.modules.push(...small.modules);
    into.size += small.size;
    into.users = new Set([...into.users, ...small.users]);
  }
  const order = new Map([...shared.keys()].map((id, i) => [id, i]));
  return groups
    .map((g) => ({
      modules: g.modules.sort((a, b) => order.get(a)! - order.get(b)!),
      users: [...g.users].sort(),
    }))
    .sort((a, b) => order.get(a.modules[0]!)! - order.get(b.modules[0]!)!);
}

/** One `__d(…)` of a bundle: the module's id, its statement's text, static and lazy dependencies. */
export interface BundleModule {
  id: number;
  code: string;
  deps: number[];
  lazyDeps: number[];
  /** The dependency map as written: index -> id, and the chunk addresses of lazy imports. */
  map: number[];
  paths: Record<string, string>;
  /** Where the dependency map is in `code`. */
  mapAt: [number, number] | null;
}

/**
 * The module definitions of a web bundle; null when the file holds anything
 * else (a `__r(…)`, code of its own), which the split does not take apart,
 * unless `loose` (then anything else is passed over).
 */
export function readBundleModules(code: string, loose = false): BundleModule[] | null {
  const ast = parse(code, { sourceType: 'script' });
  const out: BundleModule[] = [];
  for (const st of ast.program.body) {
    const call = st.type === 'ExpressionStatement' ? st.expression : undefined;
    if (call?.type !== 'CallExpression') {
      if (loose) continue;
      return null;
    }
    const [factory, idNode, depsNode] = call.arguments;
    if (
      call.callee.type !== 'Identifier' ||
      call.callee.name !== '__d' ||
      factory?.type !== 'FunctionExpression' ||
      idNode?.type !== 'NumericLiteral'
    ) {
      if (loose) continue;
      return null;
    }
    let deps: number[] = [];
    const paths: Record<string, string> = {};
    if (depsNode?.type === 'ArrayExpression') {
      deps = depsNode.elements.map((e) => (e?.type === 'NumericLiteral' ? e.value : NaN));
    } else if (depsNode?.type === 'ObjectExpression') {
      for (const p of depsNode.properties) {
        const name =
          p.type === 'ObjectProperty'
            ? p.key.type === 'Identifier'
              ? p.key.name
              : p.key.type === 'StringLiteral'
                ? p.key.value
                : ''
            : '';
        if (p.type === 'ObjectProperty' && name === 'paths' && p.value.type === 'ObjectExpression') {
          for (const q of p.value.properties)
            if (q.type === 'ObjectProperty' && q.value.type === 'StringLiteral') {
              const k =
                q.key.type === 'StringLiteral'
                  ? q.key.value
                  : q.key.type === 'NumericLiteral'
                    ? String(q.key.value)
                    : '';
              if (k) paths[k] = q.value.value;
            }
          continue;
        }
        if (p.type !== 'ObjectProperty' || p.value.type !== 'NumericLiteral') continue;
        const key =
          p.key.type === 'StringLiteral' ? p.key.value : p.key.type === 'NumericLiteral' ? p.key.value : NaN;
        deps[Number(key)] = p.value.value;
      }
    } else if (depsNode !== undefined) return null;
    const text = code.slice(st.start!, st.end!);
    // A lazy import reads as `r(d[N])(d[M],d.paths…)`: M is no static import.
    const map = factory.params[6];
    const lazyDeps: number[] = [];
    if (map?.type === 'Identifier') {
      const body = code.slice(factory.body.start!, factory.body.end!);
      const re = new RegExp(`\\b${map.name}\\[(\\d+)\\],${map.name}\\.paths\\b`, 'g');
      for (const [, n] of body.matchAll(re)) lazyDeps.push(deps[Number(n)]!);
    }
    out.push({
      id: idNode.value,
      code: text,
      deps: deps.filter((d) => Number.isFinite(d) && !lazyDeps.includes(d)),
      lazyDeps,
      map: deps,
      paths,
      mapAt: depsNode ? [depsNode.start! - st.start!, depsNode.end! - st.start!] : null,
    });
  }
  return out;
}

/**
 * The module's text with `add` (module id -> address) among the chunk
 * addresses of its lazy imports: the runtime then fetches that address for
 * the import instead of failing on a module it does not have.
 */
export function withLazyPaths(m: BundleModule, add: Record<string, string>): string {
  if (!m.mapAt || Object.keys(add).length === 0) return m.code;
  const map: Record<string, unknown> = {};
  m.map.forEach((id, i) => (map[String(i)] = id));
  map.paths = { ...m.paths, ...add };
  return m.code.slice(0, m.mapAt[0]) + JSON.stringify(map) + m.code.slice(m.mapAt[1]);
}

/** What the page tells the app: the groups' addresses, and which of them each chunk (or module) needs. */
export type { SharedManifest };

const jsHash = (code: string) => createHash('md5').update(code).digest('hex');

/**
 * Replaces the shared chunk the page names with its groups (see
 * `planSharedGroups`), writes their files beside it, removes it, and puts in
 * the page, where its `<script>` was, the manifest the app's chunk loader reads
 * (src/lazyChunks.web.ts). The page comes back unchanged when it names no
 * shared chunk or the chunk holds more than module definitions.
 */
export function splitSharedChunk(outDir: string, html: string, minBytes = MIN_GROUP_BYTES): string {
  const match = /<script src="(\/[^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!match) return html;
  const sharedSrc = match[1]!;
  const sharedTag = match[0];
  const dirUrl = path.posix.dirname(sharedSrc);
  const dir = path.join(outDir, dirUrl);
  const inPage = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!));
  const sharedMods = readBundleModules(readFileSync(path.join(outDir, sharedSrc), 'utf8'));
  if (!sharedMods) return html;
  const shared = new Map(sharedMods.map((m) => [m.id, { deps: m.deps, size: Buffer.byteLength(m.code) }]));
  const roots: Record<string, number[]> = {};
  const lazyTargets = new Set<number>();
  const otherFiles: [string, BundleModule[]][] = [];
  for (const m of sharedMods) for (const t of m.lazyDeps) lazyTargets.add(t);
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const src = `${dirUrl}/${file}`;
    if (src === sharedSrc) continue;
    const mods = readBundleModules(readFileSync(path.join(dir, file), 'utf8'), inPage.has(src));
    // A chunk not read would not be told its groups: keep the one shared chunk.
    if (!mods) return html;
    for (const m of mods) for (const t of m.lazyDeps) lazyTargets.add(t);
    otherFiles.push([path.join(dir, file), mods]);
    if (inPage.has(src)) continue;
    roots[src] = mods.flatMap((m) => m.deps);
  }
  for (const t of lazyTargets) if (shared.has(t)) roots[`#${t}`] = [t];
  const groups = planSharedGroups(roots, shared, minBytes);
  const original = new Map(sharedMods.map((m) => [m.id, m.code]));
  // Named by their modules as Expo wrote them: the addresses added below point at groups.
  const groupPaths = groups.map(
    (g) => `${dirUrl}/shared-${jsHash(g.modules.map((id) => original.get(id)!).join('\n'))}.js`,
  );
  const manifest: SharedManifest = { groups: groupPaths, chunks: {}, modules: {} };
  groups.forEach((g, i) => {
    for (const u of g.users) {
      const table = u.startsWith('#') ? manifest.modules : manifest.chunks;
      const key = u.startsWith('#') ? u.slice(1) : u;
      (table[key] ??= []).push(i);
    }
  });
  // A module of a group imported lazily is fetched as its group's address,
  // which brings the groups it needs.
  const lazyPath: Record<string, string> = {};
  groups.forEach((g, i) => {
    for (const id of g.modules) {
      const needs = manifest.modules[String(id)];
      if (!needs) continue;
      lazyPath[String(id)] = groupPaths[i]!;
      const list = (manifest.chunks[groupPaths[i]!] ??= []);
      for (const n of needs) if (!list.includes(n)) list.push(n);
      list.sort((a, b) => a - b);
    }
  });
  const lazyPathsOf = (m: BundleModule) =>
    Object.fromEntries(m.lazyDeps.filter((t) => lazyPath[t]).map((t) => [String(t), lazyPath[t]!]));
  const code = new Map(sharedMods.map((m) => [m.id, withLazyPaths(m, lazyPathsOf(m))]));
  for (const [file, mods] of otherFiles) {
    const text = readFileSync(file, 'utf8');
    let out = '';
    let at = 0;
    for (const m of mods) {
      const add = lazyPathsOf(m);
      if (Object.keys(add).length === 0) continue;
      const start = text.indexOf(m.code, at);
      if (start < 0) throw new Error(`module ${m.id} not found again in ${file}`);
      out += text.slice(at, start) + withLazyPaths(m, add);
      at = start + m.code.length;
    }
    if (at === 0) continue;
    const changed = out + text.slice(at);
    const src = `${dirUrl}/${path.basename(file)}`;
    // A script of the page is named anew for its new text (a cached copy would
    // name groups that are gone); the page is the one place that names it.
    const renamed = inPage.has(src) ? src.replace(/-[0-9a-f]+\.js$/, `-${jsHash(changed)}.js`) : src;
    writeFileSync(path.join(outDir, renamed), changed);
    if (renamed !== src) {
      rmSync(file);
      rmSync(file + '.map', { force: true });
      html = html.split(`"${src}"`).join(`"${renamed}"`);
    }
  }
  groups.forEach((g, i) => {
    const text = g.modules.map((id) => code.get(id)!).join('\n') + '\n';
    writeFileSync(path.join(outDir, groupPaths[i]!), text);
  });
  rmSync(path.join(outDir, sharedSrc));
  rmSync(path.join(outDir, sharedSrc + '.map'), { force: true });
  const json = JSON.stringify(manifest).replace(/</g, '\\u003c');
  return html.replace(
    sharedTag,
    () => `<script type="application/json" id="${SHARED_GROUPS_ID}">${json}</script>`,
  );
}

if (require.main === module) {
  const args = process.argv.slice(2);
  buildWeb(args.find((a) => !a.startsWith('--')) ?? 'dist', { clear: args.includes('--clear') });
}
