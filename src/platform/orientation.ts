import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './orientation.types';

const { Orientation } = ScreenOrientation;
// Android's ActivityInfo constants: portrait either way up, landscape either side.
const ANDROID_SENSOR_PORTRAIT = 7;
const ANDROID_SENSOR_LANDSCAPE = 6;
const ANDROID_FULL_SENSOR = 10;

export const orientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN],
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
        Orientation.PORTRAIT_UP,
        Orientation.PORTRAIT_DOWN,
        Orientation.LANDSCAPE_LEFT,
        Orientation.LANDSCAPE_RIGHT,
      ],
      screenOrientationConstantAndroid: ANDROID_FULL_SENSOR,
    });
  },
};
