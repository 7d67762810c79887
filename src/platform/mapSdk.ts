import { NativeModules } from 'react-native';

import type { MapSdkPort } from './mapSdk.types';

// Phone build: the host application bridges the map SDK as the native module
// "YbMapSdk". Without it the set-up does nothing and reverse geocoding names
// no city.
interface NativeMapSdk {
  setMapApiKey?(apiKey: string, coordType: number): Promise<void>;
  setMapCoordType?(coordType: number): Promise<void>;
  setLocationApiKey?(apiKey: string): Promise<void>;
  reverseGeocodeCity?(latitude: number, longitude: number): Promise<string | null>;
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
  async reverseGeocodeCity(latitude, longitude) {
    const city = await native?.reverseGeocodeCity?.(latitude, longitude);
    return typeof city === 'string' && city ? city : null;
  },
};
