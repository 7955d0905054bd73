// The app has one locale, en-US, and lays out left to right only: without this, Android mirrors
// the layout on a right-to-left phone (and React Native with it), which the pager's pages,
// placed from the left, do not survive. I18nManager is held to the same at start-up.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:supportsRtl'] = 'false';
    // Ours wins over a library that asks for right-to-left support.
    const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
    if (!replaced.includes('android:supportsRtl')) replaced.push('android:supportsRtl');
    application.$['tools:replace'] = replaced.join(',');
    mod.modResults = manifest;
    return mod;
  });
};
