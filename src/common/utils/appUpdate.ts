// The update check, once per run, 2 s after the home shell starts. Android asks
// the agency's server ("Users/AppCheckUpdate"), downloads the package with its
// progress in the update dialog and hands it to the system installer; iOS asks
// the App Store's lookup service and sends the user to the store page. Nothing
// here is shown to the user on failure, except a failed download, which the
// dialog reports so the user can try again.
import { LocalStorage } from '../local/localStorage';
import { HttpManager } from '../net/api';
import { decodeReply, isAccepted, isReplyMap } from '../net/reply';
import { ChangeNotifier } from '../../base/changeNotifier';
import { logger } from '../../base/logger';
import { parseWebAddress } from './webAddress';
import { settings } from '../../env/settings';
import { appInstaller } from '../../platform/appInstaller';
import type { AppInstallerPort } from '../../platform/appInstaller.types';
import { urlLauncher } from '../../platform/urlLauncher';
import type { UrlLauncherPort } from '../../platform/urlLauncher.types';
import { appCheckUpdate } from '../net/endpoints/config';
import { sendPost } from '../net/endpoints/endpoint';

export const IGNORE_KEY = 'app_update_ignore_version';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重试';
export const LOOKUP_TIMEOUT_MS = 10000;

/** What the Android update dialog shows; it redraws on every change. */
export class UpdateDialogModel extends ChangeNotifier {
  /** -1: no progress known (the dialog shows "升级"); else 0…1. */
  progress = -1;
  /** The last download or install failed. */
  failed = false;
  constructor(
    readonly title: string,
    readonly content: string,
    readonly isForce: boolean,
  ) {
    super();
  }
  set(progress: number, failed = false): void {
    this.progress = progress;
    this.failed = failed;
    this.notifyListeners();
  }
}

export type UpdateDialogHandle = { close(): void; isShowing(): boolean };

export interface UpdateDialogs {
  /** The Android update dialog; a tap outside does not close it. */
  showUpdateDialog(
    model: UpdateDialogModel,
    actions: { onUpdate(): void; onIgnore(): void; onClose(): void },
  ): UpdateDialogHandle;
  /** The iOS alert "升级" with "确定" and "取消"; a tap outside does not close it. */
  showStoreAlert(actions: { onOk(): void; onCancel(): void }): void;
}

export type AppUpdateDeps = {
  os: () => string;
  appVersion: () => Promise<string>;
  /** POSTs the server check and answers the reply (null without one). */
  postCheck: (body: Record<string, unknown>) => Promise<unknown>;
  /** GETs the store lookup with the app's store id and answers its decoded JSON. */
  storeLookup: () => Promise<unknown>;
  storage: { get(key: string): Promise<string | null>; save(key: string, value: string): Promise<void> };
  launcher: UrlLauncherPort;
  installer: AppInstallerPort;
  dialogs: UpdateDialogs;
  /** Origins a package may come from besides any https address (the API server's own). */
  trustedOrigins: string[];
};

function originOf(url: string): string {
  return parseWebAddress(url)?.origin ?? '';
}

async function defaultStoreLookup(): Promise<unknown> {
  const url =
    settings.appStoreLookupUrl.replace(/\/$/, '') +
    '/cn/lookup?id=' +
    encodeURIComponent(settings.appStoreId);
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const res = await fetch(url, { signal: ctrl.signal });
    if (!res.ok) throw new Error('HTTP ' + res.status);
    return JSON.parse(await res.text());
  } finally {
    clearTimeout(timer);
  }
}

let defaultDialogs: UpdateDialogs | null = null;
/** The app plugs its dialogs in at start (they draw through the page layer). */
export function setUpdateDialogs(dialogs: UpdateDialogs): void {
  defaultDialogs = dialogs;
}

