import type { DeploymentConfig } from './schema';

// The build's deployment values, written in at build time by plugins/babelDeployment.js, which
// checks them as app.config.ts does: the app config's own, the secret ones empty on the web (which
// never uses the SDK key). Reading them so, rather than through expo-constants and the manifest,
// keeps the schema's checking code out of the bundle, and the key out of the web's. A build that
// carries no values fails loudly rather than running on the defaults.
function read(): DeploymentConfig {
  const deployment = process.env.APP_DEPLOYMENT;
  if (!deployment) throw new Error('the build carries no deployment values');
  return JSON.parse(deployment) as DeploymentConfig;
}

export const config: DeploymentConfig = read();
