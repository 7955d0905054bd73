// Google's consent form, which the interstitial SDK's terms-and-privacy flow shows in the regions
// that ask: AppLovin's page on that flow ("Enabling Google UMP") has the app declare Google's User
// Messaging Platform SDK, and Google's SDK shows the GDPR message made for the AdMob app named in
// the manifest. Without the app id (a build whose flow is off: the consent or interstitial sandbox)
// neither is added; app.config.ts requires it whenever the flow is on, and
// scripts/checks/check-android-manifest.mjs looks for both.
const { AndroidConfig, withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

// The version Google's UMP guide for Android gives.
const consentLibrary = 'com.google.android.ump:user-messaging-platform:4.0.0';
const appIdName = 'com.google.android.gms.ads.APPLICATION_ID';

/** The app's build.gradle with the library among its dependencies (unchanged if it is there). */
function addConsentLibrary(gradle) {
  if (gradle.includes('com.google.android.ump:user-messaging-platform')) return gradle;
  const block = /^dependencies\s*\{[^\n]*\n/m;
  if (!block.test(gradle)) throw new Error('android/app/build.gradle has no dependencies block');
  return gradle.replace(block, (open) => `${open}    implementation("${consentLibrary}")\n`);
}

function withConsentPlatform(config, { admobAppId = '' } = {}) {
  if (!admobAppId) return config;
  const withLibrary = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withConsentPlatform edits a Groovy android/app/build.gradle only');
    }
    mod.modResults.contents = addConsentLibrary(mod.modResults.contents);
    return mod;
  });
  return withAndroidManifest(withLibrary, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, appIdName, admobAppId);
    return mod;
  });
}

module.exports = withConsentPlatform;
module.exports.addConsentLibrary = addConsentLibrary;
module.exports.consentLibrary = consentLibrary;
module.exports.appIdName = appIdName;
