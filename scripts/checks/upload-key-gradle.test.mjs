// The Groovy that plugins/withUploadKeySigning.js writes into android/app/build.gradle, run where
// Gradle cannot be: its release signing config and its stop, taken from the template as the plugin
// leaves it and run in Groovy (Debian's `groovy`) over stand-ins for the few Gradle objects they
// touch. Shows that a release without the key stops naming what is missing, and that a debug build
// or a complete key goes on.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { gradleBlock } from './android-release-checks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const { signWithUploadKey, uploadKeyValues } = require('../../plugins/withUploadKeySigning.js');
const { addBundleInputs } = require('../../plugins/withBundleInputs.js');

const groovy = spawnSync('sh', ['-c', 'command -v groovy'], { encoding: 'utf8' }).stdout.trim();
const java = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();
const skip = !groovy || !java ? 'needs groovy and java (apt-get install groovy)' : false;

const template = spawnSync(
  'tar',
  ['-xzOf', join(root, 'node_modules/expo/template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
).stdout;
const gradle = signWithUploadKey(template);

// The plugin's three pieces, as they stand in the edited file.
const lookUp = /^def uploadKeyValue = .*$/m.exec(gradle)?.[0];
const releaseSigning = gradleBlock(gradle, /signingConfigs\s*\{\s*release\s*\{/);
const guard = `gradle.taskGraph.whenReady {${gradleBlock(gradle, /gradle\.taskGraph\.whenReady \{/)}}`;

/** A Groovy script: the stand-ins, then the plugin's code as it is in build.gradle. */
function script({ properties, tasks, debugSigned }) {
  const map = (entries) =>
    entries.length === 0
      ? '[:]'
      : `[${entries.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(', ')}]`;
  return `
class GradleException extends RuntimeException { GradleException(String m) { super(m) } }
class SigningConfig {
  String name; File storeFile; String storePassword; String keyAlias; String keyPassword
  File file(String path) { new File(path) }
  def methodMissing(String setting, args) { this."$setting" = args[0] }
}
gradleProperties = ${map(Object.entries(properties))}
def findProperty(String name) { gradleProperties[name] }
project = 'app'

${lookUp}

def release = new SigningConfig(name: 'release')
def configureRelease = {${releaseSigning}}
configureRelease.delegate = release
configureRelease.resolveStrategy = Closure.DELEGATE_FIRST
configureRelease()
def debug = new SigningConfig(name: 'debug', storeFile: new File('debug.keystore'),
    storePassword: 'android', keyAlias: 'androiddebugkey', keyPassword: 'android')
android = [buildTypes: [release: [signingConfig: ${debugSigned ? 'debug' : 'release'}]]]
gradle = [taskGraph: [whenReady: { Closure ready ->
    ready([allTasks: ${JSON.stringify(tasks)}.collect { [project: 'app', name: it] }])
}]]

try {
${guard}
  println "GOES ON storeFile=\${release.storeFile} alias=\${release.keyAlias}"
} catch (GradleException stop) {
  println "STOPS \${stop.message}"
}
`;
}

const scratch = mkdtempSync(join(tmpdir(), 'velvora-groovy-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

function run(name, options, env = {}) {
  const file = join(scratch, `${name.replace(/\W+/g, '_')}.groovy`);
  writeFileSync(file, script(options));
  const clean = { ...process.env };
  for (const value of uploadKeyValues) delete clean[value];
  const out = spawnSync(groovy, [file], {
    encoding: 'utf8',
    env: { ...clean, JAVA_HOME: dirname(dirname(realpathSync(java))), ...env },
  });
  assert.equal(out.status, 0, out.stderr);
  return out.stdout.trim();
}

const key = {
  VELVORA_UPLOAD_STORE_FILE: '/keys/upload.keystore',
  VELVORA_UPLOAD_STORE_PASSWORD: 'store-secret',
  VELVORA_UPLOAD_KEY_ALIAS: 'upload',
  VELVORA_UPLOAD_KEY_PASSWORD: 'key-secret',
};
const stopNaming = (missing) =>
  `STOPS A release build is signed with the upload key (${missing} not set). Set ${uploadKeyValues.join(', ')} as Gradle properties (~/.gradle/gradle.properties or -P) or environment variables; the store file is a path (a relative one is taken from android/app).`;

// Each test carries the skip, so that a machine without groovy shows them skipped in the summary.
describe('the upload key in build.gradle, run in Groovy', () => {
  const cases = [
    {
      name: 'a release APK with the key in Gradle properties goes on, signed with it',
      options: { properties: key, tasks: ['preReleaseBuild', 'packageRelease'] },
      said: 'GOES ON storeFile=/keys/upload.keystore alias=upload',
    },
    {
      name: 'the key from the environment does as well',
      options: { properties: {}, tasks: ['packageRelease'] },
      env: key,
      said: 'GOES ON storeFile=/keys/upload.keystore alias=upload',
    },
    {
      name: 'a release APK without the key stops, naming all four',
      options: { properties: {}, tasks: ['preReleaseBuild', 'packageRelease'] },
      said: stopNaming(uploadKeyValues.join(', ')),
    },
    {
      name: 'an app bundle with only the store file stops, naming the other three',
      options: {
        properties: { VELVORA_UPLOAD_STORE_FILE: key.VELVORA_UPLOAD_STORE_FILE },
        tasks: ['packageReleaseBundle', 'signReleaseBundle'],
      },
      said: stopNaming(uploadKeyValues.slice(1).join(', ')),
    },
    {
      name: 'a release signed with the debug key stops even with the key set',
      options: { properties: key, tasks: ['packageRelease'], debugSigned: true },
      said:
        'STOPS A release build is signed with the upload key (its signing config is incomplete). ' +
        stopNaming('x').split('). ')[1],
    },
    {
      name: 'a debug build without the key goes on',
      options: { properties: {}, tasks: ['preDebugBuild', 'packageDebug'] },
      said: 'GOES ON storeFile=null alias=null',
    },
  ];
  for (const c of cases) {
    test(c.name, { skip }, () => assert.equal(run(c.name, c.options, c.env), c.said));
  }

  test(
    'the whole edited build.gradle, with the bundle inputs too, parses as Groovy',
    { skip },
    () => {
      const file = join(scratch, 'build.gradle');
      // Gradle imports org.gradle.api.* into every build script; a stand-in takes GradleException's place.
      const standIn =
        'class GradleException extends RuntimeException { GradleException(String m) { super(m) } }';
      writeFileSync(file, `${standIn}\n${addBundleInputs(gradle)}`);
      const parse = `new GroovyShell().parse(new File(${JSON.stringify(file)})); println 'parsed'`;
      const out = spawnSync(groovy, ['-e', parse], {
        encoding: 'utf8',
        env: { ...process.env, JAVA_HOME: dirname(dirname(realpathSync(java))) },
      });
      assert.equal(out.stdout.trim(), 'parsed', out.stderr);
    },
  );

  test(
    'the bundle task’s deployment input changes with each deployment value and holds none',
    { skip },
    () => {
      // The two statements as the plugin writes them, the input printed instead of declared.
      const lines = addBundleInputs(gradle).split('\n');
      const at = lines.findIndex((l) => l.includes('def deploymentValues'));
      const code = lines
        .slice(at, at + 3)
        .join('\n')
        .replace("inputs.property('deploymentValuesDigest',", 'println(');
      const digest = (env) =>
        spawnSync(groovy, ['-e', code], {
          encoding: 'utf8',
          env: { ...process.env, JAVA_HOME: dirname(dirname(realpathSync(java))), ...env },
        }).stdout.trim();
      const base = {
        INTERSTITIAL_SDK_KEY: 'k'.repeat(86),
        ANDROID_APPLICATION_ID: 'com.example.a',
      };
      const first = digest(base);
      assert.match(first, /^[0-9a-f]{64}$/);
      assert.equal(digest(base), first);
      for (const changed of [
        { INTERSTITIAL_SDK_KEY: 'j'.repeat(86) },
        { ANDROID_APPLICATION_ID: 'com.example.b' },
        { PRIVACY_POLICY_URL: 'https://example.com/p' },
      ]) {
        assert.notEqual(digest({ ...base, ...changed }), first, Object.keys(changed)[0]);
      }
    },
  );
});
