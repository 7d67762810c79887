// Metro settings: Expo's defaults. Pictures are kept as scaled files
// ("x@2x.png") and required by their base name (require('./x.png')), which
// Metro resolves to the scale variants.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = getDefaultConfig(__dirname);
