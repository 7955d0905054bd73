// A release build is signed with the upload key or not built at all: the template signs it with the
// debug key, which every copy of the template shares and which the store refuses. The key and its
// passwords come from Gradle properties (~/.gradle/gradle.properties, -P) or the environment, never
// from the repository; on EAS the build service puts its credentials into the same signing config.
// Debug builds keep the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The four values of the upload key, in the order the signing config takes them. */
const uploadKeyValues = [
  'VELVORA_UPLOAD_STORE_FILE',
  'VELVORA_UPLOAD_STORE_PASSWORD',
  'VELVORA_UPLOAD_KEY_ALIAS',
  'VELVORA_UPLOAD_KEY_PASSWORD',
];

const marker = '// Upload key (plugins/withUploadKeySigning.js)';

const lookUp = `${marker}: each value from a Gradle property or else the environment.
def uploadKeyValue = { String name -> findProperty(name) ?: System.getenv(name) }
`;

const releaseConfig = `        release {
            def uploadStoreFile = uploadKeyValue('${uploadKeyValues[0]}')
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword uploadKeyValue('${uploadKeyValues[1]}')
                keyAlias uploadKeyValue('${uploadKeyValues[2]}')
                keyPassword uploadKeyValue('${uploadKeyValues[3]}')
            }
        }
`;

// Runs once the task graph is known, after every build script (EAS's included) has configured the
// signing, and only when a release APK or bundle is to be signed.
const guard = `
${marker}: a release without a complete key stops here, naming what is missing.
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any {
        it.project == project && it.name ==~ /(package|sign)Release(Bundle)?/
    }
    if (!signsRelease) return
    def signing = android.buildTypes.release.signingConfig
    def complete = signing != null && signing.name != 'debug' && signing.storeFile != null &&
        signing.storePassword && signing.keyAlias && signing.keyPassword
    if (!complete) {
        def names = [${uploadKeyValues.map((name) => `'${name}'`).join(', ')}]
        def missing = names.findAll { !uploadKeyValue(it) }
        def why = missing ? "\${missing.join(', ')} not set" : 'its signing config is incomplete'
        throw new GradleException(
            "A release build is signed with the upload key (\${why}). Set \${names.join(', ')} " +
            "as Gradle properties (~/.gradle/gradle.properties or -P) or environment variables; " +
            "the store file is a path (a relative one is taken from android/app).")
    }
}
`;

function fail(what) {
  throw new Error(
    `plugins/withUploadKeySigning.js: android/app/build.gradle has no ${what}; the template changed`,
  );
}

/** The template's app/build.gradle with the upload key in place (unchanged if already there). */
function signWithUploadKey(gradle) {
  if (gradle.includes(marker)) return gradle;
  const android = /^android \{$/m;
  if (!android.test(gradle)) fail('`android {` block');
  const signingConfigs = /^(\s*signingConfigs \{\n)/m;
  if (!signingConfigs.test(gradle)) fail('`signingConfigs {` block');
  // The release build type's `signingConfig signingConfigs.debug`, with the template's comments
  // above it (which say to make a key).
  const releaseSigning =
    /(\n(\s*)release \{\n)(?:\s*\/\/.*\n)*\s*signingConfig signingConfigs\.debug\b/;
  if (!releaseSigning.test(gradle)) fail('release build type signed with the debug key');
  return `${gradle
    .replace(releaseSigning, '$1$2    signingConfig signingConfigs.release')
    .replace(android, `${lookUp}\nandroid {`)
    .replace(signingConfigs, `$1${releaseConfig}`)}${guard}`;
}

function withUploadKeySigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') fail('Groovy build script');
    mod.modResults.contents = signWithUploadKey(mod.modResults.contents);
    return mod;
  });
}

module.exports = withUploadKeySigning;
module.exports.uploadKeyValues = uploadKeyValues;
module.exports.signWithUploadKey = signWithUploadKey;
