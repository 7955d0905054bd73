import { ConfigError, type DeploymentConfig, parseDeploymentConfig } from './schema';

// Expo's babel preset writes the app's public config into the web build as this JSON string (it is
// what expo-constants reads); reading it here keeps expo-constants out of the web bundle. A build
// that carries no deployment values fails loudly rather than running on the defaults.
function read(): DeploymentConfig {
  const manifest = JSON.parse(process.env.APP_MANIFEST ?? '{}') as {
    extra?: { deployment?: Record<string, string> };
  };
  const deployment = manifest.extra?.deployment;
  if (!deployment) throw new ConfigError('the web build carries no deployment values');
  return parseDeploymentConfig(deployment);
}

export const config: DeploymentConfig = read();
