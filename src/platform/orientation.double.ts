/*
 * The exported instance is shared and nothing here empties `calls`, so requests pile up in call
 * order for everything that imports it.
 */
import type { OrientationPort } from './orientation.types';

/** Records every orientation request. */
export class OrientationDouble implements OrientationPort {
  calls: ('portrait' | 'landscape' | 'free')[] = [];
  async lockPortrait() {
    this.calls.push('portrait');
  }
  async lockLandscape() {
    this.calls.push('landscape');
  }
  async lockFree() {
    this.calls.push('free');
  }
}

export const orientation = new OrientationDouble();
