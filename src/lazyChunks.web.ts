// The web build: the code that lazy pages share (one chunk, named by the page's
// `<meta name="app-shared-chunk">`, see scripts/buildWeb.ts) is not loaded at
// start; it is fetched together with the first lazy chunk asked for, and every
// later chunk waits for it too. Imported first by the entry, before any page
// can ask for a chunk.
type LoadChunk = (path: string) => Promise<void>;

const SHARED_CHUNK_META = 'app-shared-chunk';

/** Wraps the bundle loader so the shared chunk arrives with (or before) any chunk. */
export function withSharedChunk(load: LoadChunk, sharedPath: string): LoadChunk {
  let shared: Promise<void> | null = null;
  return (path) => {
    if (path === sharedPath) return load(path);
    shared ??= load(sharedPath).catch((e: unknown) => {
      // The next chunk asked for tries again.
      shared = null;
      throw e;
    });
    return Promise.all([shared, load(path)]).then(() => undefined);
  };
}

/**
 * Puts the wrapper around the runtime's bundle loader, whether the runtime has
 * set that loader already or sets it later. Nothing changes when the page
 * names no shared chunk (a build without one, or the development server).
 */
export function installSharedChunkLoader(
  g: Record<string, unknown> = globalThis as never,
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document,
): boolean {
  const sharedPath = doc?.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!sharedPath) return false;
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const wrap = (v: unknown) => (typeof v === 'function' ? withSharedChunk(v as LoadChunk, sharedPath) : v);
  let loader = wrap(g[key]);
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: () => loader,
    set: (v: unknown) => {
      loader = wrap(v);
    },
  });
  return true;
}

installSharedChunkLoader();
