import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './orientation.types';

const { Orientation, OrientationLock } = ScreenOrientation;
// Android's ActivityInfo constants: portrait either way up, landscape either side.
const ANDROID_SENSOR_PORTRAIT = 7;
const ANDROID_SENSOR_LANDSCAPE = 6;
const ANDROID_FULL_SENSOR = 10;

// iPhones with a notch or Dynamic Island refuse every lock that includes
// upside-down portrait, so it is asked for only where the device has it.
let upsideDown: Promise<boolean> | null = null;
function upsideDownSupported(): Promise<boolean> {
  upsideDown ??= ScreenOrientation.supportsOrientationLockAsync(OrientationLock.PORTRAIT_DOWN).catch(
    () => false,
  );
  return upsideDown;
}

async function portraitSides(): Promise<ScreenOrientation.Orientation[]> {
  return (await upsideDownSupported())
    ? [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN]
    : [Orientation.PORTRAIT_UP];
}

// A refused lock rejects: the callers report it.
export const orientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: await portraitSides(),
      screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
    });
  },
  async lockLandscape() {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT],
      screenOrientationConstantAndroid: ANDROID_SENSOR_LANDSCAPE,
    });
  },
  async lockFree() {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ...(await portraitSides()),
        Orientation.LANDSCAPE_LEFT,
        Orientation.LANDSCAPE_RIGHT,
      ],
      screenOrientationConstantAndroid: ANDROID_FULL_SENSOR,
    });
  },
};
