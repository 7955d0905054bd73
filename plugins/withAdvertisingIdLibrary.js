// The interstitial SDK reads the advertising id through Google's identifier library, which its
// integration guide asks the app to declare (its own Gradle metadata pulls an older one in today;
// declared here so the app does not lose it when that changes). Its manifest brings the AD_ID
// permission, which scripts/checks/check-android-manifest.mjs already allows for the ad SDKs.
const { withAppBuildGradle } = require('expo/config-plugins');

const advertisingIdLibrary = 'com.google.android.gms:play-services-ads-identifier:18.2.0';

/** The app's build.gradle with the library among its dependencies (unchanged if it is there). */
function addAdvertisingIdLibrary(gradle) {
  if (gradle.includes('com.google.android.gms:play-services-ads-identifier')) return gradle;
  const block = /^dependencies\s*\{[^\n]*\n/m;
  if (!block.test(gradle)) throw new Error('android/app/build.gradle has no dependencies block');
  return gradle.replace(block, (open) => `${open}    implementation("${advertisingIdLibrary}")\n`);
}

function withAdvertisingIdLibrary(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withAdvertisingIdLibrary edits a Groovy android/app/build.gradle only');
    }
    mod.modResults.contents = addAdvertisingIdLibrary(mod.modResults.contents);
    return mod;
  });
}

module.exports = withAdvertisingIdLibrary;
module.exports.addAdvertisingIdLibrary = addAdvertisingIdLibrary;
module.exports.advertisingIdLibrary = advertisingIdLibrary;
