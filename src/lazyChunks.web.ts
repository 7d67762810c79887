// The web build: the code that lazy chunks share is split into groups by
// which chunks use it (scripts/buildWeb.ts), none loaded at start. The page's
// manifest (`<script type="application/json" id="app-shared-groups">`) names
// the groups and the ones each chunk needs; a chunk asked for is fetched
// together with its groups (in parallel, each group once), and runs only when
// all are in. Imported first by the entry, before any page can ask for a chunk.
//
// A module that itself sits in a group (a page file another page imports too)
// has no chunk of its own: the build gives its lazy imports its group's
// address, and a group asked for by the runtime comes with the groups the
// manifest gives it. Should such an import still fail as an unknown module,
// `withSharedCode` fetches the groups the manifest gives for that module (all
// of them for a module it does not name) and asks again.
//
// A chunk (or group) that failed is requested again by the next ask (the
// runtime forgets a failed script). One that has not answered when the app
// gave up waiting (`onLateCodeGivenUp`, see base/loadOnce) would be kept by
// the runtime as a request under way for ever, so from then on that file is
// requested under an address of its own for each attempt ("?attempt=2", …):
// the retry reaches the server, and whichever copy arrives first defines the
// modules.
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

/** Id of the page's manifest of shared groups (written by scripts/buildWeb.ts). */
export const SHARED_GROUPS_ID = 'app-shared-groups';

/** The groups' addresses, and by index the groups each chunk (or lazily imported module id) needs. */
export interface SharedManifest {
  groups: string[];
  chunks: Record<string, number[]>;
  modules: Record<string, number[]>;
}

/** The page's manifest; null when there is none or it does not read as one. */
export function readSharedManifest(doc: Pick<Document, 'querySelector'> | undefined): SharedManifest | null {
  const text = doc?.querySelector(`script#${SHARED_GROUPS_ID}`)?.textContent;
  if (!text) return null;
  try {
    const m = JSON.parse(text) as Partial<SharedManifest>;
    const indices = (t: unknown) =>
      typeof t === 'object' &&
      t !== null &&
      Object.values(t).every(
        (v) => Array.isArray(v) && v.every((i) => Number.isInteger(i) && i >= 0 && i < m.groups!.length),
      );
    if (!Array.isArray(m.groups) || !m.groups.every((g) => typeof g === 'string')) return null;
    if (!indices(m.chunks) || !indices(m.modules)) return null;
    return m as SharedManifest;
  } catch {
    return null;
  }
}

/** Which shared groups have failed (or been left behind) and not arrived since. */
export interface GroupState {
  missed: Set<string>;
}

/**
 * Wraps the bundle loader: a chunk (or a group the runtime asks for) is
 * fetched with the groups the manifest gives it, all at once, and is ready when all are in; each file once at a
 * time, a failed one asked again (see `withFreshRetries`). `state` hears which
 * groups failed or were left behind, and which arrived.
 */
export function withSharedGroups(
  load: LoadChunk,
  manifest: SharedManifest,
  subscribe: (listener: () => void) => unknown = onLateCodeGivenUp,
  state: GroupState = { missed: new Set() },
): LoadChunk {
  const once = withFreshRetries(load, subscribe);
  const groups = new Set(manifest.groups);
  const arrived = new Set<string>();
  const asked = new Set<string>();
  subscribe(() => {
    for (const g of asked) if (!arrived.has(g)) state.missed.add(g);
  });
  const group = (path: string) => {
    asked.add(path);
    return once(path).then(
      () => {
        arrived.add(path);
        state.missed.delete(path);
      },
      (e: unknown) => {
        if (!arrived.has(path)) state.missed.add(path);
        throw e;
      },
    );
  };
  return (path) => {
    const needs = (manifest.chunks[path] ?? []).map((i) => manifest.groups[i]!).filter((g) => g !== path);
    const fetches = needs.map(group);
    fetches.push(groups.has(path) ? group(path) : once(path));
    return Promise.all(fetches).then(() => undefined);
  };
}

/** Fetches shared groups through the installed loader; null while the page names none. */
let fetchGroups: ((paths: string[]) => Promise<void>) | null = null;
let installed: { manifest: SharedManifest; state: GroupState } | null = null;

/**
 * The groups to fetch for an import that failed with `e`: none when the module
 * was not missing (the chunk's own fetch failed), else the groups the manifest
 * gives for the module, or all when the error names none.
 */
