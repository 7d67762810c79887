// The swipe and zoom libraries the app draws with, and the gesture and
// animation libraries under them. In the web build this module is fetched
// once, through `gestureLibsLoader`, by whichever widget needs it first; no
// other file imports these libraries, so all of them make one chunk instead
// of joining the first bundle.
export { Carousel } from 'react-native-reanimated-carousel';
export { Gallery } from 'react-native-zoom-toolkit';
export { default as Animated, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
