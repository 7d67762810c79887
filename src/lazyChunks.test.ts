/*
 * Drives the shared-group chunk loader and the build's group planner against hand-made manifests,
 * with no network or real page. Loads go through stub loaders; one of them leaves each request
 * pending until the test settles it, so a test can look at the state between a request and its
 * answer. Give-up signals are sent by hand too, through an injected `subscribe`. The loader module
 * keeps its installed manifest and group state at module level, so tests that depend on that state
 * load a fresh copy of it. Many assertions compare the exact list of requested addresses, so
 * request order and repeat requests both count.
 */
import { planSharedGroups } from '../scripts/buildWeb';
import {
  attemptAddress,
  groupsFor,
  installSharedChunkLoader,
  readSharedManifest,
  withFreshRetries,
  withSharedGroups,
  type SharedManifest,
} from './lazyChunks.web';

/**
 * Index 0 of the manifest's `groups`, with OTHER at index 1. The loader asks for groups in index
 * order, which is why SHARED precedes OTHER in the expected call lists.
 */
const SHARED = '/_expo/static/js/web/shared-abc.js';
const OTHER = '/_expo/static/js/web/shared-def.js';
/** Two groups: /a.js needs both, /b.js the first, /c.js none; module 7 sits in the second, which needs the first. */
const MANIFEST: SharedManifest = {
  groups: [SHARED, OTHER],
  chunks: { '/a.js': [0, 1], '/b.js': [0], [OTHER]: [0, 1] },
  modules: { '7': [1] },
};

