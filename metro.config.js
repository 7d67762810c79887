// Metro settings: Expo's defaults, plus one resolver rule. Pictures are kept
// as scaled files ("x@2x.png") and code requires them by that name; Metro
// looks such names up as scale variants of "x.png", so the scale suffix is
// dropped before resolving (Jest resolves the file name as written).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SCALED = /^(.*)@\d(?:\.\d+)?x(\.(?:png|jpe?g|gif|webp|bmp))$/i;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const m = SCALED.exec(moduleName);
  const name = m ? m[1] + m[2] : moduleName;
  return (upstream ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
