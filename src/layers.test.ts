// The import order of src/: base -> env -> platform -> common -> model and
// widget -> redux -> page. A file imports only from its own layer or a lower
// one, and no files import each other in a circle (type-only imports count
// too: they tie the files together just the same).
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
});
