export type DeploymentConfig = {
  /** Video-ad network game identifier. */
  videoAdGameId: string;
  /** Interstitial ad unit identifier. */
  interstitialAdUnitId: string;
  /** Android application identifier; also the store page's id. */
  androidApplicationId: string;
};

export type DeploymentField = {
  key: keyof DeploymentConfig;
  env: string;
  form: string;
  pattern: RegExp;
  fallback: string;
};

export declare const deploymentFields: readonly DeploymentField[];

export declare class ConfigError extends Error {}

/**
 * Takes raw values keyed by environment variable name; a missing or empty value takes its default.
 * Throws a ConfigError naming the variable and its expected form.
 */
export declare function parseDeploymentConfig(
  raw: Readonly<Record<string, string | undefined>>,
): DeploymentConfig;

/** The same values keyed by environment variable name, as the app reads them back. */
export declare function toEnvRecord(config: DeploymentConfig): Record<string, string>;
