import type { DeploymentConfig } from './schema';

// The web build's deployment values, written in at build time by plugins/babelWebDeployment.js,
// which checks them as app.config.ts does: the app config's own, the secret ones empty (the web
// never uses the SDK key). Reading them so, rather than through expo-constants or Expo's inlined
// manifest, keeps that module, the key and the schema's checking code out of the web bundle. A
// build that carries no values fails loudly rather than running on the defaults.
function read(): DeploymentConfig {
  const deployment = process.env.WEB_DEPLOYMENT;
  if (!deployment) throw new Error('the web build carries no deployment values');
  return JSON.parse(deployment) as DeploymentConfig;
}

export const config: DeploymentConfig = read();
