// Expo's defaults, with requires inlined (modules are evaluated when first used, which shortens
// start-up) and the import support that the web build's tree shaking needs (see .env).
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Transforms inline values that come from outside the sources: every EXPO_PUBLIC_* variable, and on
// the web the app's public config with its deployment values (Expo's Babel preset). Metro keys its
// cache on files alone, so a build with new values would reuse transforms made with the old ones
// and ship those. The values therefore go into the cache version: builds with the same values share
// the cache, and each set of values keeps its own transforms.
function buildValuesKey(env) {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(JSON.stringify([exp, publicEnv]))
    .digest('hex')
    .slice(0, 20);
}
config.cacheVersion = `${config.cacheVersion ?? ''}+values-${buildValuesKey(process.env)}`;

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On the web, react-native-web's Pressable is a lean one of ours: metro-stand-ins/leanPressable.web.tsx
// says what it keeps and why. Expo's Babel preset writes `import { Pressable } from 'react-native'`
// as an import of react-native-web/dist/exports/Pressable; its index as ./exports/Pressable.
const leanPressable = path.join(__dirname, 'metro-stand-ins/leanPressable.web.tsx');
const pressable = /(^|\/)exports\/Pressable$/;

// On the web, react-native-web's ScrollView is a lean one of ours: metro-stand-ins/leanScrollView.web.tsx
// says what it keeps and why. Expo's Babel preset writes `import { ScrollView } from
// 'react-native'` as an import of react-native-web/dist/exports/ScrollView; its index as
// ./exports/ScrollView.
const leanScrollView = path.join(__dirname, 'metro-stand-ins/leanScrollView.web.tsx');
const scrollView = /(^|\/)exports\/ScrollView$/;

// On the web, react-native-web reads colours with the browser's own parser, not with
// @react-native/normalize-colors and its table of names: metro-stand-ins/browserColors.web.ts.
const browserColors = path.join(__dirname, 'metro-stand-ins/browserColors.web.ts');

// A production web export is one bundle with no import() in it, so Expo's loader of split bundles
// (URL building and fetching, set up as the app loads) would never run: a stand-in
// (metro-stand-ins/noBundleLoader.web.ts) names the fault should an import() come in. Development builds
// keep the loader.
// Expo's side effects come from its compiled build/ (its package entry), not its src/.
const noBundleLoader = path.join(__dirname, 'metro-stand-ins/noBundleLoader.web.ts');
const expoEffects = /[\\/]expo[\\/]build[\\/]Expo\.fx\.web\.js$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  const fromWebLibrary =
    platform === 'web' && from.includes(`${path.sep}react-native-web${path.sep}`);
  if (fromWebLibrary && moduleName === '@react-native/normalize-colors') {
    return { type: 'sourceFile', filePath: browserColors };
  }
  if (platform === 'web' && pressable.test(moduleName)) {
    return { type: 'sourceFile', filePath: leanPressable };
  }
  if (platform === 'web' && scrollView.test(moduleName)) {
    return { type: 'sourceFile', filePath: leanScrollView };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === './async-require' &&
    expoEffects.test(from)
  ) {
    return { type: 'sourceFile', filePath: noBundleLoader };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The app's one console line for a failure nobody caught ("Uncaught error: …") is a console.error,
// and for each the dev server's terminal would print a code frame of the first app frame on the
// stack it took at the call: the reporting code itself (the reporter, the boundary's console
// filter, the platform's error handlers), which reads like a crash of that code. Such a stack is
// dropped, so the terminal shows the line as the browser console does.
const reportingCode =
  /\/src\/(lib\/uncaught\.ts|frame\/ErrorBoundary\.tsx|shell\/installUncaughtHandlers(\.web)?\.ts)$/;
const customizeStack = config.symbolicator.customizeStack;
config.symbolicator.customizeStack = async (stack, extraData) => {
  const customized = await customizeStack(stack, extraData);
  const reporting = customized.some((frame) =>
    reportingCode.test(frame.file?.split(path.sep).join('/') ?? ''),
  );
  return reporting ? [] : customized;
};

module.exports = config;
