// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's configuration (service addresses, credentials) is inlined into the bundle when a module
// is transformed, and Metro's cache does not know it: without this a changed EXPO_PUBLIC_ setting
// would ship the previous value.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// On the web, React Navigation's stack imports all of react-native for one module; hand it that module alone.
const stackInteractionManager = /@react-navigation[\\/]stack[\\/].*InteractionManager\.js$/;
// Expo has already aliased react-native to react-native-web's index by the time this runs.
const webReactNative = /^react-native(-web\/dist\/index)?$/;
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webReactNative.test(moduleName) && stackInteractionManager.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'shell', 'web', 'interactionManager.js') };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
