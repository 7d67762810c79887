import gcoord from 'gcoord';

import type { LocationListener, LocationResult, LocationSubscription } from './location.types';

/**
 * A WGS-84 point (what GPS and browsers give) in BD-09, through GCJ-02, as the
 * agency's map draws it.
 */
export function wgs84ToBd09(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const gcj = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  const [lng, lat] = gcoord.transform(gcj, gcoord.GCJ02, gcoord.BD09);
  return { latitude: lat, longitude: lng };
}

/** True for a usable latitude and longitude in degrees. */
export function isValidPoint(latitude: unknown, longitude: unknown): latitude is number {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The listeners of one plug-in; a listener that throws does not stop the others. */
export class LocationListeners {
  private listeners = new Set<{ fn: LocationListener }>();

  add(fn: LocationListener): LocationSubscription {
    const entry = { fn };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  get size(): number {
    return this.listeners.size;
  }

  emit(result: LocationResult): void {
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      try {
        entry.fn(result);
      } catch {
        // A faulty listener must not take the others down.
      }
    }
  }
}
