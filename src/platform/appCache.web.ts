// Web: the origin's Cache Storage stands for the temporary files: each cache a
// directory, each stored response a file of its body's size. Key-value data
// (localStorage, IndexedDB) is never touched.
import type { AppCachePort, CacheNode } from './appCache.types';

function entryNode(cache: Cache, request: Request): CacheNode {
  return {
    kind: 'file',
    name: request.url,
    async size() {
      const res = await cache.match(request);
      return res ? (await res.blob()).size : 0;
    },
    list: async () => [],
    delete: async () => void (await cache.delete(request)),
  };
}

function cacheNode(name: string): CacheNode {
  return {
    kind: 'dir',
    name,
    size: async () => 0,
    async list() {
      const cache = await caches.open(name);
      return (await cache.keys()).map((r) => entryNode(cache, r));
    },
    delete: async () => void (await caches.delete(name)),
  };
}

export const appCache: AppCachePort = {
  async tempDir() {
    if (typeof caches === 'undefined') return null;
    return {
      kind: 'dir',
      name: 'cache-storage',
      size: async () => 0,
      list: async () => (await caches.keys()).map(cacheNode),
      delete: async () => undefined,
    };
  },
  clearImageCaches: async () => undefined,
};
