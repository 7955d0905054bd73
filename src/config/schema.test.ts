import { quoteOutside } from '../lib/quote';
import {
  checkSandboxSwitches,
  ConfigError,
  parseDeploymentConfig,
  requireRealNetworkValues,
  sandboxScenarios,
} from './schema';

// Shaped like a key the vendor hands out; not a real one.
const KEY =
  'Zq3vX9-kLm2_Pw8sTn4yRb6cHd1fJg5uEa7oWi0eYx3zQk9rVs2tLp8nMb4cDf6gHj1kLm5nPq7rSt9uVw0xYz';

const real = {
  VIDEO_AD_GAME_ID: '7654321',
  INTERSTITIAL_AD_UNIT_ID: '0123456789abcdef',
  INTERSTITIAL_SDK_KEY: KEY,
  PRIVACY_POLICY_URL: 'https://launcher.velvora.app/privacy',
  ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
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

test('a real-network build without values names every missing one at once, a line each', () => {
  const message = (() => {
    try {
      requireRealNetworkValues({ VIDEO_AD_GAME_ID: '5123456' });
    } catch (error) {
      expect(error).toBeInstanceOf(ConfigError);
      return (error as Error).message;
    }
  })();
  expect(message?.split('\n').map((line) => line.split(' ')[0])).toEqual([
    'VIDEO_AD_GAME_ID',
    'INTERSTITIAL_AD_UNIT_ID',
    'INTERSTITIAL_SDK_KEY',
    'PRIVACY_POLICY_URL',
    'ADMOB_APP_ID',
  ]);
  expect(() =>
    requireRealNetworkValues({ ...real, INTERSTITIAL_AD_UNIT_ID: '', PRIVACY_POLICY_URL: '' }),
  ).toThrow(/^INTERSTITIAL_AD_UNIT_ID must be set: .*\nPRIVACY_POLICY_URL must be set: [^\n]*$/);
});

test.each([
  ['missing', undefined],
  ['empty', ''],
])(
  'ADMOB_APP_ID %s stops a build whose consent flow is on, and is not needed without the flow',
  (_how, value) => {
    const raw = { ...real, ADMOB_APP_ID: value };
    expect(() => requireRealNetworkValues(raw)).toThrow(
      /^ADMOB_APP_ID must be set: .*consent flow.*EXPO_PUBLIC_CONSENT_SANDBOX/,
    );
    // Our sandbox form in its place, or no AppLovin and so no flow.
    expect(() =>
      requireRealNetworkValues({ ...raw, EXPO_PUBLIC_CONSENT_SANDBOX: 'ask' }),
    ).not.toThrow();
    expect(() =>
      requireRealNetworkValues({ ...raw, EXPO_PUBLIC_INTERSTITIAL_SANDBOX: 'fill' }),
    ).not.toThrow();
  },
);

test.each([
  'ca-app-pub-394025609994254~3347511713',
  'ca-app-pub-3940256099942544~334751171',
  'ca-app-pub-3940256099942544/3347511713',
  'ca-app-pub-3940256099942544~3347511713 ',
  'pub-3940256099942544~3347511713',
])('ADMOB_APP_ID %j is refused at config time, naming the variable and its form', (value) => {
  expect(() => parseDeploymentConfig({ ADMOB_APP_ID: value })).toThrow(
    new RegExp(
      `^ADMOB_APP_ID must be empty, or ca-app-pub- then 16 decimal digits, ~ and 10 decimal digits; got `,
    ),
  );
});

test('an AdMob app id of the form is taken; none is the default', () => {
  expect(parseDeploymentConfig({}).admobAppId).toBe('');
  expect(parseDeploymentConfig({ ADMOB_APP_ID: real.ADMOB_APP_ID }).admobAppId).toBe(
    real.ADMOB_APP_ID,
  );
});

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

test.each([
  ['missing', undefined],
  ['empty', ''],
  ['the placeholder', 'https://velvora.example/privacy'],
])(
  'PRIVACY_POLICY_URL %s stops a build on either real network, and is not needed with both sandboxed',
  (_how, value) => {
    const raw = { ...real, PRIVACY_POLICY_URL: value };
    const message =
      /^PRIVACY_POLICY_URL must be set: .*EXPO_PUBLIC_VIDEO_SANDBOX and EXPO_PUBLIC_INTERSTITIAL_SANDBOX/;
    expect(() => requireRealNetworkValues(raw)).toThrow(message);
    expect(() => requireRealNetworkValues({ ...raw, EXPO_PUBLIC_VIDEO_SANDBOX: 'fill' })).toThrow(
      message,
    );
    expect(() =>
      requireRealNetworkValues({ ...raw, EXPO_PUBLIC_INTERSTITIAL_SANDBOX: 'fill' }),
    ).toThrow(message);
    expect(() =>
      requireRealNetworkValues({
        ...raw,
        EXPO_PUBLIC_VIDEO_SANDBOX: 'fill',
        EXPO_PUBLIC_INTERSTITIAL_SANDBOX: 'fill',
      }),
    ).not.toThrow();
  },
);

test('the terms of service are optional; the privacy policy has its placeholder until given', () => {
  expect(parseDeploymentConfig({})).toMatchObject({
    privacyPolicyUrl: 'https://velvora.example/privacy',
    termsOfServiceUrl: '',
  });
  expect(
    parseDeploymentConfig({
      PRIVACY_POLICY_URL: 'https://velvora.app/legal/privacy?lang=en#ads',
      TERMS_OF_SERVICE_URL: 'https://velvora.app/legal/terms',
    }),
  ).toMatchObject({
    privacyPolicyUrl: 'https://velvora.app/legal/privacy?lang=en#ads',
    termsOfServiceUrl: 'https://velvora.app/legal/terms',
  });
});

test.each([
  ['http://velvora.app/privacy', ''],
  ['velvora.app/privacy', ''],
  ['https://', ''],
  ['https://velvora.app/a b', ''],
  ['javascript:alert(1)', ''],
  ['https://user:secret@velvora.app/privacy', 'it holds a user name or password'],
  ['https://[::1/privacy', 'not an address'],
  ['https:///privacy', 'its host is empty'],
  ['https:////velvora.app/privacy', 'its host is empty'],
  ['https://\\privacy', 'its host is empty'],
  ['https://@velvora.app/privacy', 'it holds a user name or password'],
  [`https://velvora.app/${'p'.repeat(2000)}`, 'more than 2000 characters'],
])('address %j is refused for both addresses', (value, why) => {
  for (const env of ['PRIVACY_POLICY_URL', 'TERMS_OF_SERVICE_URL']) {
    const message = messageFor({ [env]: value });
    expect(message).toMatch(new RegExp(`^${env} must be (empty, or )?an https: address`));
    if (why) expect(message.endsWith(`: ${why}`)).toBe(true);
  }
});

describe('sandbox switches', () => {
  const switches = [
    ['EXPO_PUBLIC_VIDEO_SANDBOX', 'video'],
    ['EXPO_PUBLIC_INTERSTITIAL_SANDBOX', 'interstitial'],
    ['EXPO_PUBLIC_CONSENT_SANDBOX', 'consent'],
  ] as const;

  test.each(switches)('%s may name any %s scenario, or be unset or empty', (env, sandbox) => {
    for (const scenario of sandboxScenarios[sandbox]) {
      expect(() => checkSandboxSwitches({ [env]: scenario })).not.toThrow();
    }
    expect(() => checkSandboxSwitches({})).not.toThrow();
    expect(() => checkSandboxSwitches({ [env]: '' })).not.toThrow();
  });

  test.each(switches)(
    '%s stops the production EAS build, whatever it names, and no other profile',
    (env, sandbox) => {
      const [scenario] = sandboxScenarios[sandbox];
      expect(() =>
        checkSandboxSwitches({ EAS_BUILD_PROFILE: 'production', [env]: scenario }),
      ).toThrow(
        new ConfigError(
          `${env} must be unset in the production build (EAS_BUILD_PROFILE=production); got ${quoteOutside(scenario)}`,
        ),
      );
      expect(() =>
        checkSandboxSwitches({ EAS_BUILD_PROFILE: 'production', [env]: '' }),
      ).not.toThrow();
      for (const profile of ['preview', 'development', undefined]) {
        expect(() =>
          checkSandboxSwitches({ EAS_BUILD_PROFILE: profile, [env]: scenario }),
        ).not.toThrow();
      }
    },
  );

  test.each(
    switches.flatMap(([env, sandbox]) =>
      ['false', '0', 'FILL', 'fill ', 'nofill', 'fill\nAdEvent.clicked'].map(
        (value) => [env, sandbox, value] as const,
      ),
    ),
  )('%s (%s) set to %j stops the build, naming it and the scenarios', (env, sandbox, value) => {
    const names = sandboxScenarios[sandbox].join(', ');
    expect(() => checkSandboxSwitches({ [env]: value })).toThrow(
      new ConfigError(
        `${env} must name a ${sandbox} sandbox scenario (${names}) or be unset; got ${quoteOutside(value)}`,
      ),
    );
  });
});

const appId = (value: string) =>
  parseDeploymentConfig({ ANDROID_APPLICATION_ID: value }).androidApplicationId;

const messageFor = (raw: Record<string, string>): string => {
  try {
    parseDeploymentConfig(raw);
  } catch (error) {
    expect(error).toBeInstanceOf(ConfigError);
    return (error as Error).message;
  }
  throw new Error('accepted');
};

test('missing or empty values take the defaults', () => {
  expect(parseDeploymentConfig({ VIDEO_AD_GAME_ID: '' })).toMatchObject({
    videoAdGameId: '5123456',
    interstitialAdUnitId: '3f9a1c7e5b2d8460',
    androidApplicationId: 'com.velvora.launcher',
  });
});

test.each([
  'com.example.launcher',
  'a.b',
  'Com.Example_1.x9',
  // Keywords are lower case: these are plain names.
  'com.Class.app',
  'com.classes.app',
  'com.record.var_',
  `a.${'b'.repeat(221)}`,
])('application id %j is accepted', (value) => {
  expect(appId(value)).toBe(value);
});

test.each([
  ['launcher', ''],
  ['com..app', ''],
  ['com.app.', ''],
  ['.com.app', ''],
  ['com.1app', ''],
  ['com._app', ''],
  ['com.my-app', ''],
  ['com.app ', ''],
  ['com.café.app', ''],
  ['com.class.app', '"class" is a Java or Kotlin keyword'],
  ['com.example.true', '"true" is a Java or Kotlin keyword'],
  ['null.example', '"null" is a Java or Kotlin keyword'],
  ['com.goto.app', '"goto" is a Java or Kotlin keyword'],
  ['com.fun.app', '"fun" is a Java or Kotlin keyword'],
  ['com.is.app', '"is" is a Java or Kotlin keyword'],
  ['com.when.object', '"when" is a Java or Kotlin keyword'],
  [`a.${'b'.repeat(222)}`, 'more than 223 characters'],
])('application id %j is refused', (value, why) => {
  const message = messageFor({ ANDROID_APPLICATION_ID: value });
  expect(message).toMatch(/^ANDROID_APPLICATION_ID must be two or more dot-separated segments/);
  if (why) expect(message.endsWith(`: ${why}`)).toBe(true);
});

test.each([
  ['VIDEO_AD_GAME_ID', '7'.repeat(5000)],
  ['INTERSTITIAL_AD_UNIT_ID', `${'\n'.repeat(4000)}AdEvent.clicked`],
  ['ANDROID_APPLICATION_ID', `com.${'a'.repeat(5000)}`],
  ['ANDROID_APPLICATION_ID', 'com.x\nAdEvent.clicked'],
])('a bad %s is quoted short and on one line', (env, value) => {
  const message = messageFor({ [env]: value });
  expect(message.startsWith(`${env} must be `)).toBe(true);
  expect(message).not.toContain('\n');
  expect(message).toContain(quoteOutside(value));
  expect(message.length).toBeLessThan(400);
});
