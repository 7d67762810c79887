// Downloads an app package into the app's own storage and hands it to the
// system's package installer. Only Android installs packages this way.

export type DownloadProgressFn = (received: number, total: number) => void;

export interface AppInstallerPort {
  /** False where nothing can be installed (the web build). */
  readonly available: boolean;
  /** The app-private folder the package goes to (no storage permission needed). */
  folder(): string;
  /** The app's display name, for the package file's name. */
  appName(): string;
  exists(path: string): Promise<boolean>;
  /** Bytes of the file; -1 when it is missing. */
  size(path: string): Promise<number>;
  /**
   * Downloads `url` into `path`, reporting progress (total -1 without a size);
   * answers the size the server announced (-1 without one). Rejects on failure.
   */
  download(url: string, path: string, onProgress: DownloadProgressFn): Promise<{ total: number }>;
  /** Renames `from` to `to` (same folder), replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Hands the package to the system's installer. Rejects when that fails. */
  install(path: string): Promise<void>;
}
