// The app keeps nothing, and what the ad SDKs write on a phone must stay on it. Up to Android 11,
// android:allowBackup="false" stops both cloud backup and device-to-device transfer; from Android 12
// on it covers cloud backup only, and a transfer to a new phone follows the data extraction rules.
// These rules exclude every domain from both.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const resourceName = 'data_extraction_rules';

/**
 * The storage domains every version of Android lint accepts. Its FullBackupContent check (fatal, so
 * it stops a release build) learnt the device-protected ones (device_root, device_file, ...) only
 * after it began to check data extraction rules, and versions in between refuse them as an
 * unexpected domain (FullBackupContentDetector.kt in platform/tools/base). Nothing here is direct
 * boot aware, so device-protected storage stays empty.
 */
const domains = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludeAll = (indent) =>
  domains.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const rulesXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- plugins/withNoDataExtraction.js: nothing of the app goes to a backup or to another phone. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withNoDataExtraction(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.$['android:dataExtractionRules'] = `@xml/${resourceName}`;
    // Ours wins over a library's.
    const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
    if (!replaced.includes('android:dataExtractionRules')) {
      replaced.push('android:dataExtractionRules');
    }
    application.$['tools:replace'] = replaced.join(',');
    mod.modResults = manifest;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, `${resourceName}.xml`), rulesXml);
      return mod;
    },
  ]);
}

module.exports = withNoDataExtraction;
module.exports.domains = domains;
module.exports.rulesXml = rulesXml;
