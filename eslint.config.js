// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The AppLovin plugin keeps one listener per event name for the whole app (a later add…Listener
// drops the earlier one), and loading it looks its native module up: only its adapter loads it, on
// first use.
const appLovinAdapter = 'src/services/ads/appLovin/appLovinNetwork.ts';
const appLovinOnly = `only ${appLovinAdapter} may load react-native-applovin-max`;
const svgElements = 'src/ui/svgElements.tsx';
const svgElementsOnly = `pictures are drawn with ${svgElements}, not react-native-svg's element classes`;

// The web build's Pressable tracks no hover (metro.config.js, metro-stand-ins/leanPressable.web.tsx).
const noHover =
  "Pressable's hover is not tracked on the web (metro-stand-ins/leanPressable.web.tsx)";

// Floors, bottom first; a file imports only from its own floor or those below it. Folders on one
// line are one floor and leave each other alone.
const zonesOf = (floors, message) =>
  floors.flatMap((floor, i) =>
    floor.map((target) => ({
      target: `./${target}`,
      from: [...floors.slice(i + 1).flat(), ...floor.filter((other) => other !== target)].map(
        (from) => `./${from}`,
      ),
      message: `${target} ${message}`,
    })),
  );
// The app's layers.
const layerZones = zonesOf(
  [
    ['src/lib'],
    ['src/config', 'src/theme', 'modules'],
    ['src/services'],
    ['src/ui'],
    ['src/frame'],
    ['src/screens'],
    ['src/shell'],
  ],
  'sits below these folders: import downward only (docs/architecture.md)',
);
// Inside the ad services: what both networks share, then the sandbox and the one AppLovin adapter,
// the consent step over them, the two networks' services, and the screens' entry on top.
const adZones = zonesOf(
  [['shared'], ['sandbox', 'appLovin'], ['consent'], ['video', 'interstitial'], ['ads.ts']].map(
    (floor) => floor.map((place) => `src/services/ads/${place}`),
  ),
  'sits below these ad services: import downward only (docs/architecture.md)',
);

// Imports resolve as one platform's bundler does: `.web.*` first for the web (the default), the
// plain file for Android. `npm run lint` runs both, so an upward import or a cycle through either
// platform's files fails. Paths go through tsconfig.json's aliases (`@/` is src/).
const platform = process.env.LINT_PLATFORM ?? 'web';
if (!['web', 'android'].includes(platform)) {
  throw new Error(`LINT_PLATFORM must be web or android, not ${JSON.stringify(platform)}`);
}
const codeExtensions = ['.tsx', '.ts', '.d.ts', '.jsx', '.js', '.mjs', '.cjs'];
const platformExtensions = [
  ...(platform === 'web' ? ['.web'] : ['.android', '.native']),
  '',
].flatMap((sub) => codeExtensions.map((ext) => `${sub}${ext}`));
// Expo's config already names the node resolver (web first); its extensions are replaced here.
const resolver = {
  node: { extensions: platformExtensions },
  typescript: { project: require.resolve('./tsconfig.json'), extensions: platformExtensions },
};

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A set of names is a plain object and a type of the same name (`LoadError.noFill`, and
    // `LoadError` the type of its values); TypeScript itself fails on a real redeclaration.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    ignores: [appLovinAdapter],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-applovin-max', message: appLovinOnly },
            { name: 'react-native-svg', message: svgElementsOnly },
          ],
          patterns: [{ group: ['react-native-applovin-max/*'], message: appLovinOnly }],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[arguments.0.value=/^react-native-applovin-max(\\/|$)/]:matches([callee.name='require'], [callee.property.name=/^require/])",
          message: appLovinOnly,
        },
        {
          selector: 'ImportExpression[source.value=/^react-native-applovin-max(\\/|$)/]',
          message: appLovinOnly,
        },
        { selector: 'JSXAttribute[name.name=/^onHover(In|Out)$/]', message: noHover },
        { selector: "ObjectPattern > Property[key.name='hovered']", message: noHover },
      ],
    },
  },
  {
    files: ['src/**', 'modules/**', 'index.ts'],
    ignores: testFiles,
    settings: { 'import/resolver': resolver },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...adZones,
            {
              target: './src',
              from: './src/test',
              message: 'the app does not import test helpers',
            },
          ],
        },
      ],
      'import/no-cycle': 'error',
    },
  },
  {
    files: [appLovinAdapter],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: ['^react-native-applovin-max/src/(AppLovinMAX|InterstitialAd|Privacy)$'] },
      ],
    },
  },
  {
    files: [svgElements],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: ['^react-native-svg/src/fabric/[A-Za-z]+NativeComponent$'] },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'bench/baseline/*',
    ],
  },
]);
