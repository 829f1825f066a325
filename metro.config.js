// Expo's Metro configuration, with one narrowing: the PNG decoder (upng-js) requires the whole of
// pako but only ever inflates, so the app bundles pako's inflate half. Jest resolves the full
// package, where the test fixtures also encode PNGs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    moduleName === 'pako' && /[\\/]upng-js[\\/]/.test(context.originModulePath)
      ? 'pako/lib/inflate'
      : moduleName;
  return (upstream ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
