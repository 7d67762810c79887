import type { OrientationPort } from './orientation.types';

/** Records every orientation request. */
export class OrientationDouble implements OrientationPort {
  calls: ('portrait' | 'landscape')[] = [];
  async lockPortrait() {
    this.calls.push('portrait');
  }
  async lockLandscape() {
    this.calls.push('landscape');
  }
}

export const orientation = new OrientationDouble();
