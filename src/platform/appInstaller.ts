// Android: the package goes to the app's documents folder through
// expo-file-system and opens in the system installer through a VIEW intent on
// its content address with a read grant. Other phones never install this way.
import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { AppInstallerPort } from './appInstaller.types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const APK_TYPE = 'application/vnd.android.package-archive';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const appInstaller: AppInstallerPort = {
  available: Platform.OS === 'android',
  folder: () => Paths.document.uri.replace(/\/$/, ''),
  appName: () => Application.applicationName ?? 'app',
  async exists(path) {
    return new File(path).exists;
  },
  async size(path) {
    const f = new File(path);
    return f.exists ? f.size : -1;
  },
  async download(url, path, onProgress) {
    let total = -1;
    await File.downloadFileAsync(url, new File(path), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        total = totalBytes;
        onProgress(bytesWritten, totalBytes);
      },
    });
    return { total };
  },
  async rename(from, to) {
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).rename(baseName(to));
  },
  async remove(path) {
    const f = new File(path);
    if (f.exists) f.delete();
  },
  async install(path) {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
