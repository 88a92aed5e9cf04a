// @ts-check
// Plain CommonJS: the app config loader compiles app.config.ts alone, not the files it requires.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

const RULES_NAME = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

// Android 12 and later ignore allowBackup="false" for device-to-device transfers; these rules
// leave every domain out of both the cloud backup and the transfer.
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * The app's data (the session's secure records, preferences, quiz runs, recent places with
 * their coordinates) never leaves the phone in a backup: no Auto Backup, no key-value backup
 * and no transfer to a new device.
 * @param {AndroidManifest} manifest
 * @returns {AndroidManifest}
 */
function turnBackupsOff(manifest) {
  for (const application of manifest.manifest.application ?? []) {
    application.$ = {
      ...application.$,
      'android:allowBackup': 'false',
      'android:fullBackupContent': 'false',
      'android:dataExtractionRules': `@xml/${RULES_NAME}`,
    };
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackup = (config) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    mod.modResults = turnBackupsOff(mod.modResults);
    return mod;
  });
  return withDangerousMod(withManifest, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${RULES_NAME}.xml`), RULES_XML);
      return mod;
    },
  ]);
};

module.exports = { withNoBackup, turnBackupsOff, RULES_XML };
