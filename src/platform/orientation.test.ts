/*
 * Runs the real orientation module over a mocked native layer and checks which iOS orientations
 * each lock sends down. The mock answers from the shared `device` record and logs accepted masks
 * there. `freshPort` resets that record and loads a new copy of the module, so a test takes its
 * port from it before locking.
 */
import { Orientation } from 'expo-screen-orientation';

import type { OrientationPort } from './orientation.types';

// The native side of expo-screen-orientation on two iPhones: one with a Home
// button, one with Face ID, which refuses any mask holding upside-down portrait.
type Device = { upsideDown: boolean; locked: number[][] };
const device: Device = { upsideDown: true, locked: [] };

jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: {
    supportsOrientationLockAsync: async (lock: number) => lock !== 4 || device.upsideDown,
    lockPlatformAsync: async (orientations: number[]) => {
      // Throws before the push, so a refused mask leaves no trace in `locked`.
      if (orientations.includes(2) && !device.upsideDown) throw new Error('Unsupported orientation lock');
      device.locked.push(orientations);
    },
  },
}));

function freshPort(upsideDown: boolean): OrientationPort {
  device.upsideDown = upsideDown;
  device.locked = [];
  let port!: OrientationPort;
  // The module remembers its upside-down answer after the first request; a copy loaded earlier
  // would carry the previous device's answer into this one.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module for each device
    port = (require('./orientation') as { orientation: OrientationPort }).orientation;
  });
  return port;
}

const { PORTRAIT_UP: UP, PORTRAIT_DOWN: DOWN, LANDSCAPE_LEFT: LEFT, LANDSCAPE_RIGHT: RIGHT } = Orientation;

describe('iOS orientation locks', () => {
  it.each<[string, boolean, keyof OrientationPort, Orientation[]]>([
    ['Face ID iPhone', false, 'lockPortrait', [UP]],
    ['Face ID iPhone', false, 'lockFree', [UP, LEFT, RIGHT]],
    ['Face ID iPhone', false, 'lockLandscape', [LEFT, RIGHT]],
    ['Home button iPhone', true, 'lockPortrait', [UP, DOWN]],
    ['Home button iPhone', true, 'lockFree', [UP, DOWN, LEFT, RIGHT]],
  ])('%s (upside down: %s): %s allows %j', async (_name, upsideDown, op, allowed) => {
    const port = freshPort(upsideDown);
    await port[op]();
    expect(device.locked).toEqual([allowed]);
  });

  // Landscape doesn't ask about upside-down support, so the portrait lock after it is the first to
  // ask.
  it('back to portrait after the landscape video on a Face ID iPhone', async () => {
    const port = freshPort(false);
    await port.lockLandscape();
    await port.lockPortrait();
    expect(device.locked).toEqual([[LEFT, RIGHT], [UP]]);
  });
});