export function groupsFor(e: unknown, manifest: SharedManifest): string[] {
  const message = String((e as { message?: unknown } | null)?.message ?? e);
  // (the runtime's `importAll` of a module it lacks fails on its `importedAll`)
  if (!/unknown module|importedAll/i.test(message)) return [];
  const id = /unknown module "(\d+)"/i.exec(message)?.[1];
  const known = id === undefined ? undefined : manifest.modules[id];
  return known ? known.map((i) => manifest.groups[i]!) : manifest.groups;
}

/**
 * Runs a lazy `import()`: when it fails and the page has shared groups, the
 * groups of the module asked for are fetched and the import asked once more.
 *
 * Once a fetch of a group has failed (or been left behind), a chunk may be in
 * without it; the runtime would run that chunk's modules at the import, they
 * would throw for want of the shared ones, and the runtime keeps a module's
 * error for good. So from then on, until those groups are in, an import waits
 * for them first.
 */
export function withSharedCode<T>(load: () => Promise<T>): Promise<T> {
  const fetch = fetchGroups;
  const missed = installed ? [...installed.state.missed] : [];
  if (fetch && missed.length) return fetch(missed).then(load);
  let first: Promise<T>;
  try {
    first = load();
  } catch (e) {
    first = Promise.reject(e);
  }
  return first.catch((e: unknown) => {
    const groups = fetch && installed ? groupsFor(e, installed.manifest) : [];
    return fetch && groups.length ? fetch(groups).then(load) : Promise.reject(e);
  });
}

/** Fetches under way for the `fetchCode` that is asking now; null when none is. */
let fetchingOnly: Promise<void>[] | null = null;

/** Ends an import asked by `fetchCode` once its code is in, before its modules run. */
class FetchedOnly extends Error {
  constructor() {
    super('fetched, not run');
  }
}

/**
 * Fetches the code `load` imports (its chunk and the shared groups it needs)
 * without running it: the modules are defined, and run at the first import
 * that asks for them. Resolves once all of it is in; rejects when a fetch
 * failed. A module whose code is in already runs now, as at any import; so
 * does one in a build without shared groups (the development server), which
 * has no chunk to stop at.
 */
export function fetchCode(load: () => Promise<unknown>): Promise<void> {
  if (!installed) return withSharedCode(load).then(() => undefined);
  const fetches: Promise<void>[] = [];
  fetchingOnly = fetches;
  let asked: Promise<unknown>;
  try {
    // The runtime asks for the chunk at once, within this call.
    asked = load();
  } catch (e) {
    asked = Promise.reject(e);
  } finally {
    fetchingOnly = null;
  }
  return asked.then(
    () => undefined,
    (e: unknown) => {
      if (!(e instanceof FetchedOnly)) throw e;
      return Promise.all(fetches).then(() => undefined);
    },
  );
}

/**
 * Puts the wrapper around the runtime's bundle loader, whether the runtime has
 * set that loader already or sets it later. Nothing changes when the page
 * has no manifest of shared groups (a build without them, or the development
 * server).
 */
export function installSharedChunkLoader(
  g: Record<string, unknown> = globalThis as never,
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document,
): boolean {
  const manifest = readSharedManifest(doc);
  if (!manifest) return false;
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const state: GroupState = { missed: new Set() };
  const wrap = (v: unknown) =>
    typeof v === 'function' ? withSharedGroups(v as LoadChunk, manifest, onLateCodeGivenUp, state) : v;
  let loader = wrap(g[key]);
  installed = { manifest, state };
  fetchGroups = (paths) =>
    typeof loader === 'function'
      ? Promise.all(paths.map((p) => (loader as LoadChunk)(p))).then(() => undefined)
      : Promise.reject(new Error('no bundle loader'));
  Object.defineProperty(g, key, {
    configurable: true,
    enumerable: true,
    get: () => {
      const fetches = fetchingOnly;
      if (!fetches || typeof loader !== 'function') return loader;
      const load = loader as LoadChunk;
      // `fetchCode` is asking: the file is fetched as usual, but the import stops there.
      return (path: string) => {
        const fetched = load(path);
        fetches.push(fetched);
        return fetched.then(() => Promise.reject(new FetchedOnly()));
      };
    },
    set: (v: unknown) => {
      loader = wrap(v);
    },
  });
  return true;
}

installSharedChunkLoader();
