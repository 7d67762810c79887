import { NativeModules } from 'react-native';

import type { MapSdkPort } from './mapSdk.types';

// Phone build: the host application bridges the map SDK as the native module
// "YbMapSdk". Without it the set-up does nothing.
interface NativeMapSdk {
  setMapApiKey?(apiKey: string, coordType: number): Promise<void>;
  setMapCoordType?(coordType: number): Promise<void>;
  setLocationApiKey?(apiKey: string): Promise<void>;
}

const native = NativeModules.YbMapSdk as NativeMapSdk | undefined;

export const mapSdk: MapSdkPort = {
  async setMapApiKey(apiKey, coordType) {
    await native?.setMapApiKey?.(apiKey, coordType);
  },
  async setMapCoordType(coordType) {
    await native?.setMapCoordType?.(coordType);
  },
  async setLocationApiKey(apiKey) {
    await native?.setLocationApiKey?.(apiKey);
  },
};
