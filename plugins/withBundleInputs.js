// The JavaScript bundle of a Gradle build inlines the EXPO_PUBLIC_* variables and the deployment
// values (from the environment and the project's .env files), but React Native's bundle task counts
// only the source files as its inputs: a second build that changed nothing but a variable would
// keep the first one's bundle. The variables and the .env files become inputs of that task too;
// the deployment values as a digest, so that the SDK key is not written into Gradle's history.
const { withAppBuildGradle } = require('expo/config-plugins');

const { deploymentFields } = require('../src/config/schema');

const deploymentNames = JSON.stringify(deploymentFields.map((field) => field.env));

const marker = '// Bundle inputs (plugins/withBundleInputs.js)';

const inputs = `
${marker}: the EXPO_PUBLIC_* variables, the deployment values and .env files that the bundle inlines.
tasks.matching { it.name ==~ /createBundle\\w*JsAndAssets/ }.configureEach {
    def publicVariables = System.getenv().findAll { it.key.startsWith('EXPO_PUBLIC_') }
    inputs.property('expoPublicVariables', publicVariables.sort().toString())
    def deploymentValues = ${deploymentNames}.collect { it + '=' + (System.getenv(it) ?: '') }.join('\\n')
    inputs.property('deploymentValuesDigest', java.security.MessageDigest.getInstance('SHA-256')
        .digest(deploymentValues.getBytes('UTF-8')).encodeHex().toString())
    inputs.files(fileTree(projectRoot) { include '.env', '.env.*' }).withPropertyName('dotEnvFiles')
}
`;

/** The template's app/build.gradle with the bundle's inputs added (unchanged if already there). */
function addBundleInputs(gradle) {
  if (gradle.includes(marker)) return gradle;
  if (!/^def projectRoot = /m.test(gradle)) {
    throw new Error(
      'plugins/withBundleInputs.js: android/app/build.gradle defines no projectRoot; the template changed',
    );
  }
  return `${gradle}${inputs}`;
}

function withBundleInputs(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addBundleInputs(mod.modResults.contents);
    return mod;
  });
}

module.exports = withBundleInputs;
module.exports.addBundleInputs = addBundleInputs;
