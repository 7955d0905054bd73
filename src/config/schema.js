// Deployment values: their names, forms and embedded defaults. Shared by app.config.ts (build time,
// plain Node, hence CommonJS) and the app's config module (run time), so a bad value is caught
// before anything is built. Types are in schema.d.ts.

const deploymentFields = [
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

class ConfigError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ConfigError';
  }
}

function parseDeploymentConfig(raw) {
  const out = {};
  for (const field of deploymentFields) {
    const given = raw[field.env];
    const value = given === undefined || given === '' ? field.fallback : given;
    if (!field.pattern.test(value)) {
      throw new ConfigError(`${field.env} must be ${field.form}; got ${JSON.stringify(value)}`);
    }
    out[field.key] = value;
  }
  return out;
}

function toEnvRecord(config) {
  const out = {};
  for (const field of deploymentFields) out[field.env] = config[field.key];
  return out;
}

module.exports = { deploymentFields, ConfigError, parseDeploymentConfig, toEnvRecord };
