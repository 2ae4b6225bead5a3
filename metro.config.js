// The default Expo Metro configuration, with web-only changes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The gesture handler and the navigators try to load the animation library inside a try/catch and work
// without it; the app's motion uses React Native's own Animated, so the web bundle leaves that library
// (and its worklets) out. The stand-in throws on load: an empty module would look like the library with
// nothing in it, and the gesture handler would then call into it and crash.
const WEB_ABSENT = [/^react-native-reanimated(\/.*)?$/, /^react-native-worklets(\/.*)?$/];
const ABSENT = path.join(__dirname, 'scripts', 'absentModule.js');

// On the web the icon set (glyph map, font loader and font) loads once the first screen has painted; the
// stand-in imports the real set itself, so only the app's own imports are pointed at it.
const ICONS = '@expo/vector-icons/Ionicons';
const DEFERRED_ICONS = path.join(__dirname, 'components', 'platform', 'deferredIonicons.tsx');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_ABSENT.some((pattern) => pattern.test(moduleName))) return { type: 'sourceFile', filePath: ABSENT };
  if (platform === 'web' && moduleName === ICONS && context.originModulePath !== DEFERRED_ICONS) return { type: 'sourceFile', filePath: DEFERRED_ICONS };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
