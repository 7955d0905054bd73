// The JavaScript bundle of a Gradle build inlines the EXPO_PUBLIC_* variables (from the environment
// and the project's .env files), but React Native's bundle task counts only the source files as its
// inputs: a second build that changed nothing but a variable would keep the first one's bundle.
// The variables and the .env files become inputs of that task too.
const { withAppBuildGradle } = require('expo/config-plugins');

const marker = '// Bundle inputs (plugins/withBundleInputs.js)';

const inputs = `
${marker}: the EXPO_PUBLIC_* variables and .env files that the bundle inlines.
tasks.matching { it.name ==~ /createBundle\\w*JsAndAssets/ }.configureEach {
    def publicVariables = System.getenv().findAll { it.key.startsWith('EXPO_PUBLIC_') }
    inputs.property('expoPublicVariables', publicVariables.sort().toString())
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
