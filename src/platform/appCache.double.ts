// An in-memory directory tree for tests; entries can be made to fail.
import type { AppCachePort, CacheNode } from './appCache.types';

/**
 * Builds a directory tree from a plain object, where a number is a file's size and a nested object
 * a directory. The nodes answer the same calls as real cache entries, and their flags make listing
 * or deleting throw. Deleting changes the tree, so a test can look at what is left.
 */
export type TreeSpec = { [name: string]: number | TreeSpec };

export class MemoryNode implements CacheNode {
  children: MemoryNode[] = [];
  failDelete = false;
  failList = false;
  parent: MemoryNode | null = null;
  constructor(
    readonly kind: 'file' | 'dir' | 'other',
    readonly name: string,
    readonly bytes = 0,
  ) {}
  async size() {
    return this.kind === 'file' ? this.bytes : 0;
  }
  async list() {
    if (this.failList) throw new Error('cannot list ' + this.name);
    return [...this.children];
  }
  async delete() {
    if (this.failDelete) throw new Error('cannot delete ' + this.name);
    // A directory must be emptied first, so callers have to delete from the leaves upwards.
    if (this.kind === 'dir' && this.children.length) throw new Error('not empty: ' + this.name);
    if (this.parent) this.parent.children = this.parent.children.filter((c) => c !== this);
  }
  /**
   * Searches depth first below this node, never the node itself; of duplicate names the first one
   * met wins.
   */
  find(name: string): MemoryNode | undefined {
    for (const c of this.children) {
      if (c.name === name) return c;
      const inner = c.find(name);
      if (inner) return inner;
    }
    return undefined;
  }
}

export function tree(spec: TreeSpec, name = 'cache'): MemoryNode {
  const root = new MemoryNode('dir', name);
  for (const [k, v] of Object.entries(spec)) {
    const child = typeof v === 'number' ? new MemoryNode('file', k, v) : tree(v, k);
    child.parent = root;
    root.children.push(child);
  }
  return root;
}

export class AppCacheDouble implements AppCachePort {
  imageCachesCleared = 0;
  constructor(public root: MemoryNode | null = tree({})) {}
  async tempDir() {
    return this.root;
  }
  async clearImageCaches() {
    this.imageCachesCleared++;
  }
}

export const appCache = new AppCacheDouble();
