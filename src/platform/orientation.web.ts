import type { OrientationPort } from './orientation.types';

// A browser window keeps its own orientation.
export const orientation: OrientationPort = {
  async lockPortrait() {},
  async lockLandscape() {},
  async lockFree() {},
};
