// The import order of src/: base -> env -> platform -> common -> model and
// widget -> redux -> page. A file imports only from its own layer or a lower
// one, and no files import each other in a circle (type-only imports count
// too: they tie the files together just the same).
//
// Inside page/, each folder under page/ and under page/house/ is a feature
// (page/house/list, page/stores, ...); files directly in page/ are the app
// shell. A feature lends others only what its own index.ts re-exports, and no
// features lean on each other in a circle. What several features use lives in
// page/shared/, which sits below the features: it imports only its own files
// and the lower layers, never a feature folder nor the shell.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const SRC = __dirname;

/** Layer of each top folder (or top file) of src/. */
const LAYER: Record<string, number> = {
  base: 0,
  env: 1,
  platform: 2,
  authorization: 2,
  flutterQvPlugin: 2,
  common: 3,
  db: 3,
  'lazyChunks.ts': 3,
  'lazyChunks.web.ts': 3,
  model: 4,
  widget: 4,
  tencent_im: 4,
  redux: 5,
  page: 6,
  'app.tsx': 7,
  'main.ts': 8,
  test: 9,
};

type Graph = Record<string, string[]>;

/** Folders of page/ whose sub-folders are the features, and the folder the features share. */
const FEATURE_PARENTS = ['house'];
const SHARED = 'page/shared';

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$|\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.join(path.dirname(from), spec);
  for (const ext of ['.ts', '.tsx', '/index.ts', '/index.tsx', '']) {
    const p = base + ext;
    if (fs.existsSync(p) && fs.statSync(p).isFile()) return p;
  }
  return null;
}

/** Files of src/ (relative names) -> the files of src/ each one imports. */
function importGraph(): Graph {
  const graph: Graph = {};
  for (const file of sourceFiles(SRC)) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = info.importedFiles
      .map((f) => resolveImport(file, f.fileName))
      .filter((p): p is string => p !== null && p.startsWith(SRC + path.sep) && /\.tsx?$/.test(p));
    graph[path.relative(SRC, file)] = [...new Set(targets.map((p) => path.relative(SRC, p)))];
  }
  return graph;
}

const layerOf = (file: string): number | undefined => LAYER[file.split('/')[0]!];

export function upwardImports(graph: Graph): string[] {
  const found: string[] = [];
  for (const [from, targets] of Object.entries(graph))
    for (const to of targets) {
      const a = layerOf(from);
      const b = layerOf(to);
      if (a === undefined || b === undefined || b > a) found.push(`${from} -> ${to}`);
    }
  return found.sort();
}

/** The feature folder of a file (`page/x` or `page/house/x`), `page/shared`, or null (the shell, other layers). */
export function pageFolderOf(file: string): string | null {
  const parts = file.split('/');
  if (parts[0] !== 'page' || parts.length < 3) return null;
  if (!FEATURE_PARENTS.includes(parts[1]!)) return `page/${parts[1]}`;
  return parts.length < 4 ? null : `page/${parts[1]}/${parts[2]}`;
}

const isIndexOf = (file: string, folder: string): boolean =>
  /^index\.tsx?$/.test(file.slice(folder.length + 1));

/**
 * Imports that break the rule of the page folders: one feature reaching into
 * another's files past its index.ts, and page/shared/ importing a feature or
 * the shell.
 */
export function pageFolderFaults(graph: Graph): string[] {
  const found: string[] = [];
  for (const [from, targets] of Object.entries(graph)) {
    const a = pageFolderOf(from);
    for (const to of targets) {
      const b = pageFolderOf(to);
      const fault =
        a === SHARED
          ? to.startsWith('page/') && b !== SHARED
          : a !== null && b !== null && b !== SHARED && b !== a && !isIndexOf(to, b);
      if (fault) found.push(`${from} -> ${to}`);
    }
  }
  return found.sort();
}

/** The features and which others each one imports (page/shared/ and the shell left out). */
export function featureGraph(graph: Graph): Graph {
  const folders: Record<string, Set<string>> = {};
  for (const [from, targets] of Object.entries(graph)) {
    const a = pageFolderOf(from);
    if (a === null || a === SHARED) continue;
    const set = (folders[a] ??= new Set());
    for (const to of targets) {
      const b = pageFolderOf(to);
      if (b !== null && b !== SHARED && b !== a) set.add(b);
    }
  }
  return Object.fromEntries(Object.entries(folders).map(([f, s]) => [f, [...s].sort()]));
}

