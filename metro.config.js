// The default Expo Metro configuration, with one web-only change.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The gesture handler looks for the animation library at run time and works without it; the app's motion
// uses React Native's own Animated, so the web bundle leaves that library (and its worklets) out.
const WEB_EMPTY = [/^react-native-reanimated(\/.*)?$/, /^react-native-worklets(\/.*)?$/];
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.some((pattern) => pattern.test(moduleName))) return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
