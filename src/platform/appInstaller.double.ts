// An installer for tests: an in-memory folder, scripted downloads and installs.
import type { AppInstallerPort, DownloadProgressFn } from './appInstaller.types';

export type ScriptedDownload = {
  /** Progress reports to make, as [received, total]. */
  progress?: [number, number][];
  /** Size announced by the server (-1: none). */
  total?: number;
  /** Bytes actually written. */
  bytes?: number;
  /** Reject instead of finishing. */
  fail?: boolean;
};

export class AppInstallerDouble implements AppInstallerPort {
  available = true;
  files = new Map<string, number>();
  calls: string[] = [];
  installs: string[] = [];
  next: ScriptedDownload = { total: 100, bytes: 100 };
  installFails = false;
  /** A download in flight waits for this when set. */
  gate: Promise<void> | null = null;

  folder() {
    return '/data/app';
  }
  appName() {
    return '砚泊居选';
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async size(path: string) {
    return this.files.get(path) ?? -1;
  }
  async download(url: string, path: string, onProgress: DownloadProgressFn) {
    this.calls.push('download ' + url + ' -> ' + path);
    const s = this.next;
    for (const [r, t] of s.progress ?? []) onProgress(r, t);
    if (this.gate) await this.gate;
    if (s.fail) throw new Error('download failed');
    this.files.set(path, s.bytes ?? 0);
    return { total: s.total ?? -1 };
  }
  async rename(from: string, to: string) {
    this.calls.push('rename ' + from + ' -> ' + to);
    const size = this.files.get(from);
    if (size === undefined) throw new Error('missing ' + from);
    this.files.delete(from);
    this.files.set(to, size);
  }
  async remove(path: string) {
    this.calls.push('remove ' + path);
    this.files.delete(path);
  }
  async install(path: string) {
    this.calls.push('install ' + path);
    if (this.installFails) throw new Error('install failed');
    this.installs.push(path);
  }
}
