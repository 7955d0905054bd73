// @ts-check

// Deployment values: their names, forms and embedded defaults. Shared by app.config.ts (build time,
// plain Node, hence CommonJS) and the app's config module (run time), so a bad value is caught
// before anything is built.
//
// `network` marks a value that a real ad network needs: its default is a placeholder that serves
// the sandbox only (requireRealNetworkValues). `secret` keeps the value out of every message.

const { quoteOutside } = require('../lib/quote');
const { sandboxScenarios } = require('./sandboxScenarios');

/**
 * @typedef {object} DeploymentConfig
 * @property {string} videoAdGameId Video-ad network game identifier.
 * @property {string} interstitialAdUnitId Interstitial ad unit identifier.
 * @property {string} interstitialSdkKey The interstitial network's SDK key; never logged.
 * @property {string} androidApplicationId Android application identifier; also the store page's id.
 * @property {string} privacyPolicyUrl The published privacy policy, shown by the consent flow.
 * @property {string} termsOfServiceUrl The terms of service for the consent flow, or '' for none.
 * @property {string} admobAppId The AdMob app whose GDPR message Google's consent form shows, or ''.
 */

/** @typedef {'video' | 'interstitial'} AdNetworkName */

/**
 * @typedef {object} DeploymentField
 * @property {keyof DeploymentConfig} key
 * @property {string} env
 * @property {string} form
 * @property {RegExp} pattern
 * @property {(value: string) => string | null} [problem] What else is wrong with a value that
 *   matches the pattern, or null.
 * @property {string} fallback
 * @property {AdNetworkName | 'any'} [network] The real network that needs this value ('any': each
 *   of them); its default then serves the sandbox only.
 * @property {boolean} [secret] Never shown in a message.
 */

/** @typedef {Readonly<Record<string, string | undefined>>} RawValues Keyed by variable name. */

// Java's reserved words and literals, and Kotlin's hard keywords: a segment that is one of them
// turns the generated `package a.b.c` line into a syntax error.
const sourceKeywords = new Set(
  [
    'abstract assert boolean break byte case catch char class const continue default do double',
    'else enum extends final finally float for goto if implements import instanceof int interface',
    'long native new package private protected public return short static strictfp super switch',
    'synchronized this throw throws transient try void volatile while true false null',
    'as fun in is object typealias typeof val var when',
  ]
    .join(' ')
    .split(' '),
);

// Android's package parser takes at most 223 characters (it keeps the rest of a file name's 255
// for itself); the same name becomes the source folder path at prebuild.
const applicationIdMaxLength = 223;

/** @param {string} value */
function applicationIdProblem(value) {
  if (value.length > applicationIdMaxLength) {
    return `more than ${applicationIdMaxLength} characters`;
  }
  const keyword = value.split('.').find((segment) => sourceKeywords.has(segment));
  return keyword === undefined ? null : `${JSON.stringify(keyword)} is a Java or Kotlin keyword`;
}

// An address the consent flow links to: https only, a host, no user name or password in it.
const webAddressMaxLength = 2000;
/** @param {string} value */
function webAddressProblem(value) {
  if (value === '') return null;
  if (value.length > webAddressMaxLength) return `more than ${webAddressMaxLength} characters`;
  // The parser skips extra slashes (https:///path has the host "path"), so the raw text is read.
  const authority = /^https:\/\/([^/\\?#]*)/.exec(value)?.[1];
  if (authority === '') return 'its host is empty';
  if (authority?.includes('@')) return 'it holds a user name or password';
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' || url.hostname === '')
      return 'not an https: address with a host';
    if (url.username || url.password) return 'it holds a user name or password';
    return null;
  } catch {
    return 'not an address';
  }
}
const webAddressForm = 'an https: address (https://host/path)';

/** @type {readonly DeploymentField[]} */
const deploymentFields = [
  {
    key: 'videoAdGameId',
    env: 'VIDEO_AD_GAME_ID',
    form: 'exactly 7 decimal digits',
    pattern: /^[0-9]{7}$/,
    fallback: '5123456',
    network: 'video',
  },
  {
    key: 'interstitialAdUnitId',
    env: 'INTERSTITIAL_AD_UNIT_ID',
    form: 'exactly 16 lower-case hexadecimal digits',
    pattern: /^[0-9a-f]{16}$/,
    fallback: '3f9a1c7e5b2d8460',
    network: 'interstitial',
  },
  {
    key: 'interstitialSdkKey',
    env: 'INTERSTITIAL_SDK_KEY',
    // The form of the keys the vendor hands out (URL-safe base64, 86 characters).
    form: 'exactly 86 characters, each a letter, a digit, - or _',
    pattern: /^[A-Za-z0-9_-]{86}$/,
    fallback: 'sandbox_placeholder_'.padEnd(86, '0'),
    network: 'interstitial',
    secret: true,
  },
  {
    key: 'androidApplicationId',
    env: 'ANDROID_APPLICATION_ID',
    form:
      `two or more dot-separated segments, each a letter followed by letters, digits or _ and none ` +
      `a Java or Kotlin keyword, at most ${applicationIdMaxLength} characters in all`,
    pattern: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    problem: applicationIdProblem,
    fallback: 'com.velvora.launcher',
  },
  {
    key: 'privacyPolicyUrl',
    env: 'PRIVACY_POLICY_URL',
    form: webAddressForm,
    pattern: /^https:\/\/\S+$/,
    problem: webAddressProblem,
    // A reserved name that nothing answers: a build that serves real ads must give its own.
    fallback: 'https://velvora.example/privacy',
    network: 'any',
  },
  {
    key: 'termsOfServiceUrl',
    env: 'TERMS_OF_SERVICE_URL',
    form: `empty, or ${webAddressForm}`,
    pattern: /^(https:\/\/\S+)?$/,
    problem: webAddressProblem,
    fallback: '',
  },
  {
    key: 'admobAppId',
    env: 'ADMOB_APP_ID',
    form: 'empty, or ca-app-pub- then 16 decimal digits, ~ and 10 decimal digits',
    pattern: /^(ca-app-pub-[0-9]{16}~[0-9]{10})?$/,
    fallback: '',
  },
];

class ConfigError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'ConfigError';
  }
}

