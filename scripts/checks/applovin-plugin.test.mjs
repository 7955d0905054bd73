// The AppLovin MAX plugin's Android side against the installed React Native, since nothing here can
// compile it: React Native's own codegen reads the plugin's specs, and the Java spec it writes is what
// the plugin's module must implement; every React Native class the plugin's Java imports must be in
// React Native's public Android API (ReactAndroid/api/ReactAndroid.api) or be one codegen writes.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const plugin = dirname(require.resolve('react-native-applovin-max/package.json'));
const reactNative = dirname(require.resolve('react-native/package.json'));
const codegen = (path) => require(`@react-native/codegen/lib/${path}`);
const { codegenConfig } = JSON.parse(readFileSync(join(plugin, 'package.json'), 'utf8'));

const javaPackage = codegenConfig.android.javaPackageName;
const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'));
// The new architecture's sources, which React Native 0.82 and later build.
const pluginJava = [
  ...javaFiles(join(plugin, 'android/src/main')),
  ...javaFiles(join(plugin, 'android/src/newarch')),
];
const pluginModule = readFileSync(
  join(plugin, 'android/src/newarch', javaPackage.replaceAll('.', '/'), 'AppLovinMAXModule.java'),
  'utf8',
);

const { combineSchemasInFileList } = codegen('cli/combine/combine-js-to-schema.js');
const schema = combineSchemasInFileList(
  [join(plugin, codegenConfig.jsSrcsDir)],
  'android',
  null,
  codegenConfig.name,
);
const generated = (generator) => [
  ...codegen(`generators/${generator}`).generate(codegenConfig.name, schema, javaPackage),
];

/** Java class names (a/b/C$D) that `text`'s imports of React Native name. */
function reactImports(text) {
  return [...text.matchAll(/^import\s+(?:static\s+)?(com\.facebook\.react\.[\w.]+);/gm)].map(
    ([, name]) => {
      const parts = name.split('.');
      const cls = parts.findIndex((p) => /^[A-Z]/.test(p));
      return `${parts.slice(0, cls + 1).join('/')}${parts
        .slice(cls + 1)
        .map((p) => `$${p}`)
        .join('')}`;
    },
  );
}

/** Every class of a binary-compatibility API dump. */
const apiClasses = (dump) =>
  new Set([...dump.matchAll(/^(?:public|protected)[^\n:{]*? (com\/[\w/$]+)/gm)].map((m) => m[1]));

/** The imported React Native classes that neither React Native's API nor codegen provides. */
function missingReactClasses(sources, api, written) {
  const known = new Set([...api, ...written]);
  return [...new Set(sources.flatMap(reactImports))].filter((c) => !known.has(c)).sort();
}

/** A Java type's abstract methods (`abstract`) or public methods, as name → parameter types. */
function javaMethods(text, abstract) {
  const plain = text.replace(/@\w+(\([^)]*\))?\s*/g, '');
  const pattern = abstract
    ? /\babstract\s+[\w<>[\], ]+?\s+(\w+)\s*\(([^)]*)\)\s*;/g
    : /\bpublic\s+[\w<>[\], ]+?\s+(\w+)\s*\(([^)]*)\)\s*\{/g;
  return new Map(
    [...plain.matchAll(pattern)].map(([, name, params]) => [
      name,
      params
        .split(',')
        .map(
          (p) =>
            p
              .replace(/\bfinal\b/g, '')
              .trim()
              .split(/\s+/)[0],
        )
        .filter(Boolean)
        .join(', '),
    ]),
  );
}

/** What `impl` lacks of `spec`'s abstract methods, or takes with other parameter types. */
function unimplemented(spec, impl) {
  const wanted = javaMethods(spec, true);
  const given = javaMethods(impl, false);
  return [...wanted]
    .filter(([name, params]) => given.get(name) !== params)
    .map(([name, params]) => `${name}(${params})`);
}

const [[, moduleSpec]] = generated('modules/GenerateModuleJavaSpec.js');
const componentClasses = [
  ...generated('components/GeneratePropsJavaDelegate.js'),
  ...generated('components/GeneratePropsJavaInterface.js'),
].map(([file]) => file.replace(/^java\//, '').replace(/\.java$/, ''));
const api = apiClasses(
  readFileSync(join(reactNative, 'ReactAndroid/api/ReactAndroid.api'), 'utf8'),
);

test("React Native's codegen reads the plugin's specs: its module and its two views", () => {
  const kinds = Object.values(schema.modules).map((m) => m.type);
  assert.deepEqual(kinds.sort(), ['Component', 'Component', 'NativeModule']);
  assert.ok(javaMethods(moduleSpec, true).size > 50);
});

test("the plugin's module implements every method of the Java interface codegen writes", () => {
  assert.deepEqual(unimplemented(moduleSpec, pluginModule), []);
});

test("every React Native class the plugin's Java imports is still there", () => {
  assert.deepEqual(missingReactClasses(pluginJava, api, componentClasses), []);
});

test('names an import of a class React Native removed, and a spec method the module lacks', () => {
  // UIImplementation went with React Native 0.86 to 0.88.
  const removed = 'import com.facebook.react.uimanager.UIImplementation;\n';
  assert.deepEqual(missingReactClasses([...pluginJava, removed], api, componentClasses), [
    'com/facebook/react/uimanager/UIImplementation',
  ]);
  const lacking = pluginModule.replace(/public void showInterstitial\(/, 'public void show(');
  assert.deepEqual(unimplemented(moduleSpec, lacking), [
    'showInterstitial(String, String, String)',
  ]);
  const retyped = pluginModule.replace(
    /public void showInterstitial\(final String/,
    'public void showInterstitial(final double',
  );
  assert.deepEqual(unimplemented(moduleSpec, retyped), [
    'showInterstitial(String, String, String)',
  ]);
});
