import type { MapSdkPort } from './mapSdk.types';

export type MapSdkCall =
  | { op: 'setMapApiKey'; apiKey: string; coordType: number }
  | { op: 'setMapCoordType'; coordType: number }
  | { op: 'setLocationApiKey'; apiKey: string };

/** Records every call; `failWith` makes the next calls reject. */
export class MapSdkDouble implements MapSdkPort {
  calls: MapSdkCall[] = [];
  failWith: unknown = null;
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
}

export const mapSdk = new MapSdkDouble();
