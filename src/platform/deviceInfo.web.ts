import { settings } from '../env/settings';
import type { DeviceInfoPort } from './deviceInfo.types';

// A browser is neither an Android nor an iOS device: every device text is "",
// and the version is the one the build was made with.
export const deviceInfo: DeviceInfoPort = {
  os: 'web',
  getAppVersion: async () => settings.appVersion,
  getSysVersion: async () => '',
  getModelName: async () => '',
  getManufacturer: async () => '',
  getBuildId: async () => '',
  getMachineName: async () => '',
  isTablet: async () => false,
};
