// The blank app is built with the app's own Metro settings (inlined requires, the import support
// tree shaking needs, the resolver's stand-ins), so that the two differ only in their sources.
const { getDefaultConfig } = require('expo/metro-config');

const app = require('../../metro.config.js');

const config = getDefaultConfig(__dirname);
config.cacheVersion = app.cacheVersion;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.symbolicator.customizeStack = app.symbolicator.customizeStack;

module.exports = config;
