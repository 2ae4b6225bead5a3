// The default Expo Metro configuration, with one web-only change.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The gesture handler and the navigators try to load the animation library inside a try/catch and work
// without it; the app's motion uses React Native's own Animated, so the web bundle leaves that library
// (and its worklets) out. The stand-in throws on load: an empty module would look like the library with
// nothing in it, and the gesture handler would then call into it and crash.
const WEB_ABSENT = [/^react-native-reanimated(\/.*)?$/, /^react-native-worklets(\/.*)?$/];
const ABSENT = path.join(__dirname, 'scripts', 'absentModule.js');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_ABSENT.some((pattern) => pattern.test(moduleName))) return { type: 'sourceFile', filePath: ABSENT };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
