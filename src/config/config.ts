import Constants from 'expo-constants';

import { type DeploymentConfig, parseDeploymentConfig } from './schema';

// app.config.ts has already validated these at build time; checking again here keeps a
// hand-edited manifest from slipping through.
function read(): DeploymentConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as { deployment?: Record<string, string> };
  return parseDeploymentConfig(extra.deployment ?? {});
}

export const config: DeploymentConfig = read();