/**
 * A missing or empty value takes its default. Throws a ConfigError naming the variable and its
 * expected form.
 * @param {RawValues} raw
 * @returns {DeploymentConfig}
 */
function parseDeploymentConfig(raw) {
  /** @type {Partial<DeploymentConfig>} */
  const out = {};
  for (const field of deploymentFields) {
    const given = raw[field.env];
    const value = given === undefined || given === '' ? field.fallback : given;
    const fits = field.pattern.test(value);
    const problem = fits ? field.problem?.(value) : null;
    if (!fits || problem) {
      const got = field.secret ? `a value of ${value.length} characters` : quoteOutside(value);
      const why = problem ? `: ${problem}` : '';
      throw new ConfigError(`${field.env} must be ${field.form}; got ${got}${why}`);
    }
    out[field.key] = value;
  }
  return /** @type {DeploymentConfig} */ (out);
}

// The build-time switch that puts a network's sandbox in its place (Android; the web always has it).
const sandboxSwitches = {
  video: 'EXPO_PUBLIC_VIDEO_SANDBOX',
  interstitial: 'EXPO_PUBLIC_INTERSTITIAL_SANDBOX',
};

/** The build-time switch of each sandbox (the consent form's beside the networks'). */
const scenarioSwitches = {
  ...sandboxSwitches,
  consent: 'EXPO_PUBLIC_CONSENT_SANDBOX',
};

/** The EAS build profile of the store's build (eas.json). */
const productionProfile = 'production';

/**
 * A sandbox switch that is set must name one of its sandbox's scenarios: any other value (a typo,
 * "false") would still put the sandbox in the real one's place; and the production EAS build takes
 * none. Throws a ConfigError naming the variable and the scenarios.
 * @param {RawValues} raw
 */
function checkSandboxSwitches(raw) {
  for (const [name, env] of Object.entries(scenarioSwitches)) {
    const given = raw[env];
    if (given === undefined || given === '') continue;
    // EAS names the profile it builds; the store's build serves only the real networks and form.
    if (raw.EAS_BUILD_PROFILE === productionProfile) {
      throw new ConfigError(
        `${env} must be unset in the production build (EAS_BUILD_PROFILE=${productionProfile}); got ${quoteOutside(given)}`,
      );
    }
    /** @type {readonly string[]} */
    const known = sandboxScenarios[/** @type {keyof typeof sandboxScenarios} */ (name)];
    if (!known.includes(given)) {
      throw new ConfigError(
        `${env} must name a ${name} sandbox scenario (${known.join(', ')}) or be unset; got ${quoteOutside(given)}`,
      );
    }
  }
}

/**
 * For a build that uses the real networks (Android): throws one ConfigError naming, a line each,
 * every value that a network without its sandbox switch needs and that is missing or still the
 * default.
 * @param {RawValues} raw
 */
function requireRealNetworkValues(raw) {
  /** @type {string[]} */
  const missing = [];
  for (const field of deploymentFields) {
    if (!field.network) continue;
    const given = raw[field.env];
    if (given !== undefined && given !== '' && given !== field.fallback) continue;
    if (field.network === 'any') {
      const switches = Object.values(sandboxSwitches);
      if (!switches.every((s) => raw[s])) {
        missing.push(
          `${field.env} must be set: the Android build serves ads from a real network, and the default is a placeholder (or set ${switches.join(' and ')} to sandbox scenarios)`,
        );
      }
      continue;
    }
    const sandbox = sandboxSwitches[field.network];
    if (!raw[sandbox]) {
      missing.push(
        `${field.env} must be set: the Android build serves ${field.network} ads from the real network, and the default serves the sandbox only (or set ${sandbox} to a sandbox scenario)`,
      );
    }
  }
  // The real interstitial network runs its consent flow, whose form is the AdMob app's message.
  if (!raw.ADMOB_APP_ID && !raw[sandboxSwitches.interstitial] && !raw[scenarioSwitches.consent]) {
    missing.push(
      `ADMOB_APP_ID must be set: the Android build runs the interstitial network's consent flow, which shows the AdMob app's GDPR message (or set ${scenarioSwitches.consent} or ${sandboxSwitches.interstitial} to a sandbox scenario)`,
    );
  }
  if (missing.length > 0) throw new ConfigError(missing.join('\n'));
}

/**
 * The same values keyed by environment variable name, as the app reads them back.
 * @param {DeploymentConfig} config
 * @returns {Record<string, string>}
 */
function toEnvRecord(config) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const field of deploymentFields) out[field.env] = config[field.key];
  return out;
}

module.exports = {
  deploymentFields,
  ConfigError,
  parseDeploymentConfig,
  sandboxScenarios,
  checkSandboxSwitches,
  requireRealNetworkValues,
  toEnvRecord,
};
