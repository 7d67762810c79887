// How deep the classes of src/ stand: a class extends at most one base, and
// that base extends its root (`ChangeNotifier`, or a class from outside src/
// such as React's `Component`), so no class is more than two levels below its
// root. What a class shares beyond that it holds as parts.
import fs from 'fs';
import os from 'os';
import path from 'path';
import ts from 'typescript';

const SRC = __dirname;
const MAX_DEPTH = 2;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$|\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

type ClassNode = ts.ClassDeclaration | ts.ClassExpression;

function className(node: ClassNode): string {
  if (node.name) return node.name.text;
  const parent = node.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  return '(anonymous class)';
}

/**
 * Every class of `files` (declared in them) with its chain of bases up to its
 * root, the class first: the bases are followed through imports and
 * re-exports while they are classes of `files`.
 */
export function classChains(files: string[]): string[][] {
  const program = ts.createProgram(files, {
    allowJs: false,
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const own = new Set(files.map((f) => path.resolve(f)));

  const baseOf = (node: ClassNode): ClassNode | null => {
    const clause = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
    const expr = clause?.types[0]?.expression;
    if (!expr) return null;
    let symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(expr) ? expr.name : expr);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const decl = symbol?.declarations?.find(
      (d): d is ClassNode => ts.isClassDeclaration(d) || ts.isClassExpression(d),
    );
    return decl && own.has(path.resolve(decl.getSourceFile().fileName)) ? decl : null;
  };

  const chains: string[][] = [];
  for (const sf of program.getSourceFiles()) {
    if (!own.has(path.resolve(sf.fileName))) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isClassDeclaration(node) || ts.isClassExpression(node)) {
        const chain: ClassNode[] = [node];
        for (let base = baseOf(node); base && !chain.includes(base); base = baseOf(base)) chain.push(base);
        const last = chain[chain.length - 1]!;
        const root = last.heritageClauses
          ?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword)
          ?.types[0]?.expression.getText();
        chains.push([...chain.map(className), ...(root ? [root] : [])]);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return chains;
}

/** The chains of classes more than `MAX_DEPTH` levels below their root, as "A -> B -> ... -> Root". */
function tooDeep(chains: string[][]): string[] {
  return chains
    .filter((c) => c.length - 1 > MAX_DEPTH)
    .map((c) => c.join(' -> '))
    .sort();
}

describe('class depth', () => {
  it('no class in src/ is more than two levels below its root class (ChangeNotifier or an outside class)', () => {
    expect(tooDeep(classChains(sourceFiles(SRC)))).toEqual([]);
  }, 60_000);

  it('sees a chain through imports and re-exports', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'class-depth-'));
    try {
      const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
      write('root.ts', 'export class Root {}\n');
      write('base.ts', "import { Root } from './root';\nexport class Base extends Root {}\n");
      write('index.ts', "export { Base as Shared } from './base';\n");
      write(
        'lists.ts',
        "import { Shared } from './index';\n" +
          'export class Middle extends Shared {}\n' +
          'export class Leaf extends Middle {}\n' +
          'export const Direct = class extends Shared {};\n',
      );
      const files = ['root.ts', 'base.ts', 'index.ts', 'lists.ts'].map((f) => path.join(dir, f));
      expect(tooDeep(classChains(files))).toEqual(['Leaf -> Middle -> Base -> Root']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
