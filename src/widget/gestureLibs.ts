// The zoom library the photo viewer draws with, and the gesture and animation
// libraries under it. In the web build this module is fetched once, through
// `gestureLibsLoader`, when the photo viewer first opens; no other file of the
// web build imports these libraries, so all of them make one chunk instead of
// joining the first bundle or a detail page's first open.
export { Gallery } from 'react-native-zoom-toolkit';
export { default as Animated, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