/** A bundle loader whose loads are settled by hand. */
function fakeLoader() {
  const calls: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  // The path is recorded synchronously, so a test may check `calls` straight after asking, with no
  // await.
  const load = jest.fn((path: string) => {
    calls.push(path);
    return new Promise<void>((resolve, reject) => {
      // Requests for the same path pile up in a list instead of replacing each other, so one
      // `settle` answers them all.
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
  });
  // Settling a path nobody has asked for does nothing, so a test must be sure the request was made
  // first.
  const settle = (path: string, error?: Error) => {
    for (const p of pending.get(path) ?? []) {
      if (error) p.reject(error);
      else p.resolve();
    }
    // Forgetting the settled requests lets a repeat request for the same path stay pending until
    // the next `settle`.
    pending.delete(path);
  };
  return { load, calls, settle };
}

/**
 * Immediates run after the queue of promise callbacks has drained, so whole `then` chains have
 * finished by the time this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('withSharedGroups', () => {
  it('fetches a chunk with its groups at once, each group once, and a chunk is ready only when all are', async () => {
    const { load, calls, settle } = fakeLoader();
    const wrapped = withSharedGroups(load, MANIFEST);
    let firstDone = false;
    void wrapped('/a.js').then(() => (firstDone = true));
    void wrapped('/b.js');
    // /a.js brings groups 0 and 1, then itself; /b.js needs only group 0, whose request is already
    // under way, so just its own address is added.
    expect(calls).toEqual([SHARED, OTHER, '/a.js', '/b.js']);
    settle('/a.js');
    settle(SHARED);
    await flush();
    // /a.js and SHARED are in, but `Promise.all` still waits for OTHER. Running the chunk now
    // would run it without a group it needs.
    expect(firstDone).toBe(false);
    settle(OTHER);
    await flush();
    expect(firstDone).toBe(true);
    void wrapped('/c.js');
    // /c.js has no entry in the manifest's `chunks`, so it falls back to an empty list of needs
    // and adds no group request.
    expect(calls.filter((c) => c.startsWith('/_expo'))).toEqual([SHARED, OTHER]);
    expect(calls.at(-1)).toBe('/c.js');
  });

  it('a failed group fails that load, is noted as missed, and is fetched again by the next chunk that needs it', async () => {
    const { load, calls, settle } = fakeLoader();
    const state = { missed: new Set<string>() };
    const wrapped = withSharedGroups(load, MANIFEST, undefined, state);
    const first = wrapped('/a.js');
    settle('/a.js');
    settle(SHARED);
    settle(OTHER, new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The group is noted in the rejection handler before the error is rethrown, so it is already
    // in the set when the caller sees the failure.
    expect([...state.missed]).toEqual([OTHER]);
    const second = wrapped('/a.js');
    // Requests that succeeded stay remembered, so only OTHER goes out again. A plain failure keeps
    // the plain address; the attempt suffix is for requests left behind.
    expect(calls).toEqual([SHARED, OTHER, '/a.js', OTHER]);
    settle(OTHER);
    await expect(second).resolves.toBeUndefined();
    expect(state.missed.size).toBe(0);
  });

  it.each([
    ['with none', SHARED, [SHARED]],
    ['with the groups it needs (a module in it imported lazily)', OTHER, [SHARED, OTHER]],
  ])('a group the runtime asks for comes %s', async (_n, asked, fetched) => {
    const { load, calls, settle } = fakeLoader();
    // SHARED has no entry in `chunks`, so it comes alone. OTHER is listed as [0, 1]: its own index
    // is filtered out of the needs and it is added last, giving SHARED, then OTHER.
    const p = withSharedGroups(load, MANIFEST)(asked);
    fetched.forEach((f) => settle(f));
    await p;
    expect(calls).toEqual(fetched);
  });
});

describe('withFreshRetries', () => {
  /** A give-up signal the test sends. */
  function giveUps() {
    const listeners: (() => void)[] = [];
    // Listeners run in the order they subscribed. `withSharedGroups` subscribes twice, first
    // through `withFreshRetries` and then for its own record of missed groups, so both must hear
    // the signal.
    return { subscribe: (l: () => void) => listeners.push(l), giveUp: () => listeners.forEach((l) => l()) };
  }

  it('one request per chunk at a time; a failed one is asked again at its own address', async () => {
    const { load, calls, settle } = fakeLoader();
    const wrapped = withFreshRetries(load, giveUps().subscribe);
    const a = wrapped('/a.js');
    // Returns the very promise held in `a`, so the rejection expected below covers this ask as
    // well.
    void wrapped('/a.js');
    expect(calls).toEqual(['/a.js']);
    settle('/a.js', new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    const again = wrapped('/a.js');
    expect(calls).toEqual(['/a.js', '/a.js']);
    settle('/a.js');
    await expect(again).resolves.toBeUndefined();
    // A finished request stays in the map, so this gets its resolved promise and the call count
    // stays at two.
    await wrapped('/a.js');
    expect(calls).toHaveLength(2);
  });

  it('a request under way when the app gives up is left behind: each later attempt has an address of its own', async () => {
    const { load, calls, settle } = fakeLoader();
    const { subscribe, giveUp } = giveUps();
    const wrapped = withFreshRetries(load, subscribe);
    void wrapped('/a.js');
    const done = wrapped('/done.js');
    settle('/done.js');
    // The request is marked done only in a promise callback. Without this await the give-up would
    // find it still under way and leave it behind.
    await done;
    giveUp();
    const second = wrapped('/a.js');
    // Attempts are counted per path: the first ask of /a.js was 1, so this one is 2.
    expect(calls).toEqual(['/a.js', '/done.js', attemptAddress('/a.js', 2)]);
    settle(attemptAddress('/a.js', 2), new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    const third = wrapped('/a.js');
    // Once a request for a path was left behind, the path keeps getting numbered addresses, even
    // after an ordinary failure such as attempt 2.
    expect(calls.at(-1)).toBe('/a.js?attempt=3');
    settle('/a.js?attempt=3');
    await expect(third).resolves.toBeUndefined();
    // A chunk that had arrived is not asked for again.
    await wrapped('/done.js');
    expect(calls.filter((c) => c.startsWith('/done.js'))).toHaveLength(1);
  });

  it('a request left behind that arrives after all is not asked for again', async () => {
    const { load, calls, settle } = fakeLoader();
    const { subscribe, giveUp } = giveUps();
    const wrapped = withFreshRetries(load, subscribe);
    const first = wrapped('/a.js');
    giveUp();
    // The give-up had dropped this request from the map. On arrival it finds no finished request
    // for its path and puts itself back, so the next ask is answered from it.
    settle('/a.js');
    await first;
    await wrapped('/a.js');
    expect(calls).toEqual(['/a.js']);
  });

  it('a hung group is noted as missed and asked for afresh by the next chunk once the app gave up', async () => {
    const { load, calls, settle } = fakeLoader();
    const { subscribe, giveUp } = giveUps();
    const state = { missed: new Set<string>() };
    const wrapped = withSharedGroups(load, MANIFEST, subscribe, state);
    void wrapped('/a.js');
    settle('/a.js');
    settle(OTHER);
    // Lets OTHER be recorded as arrived. The give-up notes each group that was asked for and has
    // not arrived, so without this flush OTHER would be listed too.
    await flush();
    giveUp();
    expect([...state.missed]).toEqual([SHARED]);
    const again = wrapped('/b.js');
    // Only the hung group gets a numbered address; /b.js was never left behind and is asked for at
    // its own.
    expect(calls).toEqual([SHARED, OTHER, '/a.js', `${SHARED}?attempt=2`, '/b.js']);
    settle(`${SHARED}?attempt=2`);
    settle('/b.js');
    await expect(again).resolves.toBeUndefined();
    // Groups are tracked by their manifest address, not the numbered one, so the arrival of
    // attempt 2 clears SHARED.
    expect(state.missed.size).toBe(0);
  });
});

/** A page whose manifest script holds `text` (none when null). */
const pageWith = (text: string | null) => ({
  // Answers just the selector the reader uses, so a change to the script's id or tag has to be
  // made here too.
  querySelector: (sel: string) =>
    text !== null && sel === 'script#app-shared-groups' ? { textContent: text } : null,
});
const manifestPage = () => pageWith(JSON.stringify(MANIFEST));

describe('readSharedManifest', () => {
  it('reads the page manifest', () => {
    expect(readSharedManifest(manifestPage() as never)).toEqual(MANIFEST);
  });

  it.each([
    ['no page', undefined],
    ['no manifest', pageWith(null)],
    ['not JSON', pageWith('{')],
    ['no groups', pageWith('{"chunks":{},"modules":{}}')],
    ['an index past the groups', pageWith('{"groups":["/g.js"],"chunks":{"/a.js":[1]},"modules":{}}')],
    ['a group that is no address', pageWith('{"groups":[3],"chunks":{},"modules":{}}')],
  ])('is null with %s', (_name, d) => {
    // A malformed manifest counts as none at all. With one group the only valid index is 0, so
    // index 1 is refused; otherwise it would turn into an undefined address when a chunk is asked
    // for.
    expect(readSharedManifest(d as never)).toBeNull();
  });
});

describe('groupsFor', () => {
  it.each([
    ['a module the manifest names', new Error('Requiring unknown module "7".'), [OTHER]],
    ['a module it does not name', new Error('Requiring unknown module "8".'), [SHARED, OTHER]],
    ['an unknown module without its id', new Error('unknown module'), [SHARED, OTHER]],
    [
      'a module the runtime imports without having it',
      new TypeError("Cannot set properties of undefined (setting 'importedAll')"),
      [SHARED, OTHER],
    ],
    ['a failed fetch of the chunk itself', new Error('Loading module /a.js failed'), []],
    ['no error at all', undefined, []],
  ])('an import that failed for %s fetches those groups', (_name, e, groups) => {
    // Module 7 maps to [1], so OTHER alone is returned; the group it needs in turn is added by the
    // loader, not here. Module 8 has no entry and gets every group. A message that does not speak
    // of a missing module gives an empty list, so fetching groups is not tried for a plain network
    // failure.
    expect(groupsFor(e, MANIFEST)).toEqual(groups);
  });
});

describe('installSharedChunkLoader', () => {
  const KEY = '__loadBundleAsync';

  it.each([
    ['set before', true],
    ['set after', false],
  ])('wraps the runtime loader %s the install', async (_name, before) => {
    const g: Record<string, unknown> = {};
    const load = jest.fn(() => Promise.resolve());
    // Set before, the loader is read and wrapped during the install; set after, it passes through
    // the property's setter, which wraps it then.
    if (before) g[KEY] = load;
    expect(installSharedChunkLoader(g, manifestPage() as never)).toBe(true);
    if (!before) g[KEY] = load;
    await (g[KEY] as (p: string) => Promise<void>)('/b.js');
    expect(load.mock.calls.map((c) => (c as unknown[])[0])).toEqual([SHARED, '/b.js']);
  });

  it('honours the global prefix of the runtime', async () => {
    const load = jest.fn(() => Promise.resolve());
    const g: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'x', x__loadBundleAsync: load };
    installSharedChunkLoader(g, manifestPage() as never);
    await (g.x__loadBundleAsync as (p: string) => Promise<void>)('/a.js');
    expect(load).toHaveBeenCalledWith(SHARED);
    expect(load).toHaveBeenCalledWith(OTHER);
  });

  it.each([
    ['no page', undefined],
    ['a page with no manifest', pageWith(null)],
  ])('leaves the loader alone with %s', (_name, d) => {
    const load = jest.fn();
    const g: Record<string, unknown> = { [KEY]: load };
    expect(installSharedChunkLoader(g, d as never)).toBe(false);
    // Checks identity: with no manifest the install returns before defining the accessor, so the
    // original function stays in place.
    expect(g[KEY]).toBe(load);
  });
});

describe('withSharedCode', () => {
  /** A fresh copy of the module, with the manifest on the page (or not). */
  function freshModule(named: boolean, loader = jest.fn((_path: string) => Promise.resolve())) {
    let mod!: typeof import('./lazyChunks.web');
    // A separate module registry gives each test its own installed manifest, group fetcher and
    // missed set; otherwise a group missed in one test would make imports wait in the next.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./lazyChunks.web');
    });
    const g: Record<string, unknown> = { __loadBundleAsync: loader };
    if (named) mod.installSharedChunkLoader(g, manifestPage() as never);
    return { mod, loader };
  }

  it('a module with a chunk of its own loads at the first ask', async () => {
    const { mod, loader } = freshModule(true);
    const load = jest.fn(() => Promise.resolve('page'));
    await expect(mod.withSharedCode(load)).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('Requiring unknown module "7".'))],
    [
      'throws',
      () => {
        // Thrown synchronously, before any promise exists. `withSharedCode` turns it into a
        // rejection so that both cases take the same retry path.
        throw new Error('Requiring unknown module "7".');
      },
    ],
  ])(
    'a module inside a group whose import %s is asked again once its groups (only) are there',
    async (_n, fail) => {
      const { mod, loader } = freshModule(true);
      const load = jest.fn<Promise<string>, []>().mockImplementationOnce(fail).mockResolvedValue('page');
      await expect(mod.withSharedCode(load)).resolves.toBe('page');
      // its own group, and the one that group needs
      expect(loader.mock.calls).toEqual([[SHARED], [OTHER]]);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['without a manifest', false],
    ['with one, when the chunk itself failed', true],
  ])('a failed import fails as it is %s', async (_n, named) => {
    const { mod, loader } = freshModule(named);
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(mod.withSharedCode(load)).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    expect(loader).not.toHaveBeenCalled();
  });

  it('after a group failed, an import waits for it before running (a chunk in without it would break for good)', async () => {
    const { load: loader, settle } = fakeLoader();
    const { mod } = freshModule(true, loader);
    const failing = mod.withSharedCode(() => Promise.reject(new Error('Requiring unknown module "7".')));
    // The groups are requested only in the handler of the failed import, a few promise callbacks
    // later. Settling before that would find nothing pending.
    await flush();
    settle(SHARED);
    settle(OTHER, new Error('offline'));
    await expect(failing).rejects.toThrow('offline');

    const load = jest.fn(() => Promise.resolve('page'));
    const page = mod.withSharedCode(load);
    // Gives the import every chance to run, so the check below shows it is truly held back and not
    // merely slow.
    await flush();
    expect(load).not.toHaveBeenCalled();
    settle(OTHER);
    await expect(page).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(1);
    // Once it is in, imports run at once again.
    await expect(mod.withSharedCode(load)).resolves.toBe('page');
    // SHARED stayed remembered from the first round. OTHER was asked for twice, once failing and
    // once for the waiting import; the last import asks for nothing because the missed set is
    // empty again.
    expect(loader.mock.calls).toEqual([[SHARED], [OTHER], [OTHER]]);
  });
});

