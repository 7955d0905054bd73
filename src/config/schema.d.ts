export type DeploymentConfig = {
  /** Video-ad network game identifier. */
  videoAdGameId: string;
  /** Interstitial ad unit identifier. */
  interstitialAdUnitId: string;
  /** The interstitial network's SDK key; never logged. */
  interstitialSdkKey: string;
  /** Android application identifier; also the store page's id. */
  androidApplicationId: string;
};

export type DeploymentField = {
  key: keyof DeploymentConfig;
  env: string;
  form: string;
  pattern: RegExp;
  /** What else is wrong with a value that matches the pattern, or null. */
  problem?: (value: string) => string | null;
  fallback: string;
  /** The real network that needs this value; its default then serves the sandbox only. */
  network?: AdNetworkName;
  /** Never shown in a message. */
  secret?: boolean;
};

export type AdNetworkName = 'video' | 'interstitial';

export declare const deploymentFields: readonly DeploymentField[];

export declare class ConfigError extends Error {}

/**
 * Takes raw values keyed by environment variable name; a missing or empty value takes its default.
 * Throws a ConfigError naming the variable and its expected form.
 */
export declare function parseDeploymentConfig(
  raw: Readonly<Record<string, string | undefined>>,
): DeploymentConfig;

/**
 * For a build that uses the real networks (Android): throws a ConfigError naming the first value
 * that a network without its sandbox switch needs and that is missing or still the default.
 */
export declare function requireRealNetworkValues(
  raw: Readonly<Record<string, string | undefined>>,
): void;

/** The same values keyed by environment variable name, as the app reads them back. */
export declare function toEnvRecord(config: DeploymentConfig): Record<string, string>;
