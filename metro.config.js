// Metro settings: Expo's defaults. Pictures are kept as scaled files
// ("x@2x.png") and required by their base name (require('./x.png')), which
// Metro resolves to the scale variants.
//
// The web build also takes a package's "es2015" export where it has one (rxjs):
// its ES2015 classes need no helper library, so tslib stays out of the first
// bundle. Phones keep the default build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const byPlatform = config.resolver.unstable_conditionsByPlatform ?? {};
config.resolver.unstable_conditionsByPlatform = {
  ...byPlatform,
  web: [...(byPlatform.web ?? []), 'es2015'],
};
module.exports = config;