export function defaultAppUpdateDeps(): AppUpdateDeps {
  const http = HttpManager.getInstance();
  return {
    os: () => http.deviceInfo.os,
    appVersion: () => http.getAppVersion(),
    postCheck: (body) => sendPost(appCheckUpdate, body),
    storeLookup: defaultStoreLookup,
    storage: LocalStorage,
    launcher: urlLauncher,
    installer: appInstaller,
    dialogs: {
      showUpdateDialog: (m, a) => {
        if (!defaultDialogs) throw new Error('no update dialog');
        return defaultDialogs.showUpdateDialog(m, a);
      },
      showStoreAlert: (a) => defaultDialogs?.showStoreAlert(a),
    },
    trustedOrigins: [originOf(settings.apiBaseUrl)].filter(Boolean),
  };
}

/** Whether `server` is newer than `installed`, comparing at most three whole-number parts. */
export function checkVersion(installed: string, server: string): boolean {
  const a = String(installed ?? '').split('.');
  const b = String(server ?? '').split('.');
  for (let i = 0; i < 3 && i < a.length && i < b.length; i++) {
    // A part that is not a whole number means the versions cannot be compared: no update.
    if (!/^\d+$/.test(a[i]) || !/^\d+$/.test(b[i])) return false;
    const x = Number(a[i]);
    const y = Number(b[i]);
    if (y > x) return true;
    if (y < x) return false;
  }
  return false;
}

/** The version as it may stand in a file name: its digits and dots only. */
export function versionForFileName(version: string): string {
  return String(version ?? '').replace(/[^0-9.]/g, '');
}

export class AppUpdate {
  private static instance: AppUpdate | null = null;

  context: unknown = null;
  serverVersion = '';
  installedVersion = '';
  downloadUrl = '';
  serverData: Record<string, unknown> = {};
  progress = -1;
  updateDialog: UpdateDialogHandle | null = null;
  dialogModel: UpdateDialogModel | null = null;

  private readonly deps: AppUpdateDeps;
  private checked = false;
  /** An update (download and install) is running; further taps wait for it. */
  private downloading = false;

  static getInstance(): AppUpdate {
    if (!AppUpdate.instance) AppUpdate.instance = new AppUpdate();
    return AppUpdate.instance;
  }

  static resetForTests(deps: Partial<AppUpdateDeps> = {}): AppUpdate {
    AppUpdate.instance = new AppUpdate(deps);
    return AppUpdate.instance;
  }

  constructor(deps: Partial<AppUpdateDeps> = {}) {
    this.deps = { ...defaultAppUpdateDeps(), ...deps };
  }

  /** The check; it runs once per run, whatever number of home shells ask. */
  async checkUpdate(context: unknown): Promise<void> {
    if (this.checked) return;
    this.checked = true;
    try {
      this.context = context;
      const server = await this.getServerInfo();
      if (server === null || server === '') return;
      this.serverVersion = server;
      this.installedVersion = await this.deps.appVersion();
      if (!checkVersion(this.installedVersion, server)) return;
      const ignored = await this.deps.storage.get(IGNORE_KEY + server);
      if (ignored !== null && ignored !== '') return;
      this.showUpdateDialog();
    } catch (e) {
      logger.error('update check failed', e);
    }
  }

  async getServerInfo(): Promise<string | null> {
    const os = this.deps.os();
    if (os === 'android') {
      const reply = decodeReply(
        await this.deps.postCheck({ appver: '', devicetype: 'android', phoneModel: '', sysVer: '' }),
      );
      if (!isAccepted(reply) || !isReplyMap(reply.data)) return null;
      const data = reply.data;
      // "isForce" decides the dialog's buttons; anything but a boolean offers nothing.
      if (typeof data.isForce !== 'boolean') {
        logger.log('update: "isForce" is not a boolean');
        return null;
      }
      this.serverData = data;
      return typeof data.version === 'string' ? data.version : null;
    }
    if (os === 'ios') {
      try {
        const reply = await this.deps.storeLookup();
        this.serverData = isReplyMap(reply) ? reply : {};
        const first = Array.isArray(this.serverData.results) ? this.serverData.results[0] : undefined;
        const version = isReplyMap(first) ? first.version : null;
        if (version === null || version === undefined) {
          logger.log('serverVersion is null');
          return '';
        }
        return String(version);
      } catch (e) {
        logger.error('store lookup failed', e);
        return '';
      }
    }
    return null;
  }

