// The web build installs nothing (the update check never runs there).
import type { AppInstallerPort } from './appInstaller.types';

const unavailable = () => Promise.reject(new Error('unavailable'));

export const appInstaller: AppInstallerPort = {
  available: false,
  folder: () => '',
  appName: () => '',
  exists: async () => false,
  size: async () => -1,
  download: unavailable,
  rename: unavailable,
  remove: async () => undefined,
  install: unavailable,
};
