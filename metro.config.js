// Expo's defaults, with requires inlined (modules are evaluated when first used, which shortens
// start-up) and the import support that the web build's tree shaking needs (see .env).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the web, react-native-web's hover hook (used by Pressable alone) is a no-op of ours:
// src/ui/noHover.web.ts says why.
const noHover = path.join(__dirname, 'src/ui/noHover.web.ts');
// A react-native-web that moved its hook would slip past the override and bring it back: say so.
const pressable = require.resolve('react-native-web/dist/exports/Pressable/index.js');
if (!require('node:fs').readFileSync(pressable, 'utf8').includes("'../../modules/useHover'")) {
  throw new Error(`metro.config.js: ${pressable} no longer imports ../../modules/useHover`);
}
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' &&
  moduleName.endsWith('/modules/useHover') &&
  context.originModulePath.includes(`${path.sep}react-native-web${path.sep}`)
    ? { type: 'sourceFile', filePath: noHover }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