  checkVersion(installed: string, server: string): boolean {
    return checkVersion(installed, server);
  }

  async getPlatForm(): Promise<number> {
    return this.deps.os() === 'android' ? 1 : 2;
  }

  /** The package goes to app-private storage: no storage permission is needed. */
  async checkPermission(): Promise<boolean> {
    return true;
  }

  showUpdateDialog(): void {
    if (this.deps.os() !== 'android') {
      this.deps.dialogs.showStoreAlert({
        onOk: () => void this.openStorePage(),
        onCancel: () => undefined,
      });
      return;
    }
    if (this.updateDialog?.isShowing()) return;
    const d = this.serverData;
    const model = new UpdateDialogModel(String(d.title ?? ''), String(d.content ?? ''), d.isForce === true);
    this.dialogModel = model;
    this.updateDialog = this.deps.dialogs.showUpdateDialog(model, {
      onUpdate: () => void this.onUpdate(),
      onIgnore: () => void this.ignoreVersion(),
      onClose: () => this.updateDialog?.close(),
    });
  }

  private async openStorePage(): Promise<void> {
    const results = this.serverData.results;
    const first = Array.isArray(results) && isReplyMap(results[0]) ? results[0] : {};
    const url = typeof first.trackViewUrl === 'string' ? first.trackViewUrl : '';
    if (url && (await this.deps.launcher.canOpen(url))) {
      await this.deps.launcher.open(url);
    } else {
      logger.log('Could not launch ' + url);
    }
  }

  private async ignoreVersion(): Promise<void> {
    if (this.dialogModel?.isForce) return;
    await this.deps.storage.save(IGNORE_KEY + this.serverVersion, this.serverVersion);
    this.updateDialog?.close();
  }

  private async onUpdate(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    try {
      if (!(await this.checkPermission())) return;
      this.progress = -1;
      this.dialogModel?.set(-1);
      this.downloadUrl = typeof this.serverData.apkUrl === 'string' ? this.serverData.apkUrl : '';
      await this.downloadAndroid();
    } finally {
      this.downloading = false;
    }
  }

  private allowedSource(url: string): boolean {
    const parsed = parseWebAddress(url);
    if (!parsed) return false;
    return parsed.scheme === 'https' || this.deps.trustedOrigins.includes(parsed.origin);
  }

  private failDownload(reason: unknown): void {
    logger.error('update download failed', reason);
    this.progress = -1;
    this.dialogModel?.set(-1, true);
  }

  /**
   * Downloads into "<name>.apk.part", checks the bytes against the announced
   * size and renames the file only when whole, so a package already present is
   * complete and installs at once. Answers false when a stored package was
   * installed, else the package path ("" when nothing was kept).
   */
  async downloadAndroid(): Promise<false | string> {
    const inst = this.deps.installer;
    const path = inst.folder() + '/' + inst.appName() + 'v' + versionForFileName(this.serverVersion) + '.apk';
    if (await inst.exists(path)) {
      await this.installApk(path);
      return false;
    }
    if (!this.allowedSource(this.downloadUrl)) {
      this.failDownload('package address not allowed');
      return '';
    }
    const part = path + '.part';
    try {
      await inst.remove(part);
      const { total } = await inst.download(this.downloadUrl, part, (r, t) =>
        this.showDownloadProgress(r, t),
      );
      const size = await inst.size(part);
      if (total > 0 && size !== total) throw new Error(`package cut short: ${size} of ${total} bytes`);
      if (size <= 0) throw new Error('empty package');
      await inst.rename(part, path);
    } catch (e) {
      await inst.remove(part).catch(() => undefined);
      this.failDownload(e);
      return '';
    }
    await this.installApk(path);
    return path;
  }

  async installApk(path: string): Promise<void> {
    if (!path) {
      logger.log('make sure the apk file is set');
      return;
    }
    try {
      await this.deps.installer.install(path);
    } catch (e) {
      this.failDownload(e);
    }
  }

  showDownloadProgress(received: number, total: number): void {
    if (total === -1) return;
    if (!(total > 0)) return;
    this.progress = Number((received / total).toFixed(2));
    this.dialogModel?.set(this.progress);
  }
}
