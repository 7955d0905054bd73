import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

import {
  checkSandboxSwitches,
  parseDeploymentConfig,
  requireRealNetworkValues,
  toEnvRecord,
} from './src/config/schema';
import { launchCanvasHeight } from './src/theme/splashLayout';

// The Android build serves ads from the real networks unless a sandbox is asked for, so their
// placeholder defaults must not reach it. Checked when the Android project is made (prebuild,
// run:android, EAS, `expo config --type introspect`); the web always has the sandboxes.
const withRealNetworkValues = (config: ExpoConfig): ExpoConfig =>
  withAndroidManifest(config, (modConfig) => {
    requireRealNetworkValues(process.env);
    return modConfig;
  });

// Gradle's first step of every Android build (expo-constants' createExpoConfig task) writes this
// config into the app's assets through that package's script. Checked there too, so that a project
// whose prebuild stopped on a missing value, or was made before the values were set, stops again.
const writtenForGradle = /expo-constants[\\/]scripts[\\/]getAppConfig\.js$/.test(
  process.argv[1] ?? '',
);

// R8's keep rules beyond those the libraries ship (the file says which and why).
const releaseKeepRules = readFileSync(join(__dirname, 'plugins/release-keep-rules.pro'), 'utf8');

export default ({ config }: ConfigContext): ExpoConfig => {
  // Throws with the variable's name and expected form, so `expo start`/`export`/`prebuild` stop here.
  const deployment = parseDeploymentConfig(process.env);
  checkSandboxSwitches(process.env);
  if (writtenForGradle) requireRealNetworkValues(process.env);
  return withRealNetworkValues({
    ...config,
    name: 'Velvora',
    slug: 'velvora-onboarding',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    // Same light look whatever the device's mode (applied on Android by expo-system-ui).
    userInterfaceStyle: 'light',
    backgroundColor: '#7C4DFF',
    android: {
      package: deployment.androidApplicationId,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#7C4DFF',
      },
      predictiveBackGestureEnabled: false,
      // The keyboard shrinks the window's usable height (the rating dialog then scrolls its card to
      // keep the comment field and Submit above it) instead of sliding the whole page up.
      softwareKeyboardLayoutMode: 'resize',
      // The app keeps nothing, so there is nothing to back up (scripts/checks/check-android-manifest.mjs).
      allowBackup: false,
      // Nothing here needs more than the network for ads (scripts/checks/check-android-manifest.mjs).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
    },
    plugins: [
      // The system launch screen: the splash's purple with its picture where the drawn splash
      // puts it (src/theme/splashLayout.js); the app hides it once the drawn splash has laid out.
      [
        'expo-splash-screen',
        {
          backgroundColor: '#7C4DFF',
          image: './assets/launch-picture.png',
          imageWidth: launchCanvasHeight,
        },
      ],
      // Light bar icons on the purple launch and splash screens, until each screen sets its own.
      ['expo-status-bar', { style: 'light' }],
      ['expo-navigation-bar', { style: 'light' }],
      './plugins/withLeftToRight',
      './plugins/withAdvertisingIdLibrary',
      // Google's consent form for the interstitial SDK's consent flow: its library and the AdMob app.
      ['./plugins/withConsentPlatform', { admobAppId: deployment.admobAppId }],
      // Release builds: signed with the upload key, shrunk, and nothing of the app moves between
      // phones (scripts/checks/check-android-manifest.mjs checks all three in the generated project).
      './plugins/withUploadKeySigning',
      './plugins/withNoDataExtraction',
      './plugins/withBundleInputs',
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
            extraProguardRules: releaseKeepRules,
          },
        },
      ],
    ],
    web: {
      favicon: './assets/favicon.png',
      name: 'Velvora',
      lang: 'en-US',
      bundler: 'metro',
      output: 'single',
    },
    extra: { deployment: toEnvRecord(deployment) },
  });
};
