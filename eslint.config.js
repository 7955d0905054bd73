// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The AppLovin plugin keeps one listener per event name for the whole app (a later add…Listener
// drops the earlier one), and loading it looks its native module up: only its adapter loads it, on
// first use.
const appLovinAdapter = 'src/services/ads/interstitial/applovin/appLovinInterstitialNetwork.ts';
const appLovinOnly = `only ${appLovinAdapter} may load react-native-applovin-max`;
const svgElements = 'src/ui/svgElements.ts';
const svgElementsOnly = `react-native-svg's elements come from ${svgElements}, not its whole index`;

// The web build has no hover tracking behind Pressable (metro.config.js, metro-stand-ins/noHover.web.ts).
const noHover = "Pressable's hover is not tracked on the web (metro-stand-ins/noHover.web.ts)";

// The layers, bottom first; a file imports only from its own layer or those below it. Folders on
// one line are one layer and leave each other alone.
const layers = [
  ['src/lib'],
  ['src/config', 'src/theme', 'modules'],
  ['src/services'],
  ['src/ui'],
  ['src/frame'],
  ['src/screens'],
  ['src/shell'],
];
const layerZones = layers.flatMap((layer, i) =>
  layer.map((target) => ({
    target: `./${target}`,
    from: [...layers.slice(i + 1).flat(), ...layer.filter((other) => other !== target)].map(
      (from) => `./${from}`,
    ),
    message: `${target} sits below these folders: import downward only (docs/architecture.md)`,
  })),
);
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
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
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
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
        { allow: ['^react-native-svg/src/elements/[A-Za-z]+$'] },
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
