// The web build: the code that lazy pages share (one chunk, named by the page's
// `<meta name="app-shared-chunk">`, see scripts/buildWeb.ts) is not loaded at
// start; it is fetched together with the first lazy chunk asked for, and every
// later chunk waits for it too. Imported first by the entry, before any page
// can ask for a chunk.
//
// A module that itself sits in the shared chunk (a page file another page
// imports too) has no chunk of its own to fetch, so its `import()` fails until
// the shared chunk is there: `withSharedCode` fetches it then and asks again.
type LoadChunk = (path: string) => Promise<void>;

const SHARED_CHUNK_META = 'app-shared-chunk';

/** Fetches the shared chunk (once); null while the page names none. */
let ensureShared: (() => Promise<void>) | null = null;

/**
 * Runs a lazy `import()`: when it fails and a shared chunk is named, the
 * shared chunk is fetched and the import asked once more.
 */
export function withSharedCode<T>(load: () => Promise<T>): Promise<T> {
  let first: Promise<T>;
  try {
    first = load();
  } catch (e) {
    first = Promise.reject(e);
  }
  return first.catch((e: unknown) => (ensureShared ? ensureShared().then(load) : Promise.reject(e)));
}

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
  ensureShared = () =>
    typeof loader === 'function'
      ? (loader as LoadChunk)(sharedPath)
      : Promise.reject(new Error('no bundle loader'));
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