describe('fetchCode', () => {
  /**
   * A fresh copy of the module (with the manifest on the page, or not) and an
   * import of a page in chunk /a.js, as the runtime makes it: run at once when
   * its module is defined, else fetched through the loader and then run.
   */
  function setUp(named: boolean) {
    let mod!: typeof import('./lazyChunks.web');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./lazyChunks.web');
    });
    const { load: loader, settle } = fakeLoader();
    const g: Record<string, unknown> = { __loadBundleAsync: loader };
    if (named) mod.installSharedChunkLoader(g, manifestPage() as never);
    let defined = false;
    const run = jest.fn(() => 'page');
    const importAll = () => {
      if (!defined) throw new Error('Requiring unknown module "3".');
      return run();
    };
    // The loader property is read at each call, inside the call itself. `fetchCode` depends on
    // that: its getter hands out the stopping loader only while `load` is running synchronously.
    const load = jest.fn(() => {
      try {
        return Promise.resolve(importAll());
      } catch {
        // Under `fetchCode` the loader's promise rejects once the file is in, so `importAll` is
        // skipped and the page does not run.
        return (g.__loadBundleAsync as (p: string) => Promise<void>)('/a.js').then(importAll);
      }
    });
    const arrive = (path: string) => {
      // Set before settling, since the import that waits on this path runs `importAll` as soon as
      // the promise callbacks fire. A bare `settle` with an error leaves the module undefined,
      // like a failed script.
      if (path === '/a.js') defined = true;
      settle(path);
    };
    return { mod, loader, settle, arrive, run, load };
  }

  it('fetches the chunk and its groups without running the module; the first import runs it from what came', async () => {
    const { mod, loader, arrive, run, load } = setUp(true);
    let done = false;
    const fetched = mod.fetchCode(load).then(() => (done = true));
    expect(loader.mock.calls.map((c) => c[0]).sort()).toEqual(['/a.js', OTHER, SHARED].sort());
    arrive(SHARED);
    arrive('/a.js');
    await flush();
    // The chunk itself is in, but the fetch also covers its groups, and OTHER is still pending.
    expect(done).toBe(false);
    arrive(OTHER);
    await fetched;
    expect(run).not.toHaveBeenCalled();
    await expect(mod.withSharedCode(load)).resolves.toBe('page');
    expect(run).toHaveBeenCalledTimes(1);
    // Two groups and the chunk, all from the fetch; the import found its module defined and asked
    // for nothing.
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('a failed fetch fails it, and the next import asks for that file again', async () => {
    const { mod, loader, settle, arrive, load } = setUp(true);
    const fetched = mod.fetchCode(load);
    arrive(SHARED);
    arrive(OTHER);
    settle('/a.js', new Error('offline'));
    await expect(fetched).rejects.toThrow('offline');
    const page = mod.withSharedCode(load);
    await flush();
    // A failed request is dropped from the map, so the import sends a second one. /a.js is not a
    // group, so it is not noted as missed and the import does not wait before running.
    expect(loader.mock.calls.filter((c) => c[0] === '/a.js')).toHaveLength(2);
    arrive('/a.js');
    await expect(page).resolves.toBe('page');
  });

  it('without shared groups (the development server) it is an import', async () => {
    const { mod, arrive, run, load } = setUp(false);
    const fetched = mod.fetchCode(load);
    arrive('/a.js');
    await fetched;
    // With nothing installed the plain loader is used, its promise resolves normally and the
    // import goes on to run the page.
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('planSharedGroups', () => {
  /** Shared modules: id -> [static imports, size]. */
  const modules = (table: Record<number, [number[], number]>) =>
    new Map(Object.entries(table).map(([id, [deps, size]]) => [Number(id), { deps, size }]));

  // A module's users include those that reach it through other modules: in the first row 4 has no
  // root but is imported by 1, so it shares a and b. When groups merge, their users are joined.
  // With a minimum of 25, two modules of 10 make 20, still small, so the third joins them.
  it.each([
    {
      name: 'one group per set of importing chunks, a module going with what imports it',
      roots: { a: [1], b: [1, 2], c: [3] },
      shared: { 1: [[4], 100], 2: [[], 100], 3: [[], 100], 4: [[], 100] },
      min: 0,
      groups: [
        { modules: [1, 4], users: ['a', 'b'] },
        { modules: [2], users: ['b'] },
        { modules: [3], users: ['c'] },
      ],
    },
    {
      name: 'a small group merged where the fewest bytes are fetched for nothing',
      // 3 (b and c) is small: into c's (b gets 500 for nothing), not b's (c would get 1000)
      roots: { a: [1], b: [1, 2, 3], c: [3, 4] },
      shared: { 1: [[], 5000], 2: [[], 1000], 3: [[], 50], 4: [[], 500] },
      min: 100,
      groups: [
        { modules: [1], users: ['a', 'b'] },
        { modules: [2], users: ['b'] },
        { modules: [3, 4], users: ['b', 'c'] },
      ],
    },
    {
      name: 'small groups merged until none is small',
      roots: { a: [1], b: [2], c: [3] },
      shared: { 1: [[], 10], 2: [[], 10], 3: [[], 10] },
      min: 25,
      groups: [{ modules: [1, 2, 3], users: ['a', 'b', 'c'] }],
    },
    {
      name: 'a lazily imported module (#id) a user of its own; a module no one reaches in a group with no users',
      roots: { a: [1], '#2': [2] },
      shared: { 1: [[], 100], 2: [[1], 100], 3: [[], 100] },
      min: 0,
      groups: [
        { modules: [1], users: ['#2', 'a'] },
        { modules: [2], users: ['#2'] },
        { modules: [3], users: [] },
      ],
    },
    {
      name: 'imports outside the shared modules (the entry, the chunk itself) ignored',
      roots: { a: [1, 99] },
      shared: { 1: [[98], 100] },
      min: 0,
      groups: [{ modules: [1], users: ['a'] }],
    },
  ] as {
    name: string;
    /**
     * Keys are chunk names, or "#id" for a lazily imported module; values are the module ids each
     * one imports directly.
     */
    roots: Record<string, number[]>;
    shared: Record<number, [number[], number]>;
    /**
     * Size below which a group counts as small and is merged into another; the rows with 0 expect
     * no merging.
     */
    min: number;
    groups: { modules: number[]; users: string[] }[];
  }[])('$name', ({ roots, shared, min, groups }) => {
    // Arrays are compared in order, so the order of the groups, of their modules and of their
    // users is fixed here as well.
    expect(planSharedGroups(roots, modules(shared), min)).toEqual(groups);
  });
});
