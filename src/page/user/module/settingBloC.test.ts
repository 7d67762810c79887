/*
 * Checks the settings data class on an in-memory directory tree: measuring, clearing and the
 * delayed message, plus the size formatting. Failures are planted on tree nodes, and fake timers
 * hold the message back until a test advances them.
 */
import { logger } from '../../../base/logger';
import { AppCacheDouble, type MemoryNode, tree } from '../../../platform/appCache.double';
import { CLEAR_MESSAGE_DELAY_MS, renderSize, SettingBloC } from './settingBloC';

jest.useFakeTimers();
beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The comparison with 1024 is strict, so 1024 stays in bytes while 1025 becomes 1.0K. "G" is the
// last unit, hence 5120.0G; negative and NaN sizes count as zero.
it.each([
  [0, '0.0B'],
  [1024, '1024.0B'],
  [1025, '1.0K'],
  [1536, '1.5K'],
  [1048576, '1024.0K'],
  [1048577, '1.0M'],
  [5 * 1024 ** 4, '5120.0G'],
  [-3, '0.0B'],
  [NaN, '0.0B'],
])('renderSize(%p) is %p', (bytes, text) => {
  expect(renderSize(bytes)).toBe(text);
});

/**
 * The default tree holds 1000 + 500 + 36 = 1536 bytes over three levels, which is 1.5K only if the
 * nested directories are counted.
 */
function setup(root: MemoryNode | null = tree({ a: 1000, img: { b: 500, deep: { c: 36 } } })) {
  const cache = new AppCacheDouble(root);
  const info: string[] = [];
  const bloc = new SettingBloC({ cache, appVersion: async () => '2.1.0', showInfo: (t) => info.push(t) });
  return { bloc, cache, info };
}

it('measures the whole tree and shows the version', async () => {
  const { bloc } = setup();
  bloc.initState();
  await jest.runAllTimersAsync();
  expect(bloc.cacheSizeText).toBe('1.5K');
  expect(bloc.versionText).toBe('V2.1.0');
  bloc.dispose();
});

it('a clear empties the directory (which stays) and the image caches, then says so 100 ms later', async () => {
  const { bloc, cache, info } = setup();
  bloc.initState();
  await bloc.clearCache();
  expect(cache.root!.children).toEqual([]);
  expect(cache.imageCachesCleared).toBe(1);
  expect(bloc.cacheSizeText).toBe('0.0B');
  await jest.advanceTimersByTimeAsync(CLEAR_MESSAGE_DELAY_MS - 1);
  expect(info).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(info).toEqual(['清除缓存成功']);
  bloc.dispose();
});

// The failure skips the new measurement, so the text set by hand survives. The message shows
// although the page was never started.
it.each([
  [
    'an entry that cannot be deleted',
    () => {
      const root = tree({ a: 10, b: 20 });
      root.find('b')!.failDelete = true;
      return root;
    },
  ],
  ['no temporary directory', () => null],
])('%s: the walk stops, the size keeps its text and "清除缓存失败" shows', async (_case, make) => {
  const { bloc, info } = setup(make());
  bloc.cacheSizeText = '30.0B';
  await bloc.clearCache();
  await jest.advanceTimersByTimeAsync(CLEAR_MESSAGE_DELAY_MS);
  expect(bloc.cacheSizeText).toBe('30.0B');
  expect(info).toEqual(['清除缓存失败']);
});

it('one clear at a time', async () => {
  const { bloc, cache, info } = setup();
  // The first call sets its flag before its first await, so the second returns immediately.
  await Promise.all([bloc.clearCache(), bloc.clearCache()]);
  await jest.advanceTimersByTimeAsync(CLEAR_MESSAGE_DELAY_MS);
  expect(cache.imageCachesCleared).toBe(1);
  expect(info).toEqual(['清除缓存成功']);
});

// The rejected listing is caught and logged at the start, before any text is set.
it('a directory that cannot be listed leaves the size empty', async () => {
  const root = tree({ a: 1 });
  root.failList = true;
  const { bloc } = setup(root);
  bloc.initState();
  await jest.runAllTimersAsync();
  expect(bloc.cacheSizeText).toBe('');
  bloc.dispose();
});
