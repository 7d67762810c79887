// The app's temporary files as a tree the settings page measures and clears.

export interface CacheNode {
  readonly kind: 'file' | 'dir' | 'other';
  readonly name: string;
  /** A file's length in bytes (0 for anything else). */
  size(): Promise<number>;
  /** A directory's direct entries (none for anything else). */
  list(): Promise<CacheNode[]>;
  /** Deletes the entry (a directory only once empty). */
  delete(): Promise<void>;
}

export interface AppCachePort {
  /** The temporary directory, or null when the platform gives none. */
  tempDir(): Promise<CacheNode | null>;
  /** Empties the image view's own caches before the files go. */
  clearImageCaches(): Promise<void>;
}
