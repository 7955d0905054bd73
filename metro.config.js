// Expo's defaults, with requires inlined (modules are evaluated when first used, which shortens
// start-up) and the import support that the web build's tree shaking needs (see .env).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
