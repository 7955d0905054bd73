import { ConfigError, type DeploymentConfig, parseDeploymentConfig } from './schema';

// The web build's deployment values, written in at build time by plugins/babelWebDeployment.js: the
// app config's own, less the secret ones (the web never uses the SDK key, which takes its
// placeholder here). Reading them so, rather than through expo-constants or Expo's inlined
// manifest, keeps both that module and the key out of the web bundle. A build that carries no
// values fails loudly rather than running on the defaults.
function read(): DeploymentConfig {
  const deployment = process.env.WEB_DEPLOYMENT;
  if (!deployment) throw new ConfigError('the web build carries no deployment values');
  return parseDeploymentConfig(JSON.parse(deployment) as Record<string, string>);
}

export const config: DeploymentConfig = read();
