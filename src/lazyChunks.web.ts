// The web build: the code that lazy pages share (one chunk, named by the page's
// `<meta name="app-shared-chunk">`, see scripts/buildWeb.ts) is not loaded at
// start; it is fetched together with the first lazy chunk asked for, and every
// later chunk waits for it too. Imported first by the entry, before any page
// can ask for a chunk.
//
// A module that itself sits in the shared chunk (a page file another page
// imports too) has no chunk of its own to fetch, so its `import()` fails until
// the shared chunk is there: `withSharedCode` fetches it then and asks again.
//
// A chunk that failed is requested again by the next ask (the runtime forgets
// a failed script). One that has not answered when the app gave up waiting
// (`onLateCodeGivenUp`, see base/loadOnce) would be kept by the runtime as a
// request under way for ever, so from then on that chunk is requested under
// an address of its own for each attempt ("?attempt=2", …): the retry reaches
// the server, and whichever copy arrives first defines the modules.
import { onLateCodeGivenUp } from './base/loadOnce';

type LoadChunk = (path: string) => Promise<void>;

/** The address of a chunk's `n`th attempt. */
export function attemptAddress(path: string, n: number): string {
  return `${path}${path.includes('?') ? '&' : '?'}attempt=${n}`;
}

/**
 * Wraps the bundle loader: one request per chunk at a time, a failed one
 * asked again, and one under way when the app gives up waiting left behind
 * for a request at a fresh address.
 */
export function withFreshRetries(
  load: LoadChunk,
  subscribe: (listener: () => void) => unknown = onLateCodeGivenUp,
): LoadChunk {
  type Request = { promise: Promise<void>; done: boolean };
  const requests = new Map<string, Request>();
  const attempts = new Map<string, number>();
  /** Chunks one of whose requests was left behind: each attempt gets its own address. */
  const fresh = new Set<string>();
  subscribe(() => {
    for (const [path, r] of [...requests]) {
      if (r.done) continue;
      requests.delete(path);
      fresh.add(path);
    }
  });
  return (path) => {
    const known = requests.get(path);
    if (known) return known.promise;
    const n = (attempts.get(path) ?? 0) + 1;
    attempts.set(path, n);
    const request: Request = { done: false, promise: Promise.resolve() };
    request.promise = load(fresh.has(path) ? attemptAddress(path, n) : path).then(
      () => {
        request.done = true;
        // A request left behind that arrives after all serves the later asks too.
        if (!requests.get(path)?.done) requests.set(path, request);
      },
      (e: unknown) => {
        if (requests.get(path) === request) requests.delete(path);
        throw e;
      },
    );
    requests.set(path, request);
    return request.promise;
  };
}

const SHARED_CHUNK_META = 'app-shared-chunk';

/** Fetches the shared chunk (once); null while the page names none. */
let ensureShared: (() => Promise<void>) | null = null;
/** The shared chunk: a fetch of it failed or was left behind, and it has arrived. */
const shared = { missed: false, arrived: false };

/**
 * Runs a lazy `import()`: when it fails and a shared chunk is named, the
 * shared chunk is fetched and the import asked once more.
 *
 * Once a fetch of the shared chunk has failed (or been left behind), a chunk
 * may be in without it; the runtime would run that chunk's modules at the
 * import, they would throw for want of the shared ones, and the runtime keeps
 * a module's error for good. So from then on, until the shared chunk is in, an
 * import waits for it first.
 */
export function withSharedCode<T>(load: () => Promise<T>): Promise<T> {
  if (ensureShared && shared.missed && !shared.arrived) return ensureShared().then(load);
  let first: Promise<T>;
  try {
    first = load();
  } catch (e) {
    first = Promise.reject(e);
  }
  return first.catch((e: unknown) => (ensureShared ? ensureShared().then(load) : Promise.reject(e)));
}

/** Wraps the bundle loader so the shared chunk arrives with (or before) any chunk. */
export function withSharedChunk(
  load: LoadChunk,
  sharedPath: string,
  subscribe?: (listener: () => void) => unknown,
): LoadChunk {
  // A failed shared chunk is fetched again by the next chunk asked for.
  const once = withFreshRetries(load, subscribe);
  return (path) => {
    if (path === sharedPath) return once(path);
    return Promise.all([once(sharedPath), once(path)]).then(() => undefined);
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
  const track: (load: LoadChunk) => LoadChunk = (load) => (path) => {
    if (path !== sharedPath) return load(path);
    return load(path).then(
      () => {
        shared.arrived = true;
      },
      (e: unknown) => {
        shared.missed = true;
        throw e;
      },
    );
  };
  const wrap = (v: unknown) =>
    typeof v === 'function' ? withSharedChunk(track(v as LoadChunk), sharedPath) : v;
  let loader = wrap(g[key]);
  shared.missed = false;
  shared.arrived = false;
  onLateCodeGivenUp(() => {
    if (!shared.arrived) shared.missed = true;
  });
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
