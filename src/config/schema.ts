// Deployment values: their names, forms and embedded defaults. Shared by app.config.ts (build time)
// and the app's config module (run time), so a bad value is caught before anything is built.

export type DeploymentConfig = {
  /** Video-ad network game identifier. */
  videoAdGameId: string;
  /** Interstitial ad unit identifier. */
  interstitialAdUnitId: string;
  /** Android application identifier; also the store page's id. */
  androidApplicationId: string;
};

type Field = {
  key: keyof DeploymentConfig;
  env: string;
  form: string;
  pattern: RegExp;
  fallback: string;
};

export const deploymentFields: readonly Field[] = [
  {
    key: 'videoAdGameId',
    env: 'VIDEO_AD_GAME_ID',
    form: 'exactly 7 decimal digits',
    pattern: /^[0-9]{7}$/,
    fallback: '5123456',
  },
  {
    key: 'interstitialAdUnitId',
    env: 'INTERSTITIAL_AD_UNIT_ID',
    form: 'exactly 16 lower-case hexadecimal digits',
    pattern: /^[0-9a-f]{16}$/,
    fallback: '3f9a1c7e5b2d8460',
  },
  {
    key: 'androidApplicationId',
    env: 'ANDROID_APPLICATION_ID',
    form: 'two or more dot-separated segments, each a letter followed by letters, digits or _',
    pattern: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    fallback: 'com.velvora.launcher',
  },
];

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * Takes raw values keyed by environment variable name; a missing or empty value takes its default.
 * Throws a ConfigError naming the variable and its expected form.
 */
export function parseDeploymentConfig(
  raw: Readonly<Record<string, string | undefined>>,
): DeploymentConfig {
  const out = {} as DeploymentConfig;
  for (const field of deploymentFields) {
    const given = raw[field.env];
    const value = given === undefined || given === '' ? field.fallback : given;
    if (!field.pattern.test(value)) {
      throw new ConfigError(
        `${field.env} must be ${field.form}; got ${JSON.stringify(value)}`,
      );
    }
    out[field.key] = value;
  }
  return out;
}

/** The same values keyed by environment variable name, as the app reads them back. */
export function toEnvRecord(config: DeploymentConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of deploymentFields) out[field.env] = config[field.key];
  return out;
}
