// Expo's defaults, less what the web build carries without using it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-web's Animated bundles animated FlatList and SectionList components (with the whole
// virtualised-list machinery behind them) and a mock used only under test. The app uses none of
// them, so on the web they are swapped for a stub that throws if it is ever used.
const animatedDir = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const unused = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
  './AnimatedMock',
]);
const stub = path.join(__dirname, 'scripts', 'metro', 'unusedOnWeb.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    unused.has(moduleName) &&
    path.dirname(context.originModulePath).endsWith(animatedDir)
  ) {
    return { type: 'sourceFile', filePath: stub };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
