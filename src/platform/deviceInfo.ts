/*
 * Answers device questions from the Expo modules and React Native's Platform. Texts go through
 * `text`, which turns null or any other non-string into "", so callers need no null check.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { settings } from '../env/settings';
import type { DeviceInfoPort } from './deviceInfo.types';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const deviceInfo: DeviceInfoPort = {
  os: Platform.OS,
  async getAppVersion() {
    // `||` rather than `??`: an empty version also falls back to the build's own setting.
    return text(Application.nativeApplicationVersion) || settings.appVersion;
  },
  async getSysVersion() {
    return text(Device.osVersion);
  },
  async getModelName() {
    return text(Device.modelName);
  },
  async getManufacturer() {
    return text(Device.manufacturer);
  },
  async getBuildId() {
    return Platform.OS === 'android' ? text(Device.osBuildId) : '';
  },
  async getMachineName() {
    return Platform.OS === 'ios' ? text(Device.modelId) : '';
  },
  async isTablet() {
    return Device.deviceType === Device.DeviceType.TABLET;
  },
};
