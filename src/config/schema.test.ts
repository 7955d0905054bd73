import { ConfigError, parseDeploymentConfig, requireRealNetworkValues } from './schema';

// Shaped like a key the vendor hands out; not a real one.
const KEY =
  'Zq3vX9-kLm2_Pw8sTn4yRb6cHd1fJg5uEa7oWi0eYx3zQk9rVs2tLp8nMb4cDf6gHj1kLm5nPq7rSt9uVw0xYz';

const real = {
  VIDEO_AD_GAME_ID: '7654321',
  INTERSTITIAL_AD_UNIT_ID: '0123456789abcdef',
  INTERSTITIAL_SDK_KEY: KEY,
};

test('the SDK key is read when it has the vendor form, and the default fills in when it is missing', () => {
  expect(KEY).toHaveLength(86);
  expect(parseDeploymentConfig({ INTERSTITIAL_SDK_KEY: KEY }).interstitialSdkKey).toBe(KEY);
  expect(parseDeploymentConfig({}).interstitialSdkKey).toMatch(/^[A-Za-z0-9_-]{86}$/);
});

test.each([
  ['one short', KEY.slice(1), 85],
  ['one long', `${KEY}a`, 87],
  ['a character outside the form', `${KEY.slice(1)}+`, 86],
  ['a blank inside', `${KEY.slice(0, 40)} ${KEY.slice(41)}`, 86],
])('an SDK key %s stops the build, naming the variable but not the value', (_what, key, length) => {
  const error = (() => {
    try {
      parseDeploymentConfig({ INTERSTITIAL_SDK_KEY: key });
    } catch (thrown) {
      return thrown as Error;
    }
  })();
  expect(error).toBeInstanceOf(ConfigError);
  expect(error?.message).toBe(
    `INTERSTITIAL_SDK_KEY must be exactly 86 characters, each a letter, a digit, - or _; got a value of ${length} characters`,
  );
});

test('a build on the real networks passes with every value given', () => {
  expect(() => requireRealNetworkValues(real)).not.toThrow();
});

test.each([
  ['VIDEO_AD_GAME_ID', 'missing', undefined, 'EXPO_PUBLIC_VIDEO_SANDBOX'],
  ['VIDEO_AD_GAME_ID', 'the default', '5123456', 'EXPO_PUBLIC_VIDEO_SANDBOX'],
  ['INTERSTITIAL_AD_UNIT_ID', 'empty', '', 'EXPO_PUBLIC_INTERSTITIAL_SANDBOX'],
  [
    'INTERSTITIAL_AD_UNIT_ID',
    'the default',
    '3f9a1c7e5b2d8460',
    'EXPO_PUBLIC_INTERSTITIAL_SANDBOX',
  ],
  ['INTERSTITIAL_SDK_KEY', 'missing', undefined, 'EXPO_PUBLIC_INTERSTITIAL_SANDBOX'],
  [
    'INTERSTITIAL_SDK_KEY',
    'the default',
    parseDeploymentConfig({}).interstitialSdkKey,
    'EXPO_PUBLIC_INTERSTITIAL_SANDBOX',
  ],
])(
  '%s %s stops a real-network build, unless that network is sandboxed',
  (env, _how, value, sandbox) => {
    const raw = { ...real, [env]: value };
    expect(() => requireRealNetworkValues(raw)).toThrow(ConfigError);
    expect(() => requireRealNetworkValues(raw)).toThrow(
      new RegExp(`^${env} must be set: .*${sandbox}`),
    );
    expect(() => requireRealNetworkValues({ ...raw, [sandbox]: 'fill' })).not.toThrow();
  },
);

test('a sandboxed network needs none of its values; the other network still does', () => {
  expect(() =>
    requireRealNetworkValues({
      EXPO_PUBLIC_VIDEO_SANDBOX: 'fill',
      EXPO_PUBLIC_INTERSTITIAL_SANDBOX: 'no-fill',
    }),
  ).not.toThrow();
  expect(() => requireRealNetworkValues({ EXPO_PUBLIC_VIDEO_SANDBOX: 'fill' })).toThrow(
    /^INTERSTITIAL_AD_UNIT_ID/,
  );
  expect(() => requireRealNetworkValues({ EXPO_PUBLIC_INTERSTITIAL_SANDBOX: 'fill' })).toThrow(
    /^VIDEO_AD_GAME_ID/,
  );
});
