/** Start-up set-up of the map and location SDKs. */
export interface MapSdkPort {
  /** Map SDK: API key (iOS) and coordinate type. */
  setMapApiKey(apiKey: string, coordType: number): Promise<void>;
  /** Map SDK: coordinate type only (Android). */
  setMapCoordType(coordType: number): Promise<void>;
  /** Location SDK: API key (iOS). */
  setLocationApiKey(apiKey: string): Promise<void>;
  /** The map SDK's reverse geocoding: the city at a BD-09 point, or null when it names none. */
  reverseGeocodeCity(latitude: number, longitude: number): Promise<string | null>;
}
