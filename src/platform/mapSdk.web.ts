import type { MapSdkPort } from './mapSdk.types';

// The browser build has no map SDK to set up.
export const mapSdk: MapSdkPort = {
  async setMapApiKey() {},
  async setMapCoordType() {},
  async setLocationApiKey() {},
  async reverseGeocodeCity() {
    return null;
  },
};
