/*
 * Fills the same port as the real SDK but reaches no native code: each method first pushes its
 * arguments to `calls`, then settles through one shared helper, so a rejected call is on record
 * too.
 */
import type { MapSdkPort } from './mapSdk.types';

export type MapSdkCall =
  | { op: 'setMapApiKey'; apiKey: string; coordType: number }
  | { op: 'setMapCoordType'; coordType: number }
  | { op: 'setLocationApiKey'; apiKey: string }
  | { op: 'reverseGeocodeCity'; latitude: number; longitude: number };

/** Records every call; `failWith` makes the next calls reject; `city` is what reverse geocoding names. */
export class MapSdkDouble implements MapSdkPort {
  calls: MapSdkCall[] = [];
  failWith: unknown = null;
  city: string | null = null;
  /**
   * Reads `failWith` at each call, so failure lasts until the field is cleared.
   */
  private settle(): Promise<void> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
  setMapApiKey(apiKey: string, coordType: number) {
    this.calls.push({ op: 'setMapApiKey', apiKey, coordType });
    return this.settle();
  }
  setMapCoordType(coordType: number) {
    this.calls.push({ op: 'setMapCoordType', coordType });
    return this.settle();
  }
  setLocationApiKey(apiKey: string) {
    this.calls.push({ op: 'setLocationApiKey', apiKey });
    return this.settle();
  }
  reverseGeocodeCity(latitude: number, longitude: number) {
    this.calls.push({ op: 'reverseGeocodeCity', latitude, longitude });
    // Reads `city` only once the promise resolves, so a rejection never gets that far.
    return this.settle().then(() => this.city);
  }
}

export const mapSdk = new MapSdkDouble();