/** Every circle of imports (strongly connected set of two or more files, or a file importing itself). */
export function importCycles(graph: Graph): string[] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph[v] ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const set: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      set.push(w);
    } while (w !== v);
    if (set.length > 1 || (graph[v] ?? []).includes(v)) found.push(set.sort().join(' <-> '));
  };
  for (const v of Object.keys(graph)) if (!index.has(v)) visit(v);
  return found.sort();
}

describe('the checks themselves', () => {
  const graph: Graph = {
    'env/a.ts': [],
    'common/b.ts': ['env/a.ts', 'page/c.tsx'],
    'page/c.tsx': ['common/b.ts', 'widget/d.tsx'],
    'widget/d.tsx': [],
    'stray/e.ts': [],
    'page/f.ts': ['stray/e.ts'],
  };
  it('finds an import that runs upward, and one into a folder of no layer', () => {
    expect(upwardImports(graph)).toEqual(['common/b.ts -> page/c.tsx', 'page/f.ts -> stray/e.ts']);
  });
  it('finds two files that import each other, and a longer circle', () => {
    expect(importCycles(graph)).toEqual(['common/b.ts <-> page/c.tsx']);
    expect(importCycles({ 'a.ts': ['b.ts'], 'b.ts': ['c.ts'], 'c.ts': ['a.ts'] })).toEqual([
      'a.ts <-> b.ts <-> c.ts',
    ]);
  });
});

describe('the rule of the page folders', () => {
  const graph: Graph = {
    'page/pageRegistry.ts': ['page/a/aPage.tsx', 'page/house/c/cPage.tsx'],
    'page/a/index.ts': ['page/a/aPage.tsx'],
    'page/a/aPage.tsx': ['page/b/index.ts', 'page/shared/list/rows.tsx', 'widget/w.tsx'],
    'page/b/index.ts': ['page/b/bPart.tsx'],
    'page/b/bPart.tsx': ['page/house/c/inner.ts', 'page/lazyPage.tsx'],
    'page/house/c/index.ts': ['page/house/c/inner.ts'],
    'page/house/c/cPage.tsx': ['page/house/c/index.ts', 'page/house/d/index.tsx'],
    'page/house/c/inner.ts': ['page/a/index.ts'],
    'page/house/d/index.tsx': ['page/shared/list/rows.tsx'],
    'page/shared/list/rows.tsx': ['page/shared/list/rules.ts', 'widget/w.tsx'],
    'page/shared/list/rules.ts': ['page/house/c/index.ts', 'page/lazyPage.tsx'],
    'page/lazyPage.tsx': [],
    'widget/w.tsx': [],
  };
  it.each([
    ['page/a/aPage.tsx', 'a'],
    ['page/house/c/inner.ts', 'house/c'],
    ['page/shared/list/rows.tsx', 'shared'],
    ['page/lazyPage.tsx', null],
    ['page/house/x.ts', null],
    ['widget/w.tsx', null],
  ])('the page folder of %s is %s', (file, folder) => {
    expect(pageFolderOf(file)).toBe(folder === null ? null : `page/${folder}`);
  });
  it("finds a feature reaching past another one's index, and the shared folder importing a feature or the shell", () => {
    expect(pageFolderFaults(graph)).toEqual([
      'page/b/bPart.tsx -> page/house/c/inner.ts',
      'page/shared/list/rules.ts -> page/house/c/index.ts',
      'page/shared/list/rules.ts -> page/lazyPage.tsx',
    ]);
  });
  it('finds features that lean on each other round a circle, even through their index files', () => {
    expect(featureGraph(graph)).toEqual({
      'page/a': ['page/b'],
      'page/b': ['page/house/c'],
      'page/house/c': ['page/a', 'page/house/d'],
      'page/house/d': [],
    });
    expect(importCycles(featureGraph(graph))).toEqual(['page/a <-> page/b <-> page/house/c']);
  });
});

describe('layers of src/', () => {
  const graph = importGraph();

  it('has a layer for every top folder and top file', () => {
    const tops = [...new Set(Object.keys(graph).map((f) => f.split('/')[0]!))];
    expect(tops.filter((t) => LAYER[t] === undefined)).toEqual([]);
  });

  it('no import runs upward', () => {
    expect(upwardImports(graph)).toEqual([]);
  });

  it('no files import each other, directly or round a circle', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it('a feature folder imports another only through its index.ts, and page/shared/ imports no page folder', () => {
    expect(pageFolderFaults(graph)).toEqual([]);
  });

  it('no feature folders lean on each other round a circle', () => {
    expect(importCycles(featureGraph(graph))).toEqual([]);
  });
});
