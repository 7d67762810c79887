// The data side of "系统设置": the size of the temporary files (measured by a
// walk of the cache tree), clearing them, and the app's version.
import { ChangeNotifier } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import { TimerBag } from '../../../base/timerBag';
import { appCache } from '../../../platform/appCache';
import type { AppCachePort, CacheNode } from '../../../platform/appCache.types';
import { AppDialog } from '../../../widget/appDialog';
import { session } from '../../../common/net/endpoints/session';

export const CLEARED_TEXT = '清除缓存成功';
export const CLEAR_FAILED_TEXT = '清除缓存失败';
export const CLEAR_MESSAGE_DELAY_MS = 100;

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Bytes as "1.5K": divided by 1024 while above 1024, up to "G"; one decimal, no space. */
export function renderSize(bytes: number): string {
  let value = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return value.toFixed(1) + UNITS[unit];
}

export type SettingDeps = {
  cache: AppCachePort;
  appVersion: () => Promise<string>;
  showInfo: (text: string) => void;
};

export class SettingBloC extends ChangeNotifier {
  cacheSizeText = '';
  versionText = '';
  readonly timers = new TimerBag();
  private mounted = false;
  private clearing = false;
  private readonly deps: SettingDeps;

  constructor(deps: Partial<SettingDeps> = {}) {
    super();
    this.deps = {
      cache: appCache,
      appVersion: () => session.appVersion(),
      showInfo: (t) => AppDialog.showInfo(t),
      ...deps,
    };
  }

  initState(): void {
    this.mounted = true;
    void this.loadCache().catch((e) => logger.error('cache not measured', e));
    void this.getPackageViersion();
  }

  dispose(): void {
    this.mounted = false;
    this.timers.dispose();
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  async getPackageViersion(): Promise<void> {
    try {
      const v = await this.deps.appVersion();
      this.versionText = 'V' + (v ?? '');
      this.redraw();
    } catch (e) {
      logger.error('version not read', e);
    }
  }

  /** Measures the temporary directory; rejects when it cannot be read. */
  async loadCache(): Promise<void> {
    const dir = await this.deps.cache.tempDir();
    if (!dir) throw new Error('no temporary directory');
    const bytes = await this.getTotalSizeOfFilesInDir(dir);
    logger.log('临时目录大小: ' + bytes);
    this.cacheSizeText = renderSize(bytes);
    this.redraw();
  }

  /** A file's length, a directory's entries one after another, anything else 0. */
  async getTotalSizeOfFilesInDir(entry: CacheNode): Promise<number> {
    if (entry.kind === 'file') return entry.size();
    if (entry.kind !== 'dir') return 0;
    let total = 0;
    for (const child of await entry.list()) total += await this.getTotalSizeOfFilesInDir(child);
    return total;
  }

  /** Deletes an entry, a directory's content first, one entry after another. */
  async delDir(entry: CacheNode): Promise<void> {
    if (entry.kind === 'dir') for (const child of await entry.list()) await this.delDir(child);
    await entry.delete();
  }

  /**
   * Empties the temporary directory (the directory itself stays) and measures
   * again. "清除缓存成功" only after a clear that worked, else "清除缓存失败";
   * one clear at a time.
   */
  async clearCache(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    let done = false;
    try {
      const dir = await this.deps.cache.tempDir();
      if (!dir) throw new Error('no temporary directory');
      await this.deps.cache.clearImageCaches();
      for (const child of await dir.list()) await this.delDir(child);
      await this.loadCache();
      done = true;
    } catch (e) {
      logger.error('cache not cleared', e);
    } finally {
      this.clearing = false;
    }
    this.timers.delay(CLEAR_MESSAGE_DELAY_MS, () =>
      this.deps.showInfo(done ? CLEARED_TEXT : CLEAR_FAILED_TEXT),
    );
  }
}
