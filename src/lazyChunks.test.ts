import {
  attemptAddress,
  installSharedChunkLoader,
  withFreshRetries,
  withSharedChunk,
} from './lazyChunks.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';

/** A bundle loader whose loads are settled by hand. */
function fakeLoader() {
  const calls: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
  const load = jest.fn((path: string) => {
    calls.push(path);
    return new Promise<void>((resolve, reject) => {
      pending.set(path, [...(pending.get(path) ?? []), { resolve, reject }]);
    });
  });
  const settle = (path: string, error?: Error) => {
    for (const p of pending.get(path) ?? []) {
      if (error) p.reject(error);
      else p.resolve();
    }
    pending.delete(path);
  };
  return { load, calls, settle };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('withSharedChunk', () => {
  it('fetches the shared chunk once, alongside the first chunk, and a chunk is ready only when both are', async () => {
    const { load, calls, settle } = fakeLoader();
    const wrapped = withSharedChunk(load, SHARED);
    let firstDone = false;
    void wrapped('/a.js').then(() => (firstDone = true));
    void wrapped('/b.js');
    expect(calls).toEqual([SHARED, '/a.js', '/b.js']);
    settle('/a.js');
    await flush();
    expect(firstDone).toBe(false);
    settle(SHARED);
    await flush();
    expect(firstDone).toBe(true);
    void wrapped('/c.js');
    expect(calls.filter((c) => c === SHARED)).toHaveLength(1);
  });

  it('a failed shared chunk fails that load and is fetched again by the next chunk', async () => {
    const { load, calls, settle } = fakeLoader();
    const wrapped = withSharedChunk(load, SHARED);
    const first = wrapped('/a.js');
    settle('/a.js');
    settle(SHARED, new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = wrapped('/b.js');
    expect(calls).toEqual([SHARED, '/a.js', SHARED, '/b.js']);
    settle(SHARED);
    settle('/b.js');
    await expect(second).resolves.toBeUndefined();
  });

  it('asking for the shared chunk itself loads it plainly', async () => {
    const { load, calls, settle } = fakeLoader();
    const p = withSharedChunk(load, SHARED)(SHARED);
    settle(SHARED);
    await p;
    expect(calls).toEqual([SHARED]);
  });
});

describe('withFreshRetries', () => {
  /** A give-up signal the test sends. */
  function giveUps() {
    const listeners: (() => void)[] = [];
    return { subscribe: (l: () => void) => listeners.push(l), giveUp: () => listeners.forEach((l) => l()) };
  }

  it('one request per chunk at a time; a failed one is asked again at its own address', async () => {
    const { load, calls, settle } = fakeLoader();
    const wrapped = withFreshRetries(load, giveUps().subscribe);
    const a = wrapped('/a.js');
    void wrapped('/a.js');
    expect(calls).toEqual(['/a.js']);
    settle('/a.js', new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    const again = wrapped('/a.js');
    expect(calls).toEqual(['/a.js', '/a.js']);
    settle('/a.js');
    await expect(again).resolves.toBeUndefined();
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
    await done;
    giveUp();
    const second = wrapped('/a.js');
    expect(calls).toEqual(['/a.js', '/done.js', attemptAddress('/a.js', 2)]);
    settle(attemptAddress('/a.js', 2), new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    const third = wrapped('/a.js');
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
    settle('/a.js');
    await first;
    await wrapped('/a.js');
    expect(calls).toEqual(['/a.js']);
  });

  it('a hung shared chunk is asked for afresh by the next chunk once the app gave up', async () => {
    const { load, calls, settle } = fakeLoader();
    const { subscribe, giveUp } = giveUps();
    const wrapped = withSharedChunk(load, SHARED, subscribe);
    void wrapped('/a.js');
    settle('/a.js');
    giveUp();
    const again = wrapped('/b.js');
    expect(calls).toEqual([SHARED, '/a.js', `${SHARED}?attempt=2`, '/b.js']);
    settle(`${SHARED}?attempt=2`);
    settle('/b.js');
    await expect(again).resolves.toBeUndefined();
  });
});

describe('installSharedChunkLoader', () => {
  const doc = (content: string | null) => ({
    querySelector: (sel: string) =>
      content !== null && sel === 'meta[name="app-shared-chunk"]' ? { content } : null,
  });
  const KEY = '__loadBundleAsync';

  it.each([
    ['set before', true],
    ['set after', false],
  ])('wraps the runtime loader %s the install', async (_name, before) => {
    const g: Record<string, unknown> = {};
    const load = jest.fn(() => Promise.resolve());
    if (before) g[KEY] = load;
    expect(installSharedChunkLoader(g, doc(SHARED) as never)).toBe(true);
    if (!before) g[KEY] = load;
    await (g[KEY] as (p: string) => Promise<void>)('/page.js');
    expect(load.mock.calls.map((c) => (c as unknown[])[0])).toEqual([SHARED, '/page.js']);
  });

  it('honours the global prefix of the runtime', async () => {
    const load = jest.fn(() => Promise.resolve());
    const g: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'x', x__loadBundleAsync: load };
    installSharedChunkLoader(g, doc(SHARED) as never);
    await (g.x__loadBundleAsync as (p: string) => Promise<void>)('/page.js');
    expect(load).toHaveBeenCalledWith(SHARED);
  });

  it.each([
    ['no page', undefined],
    ['a page naming no shared chunk', doc(null)],
  ])('leaves the loader alone with %s', (_name, d) => {
    const load = jest.fn();
    const g: Record<string, unknown> = { [KEY]: load };
    expect(installSharedChunkLoader(g, d as never)).toBe(false);
    expect(g[KEY]).toBe(load);
  });
});

describe('withSharedCode', () => {
  /** A fresh copy of the module, with the shared chunk named (or not). */
  function freshModule(named: boolean, loader = jest.fn((_path: string) => Promise.resolve())) {
    let mod!: typeof import('./lazyChunks.web');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./lazyChunks.web');
    });
    const g: Record<string, unknown> = { __loadBundleAsync: loader };
    if (named) {
      mod.installSharedChunkLoader(g, { querySelector: () => ({ content: SHARED }) } as never);
    }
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
    ['rejects', () => Promise.reject(new Error('unknown module'))],
    [
      'throws',
      () => {
        throw new Error('unknown module');
      },
    ],
  ])(
    'a module inside the shared chunk whose import %s is asked again once the shared chunk is there',
    async (_n, fail) => {
      const { mod, loader } = freshModule(true);
      const load = jest.fn<Promise<string>, []>().mockImplementationOnce(fail).mockResolvedValue('page');
      await expect(mod.withSharedCode(load)).resolves.toBe('page');
      expect(loader).toHaveBeenCalledWith(SHARED);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('without a shared chunk a failed import fails as it is', async () => {
    const { mod } = freshModule(false);
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(mod.withSharedCode(load)).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after the shared chunk failed, an import waits for it before running (a chunk in without it would break for good)', async () => {
    const { load: loader, settle } = fakeLoader();
    const { mod } = freshModule(true, loader);
    const failing = mod.withSharedCode(() => Promise.reject(new Error('unknown module')));
    await flush();
    settle(SHARED, new Error('offline'));
    await expect(failing).rejects.toThrow('offline');

    const load = jest.fn(() => Promise.resolve('page'));
    const page = mod.withSharedCode(load);
    await flush();
    expect(load).not.toHaveBeenCalled();
    settle(SHARED);
    await expect(page).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
