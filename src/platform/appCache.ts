// Phone: the app's cache directory (expo-file-system) and expo-image's caches.
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { AppCachePort, CacheNode } from './appCache.types';

/**
 * Wraps expo's files and directories as CacheNode objects, building children only when list is
 * called. A directory reports size 0, so a total has to be summed over its files.
 */
function node(entry: File | Directory): CacheNode {
  if (entry instanceof File) {
    return {
      kind: 'file',
      name: entry.name,
      // A file that has disappeared since it was listed counts as 0.
      size: async () => (entry.exists ? entry.size : 0),
      list: async () => [],
      delete: async () => entry.delete(),
    };
  }
  return {
    kind: 'dir',
    name: entry.name,
    size: async () => 0,
    list: async () => entry.list().map(node),
    delete: async () => entry.delete(),
  };
}

export const appCache: AppCachePort = {
  async tempDir() {
    const dir = Paths.cache;
    return dir ? node(dir) : null;
  },
  async clearImageCaches() {
    await Image.clearDiskCache();
    await Image.clearMemoryCache();
  },
};
