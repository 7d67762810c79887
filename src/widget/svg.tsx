// Vector drawing: on the phones react-native-svg; the browser has its own
// elements (svg.web.tsx). The app draws only what is exported here.
export { default, Circle, G, Path } from 'react-native-svg';
