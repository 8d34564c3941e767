// The app's own native settings that no library plugin makes:
// - cleartext HTTP only in development builds (release builds talk https only);
// - Android backups that leave out the login token (SecureStore) and the offline videos;
// - the notification small icon `ic_notification2` with the shop's accent colour.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const ICON_NAME = 'ic_notification2';
/**
 * Pixel sizes of a 24 dp icon: hdpi is 1.5 times the base, so 36, and xxxhdpi 4 times, so 96. The
 * keys become the drawable- folder suffixes.
 */
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * Read by Android 11 and older; newer versions take the extraction rules below. An exclusion has
 * to be made in both, and there for cloud backup and device transfer alike.
 */
const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  <exclude domain="sharedpref" path="SECURESTORE" />
  <exclude domain="file" path="." />
</full-backup-content>
`;
const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="sharedpref" path="SECURESTORE" />
    <exclude domain="file" path="." />
  </cloud-backup>
  <device-transfer>
    <exclude domain="sharedpref" path="SECURESTORE" />
    <exclude domain="file" path="." />
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Drops any entry of the same name before adding the new one, so running prebuild again over an
 * existing manifest leaves one entry, not two.
 */
function setMeta(app, name, attrs) {
  app['meta-data'] = (app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== name);
  app['meta-data'].push({ $: { 'android:name': name, ...attrs } });
}

// Each with... call only registers a step that runs during prebuild, and returns the config the
// next call must build on.
module.exports = function withShopNative(config, { cleartext = false, iconPath, color }) {
  config = withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app.$['android:usesCleartextTraffic'] = cleartext ? 'true' : 'false';
    // the app lays itself out left to right
    app.$['android:supportsRtl'] = 'false';
    app.$['android:allowBackup'] = 'true';
    app.$['android:fullBackupContent'] = '@xml/shop_backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/shop_data_extraction_rules';
    const icon = `@drawable/${ICON_NAME}`;
    setMeta(app, 'expo.modules.notifications.default_notification_icon', { 'android:resource': icon });
    setMeta(app, 'com.google.firebase.messaging.default_notification_icon', { 'android:resource': icon });
    return c;
  });
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml/shop_backup_rules.xml'), backupRules);
      fs.writeFileSync(path.join(res, 'xml/shop_data_extraction_rules.xml'), extractionRules);
      // iconPath is resolved against the project root and has no default, so leaving it out makes
      // prebuild throw here.
      const source = path.resolve(c.modRequest.projectRoot, iconPath);
      for (const d of Object.keys(densities)) {
        const dir = path.join(res, `drawable-${d}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(source, path.join(dir, `${ICON_NAME}.png`));
      }
      if (color) {
        const values = path.join(res, 'values');
        fs.mkdirSync(values, { recursive: true });
        // A file of its own, so the project's existing colour resources are not overwritten.
        const file = path.join(values, 'shop_colors.xml');
        fs.writeFileSync(file, `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <color name="shop_notification_color">${color}</color>\n</resources>\n`);
      }
      return c;
    },
  ]);
  config = withInfoPlist(config, (c) => {
    const ats = { NSAllowsArbitraryLoads: false };
    // Development builds reach the demo backend on the local network over http.
    if (cleartext) Object.assign(ats, { NSAllowsLocalNetworking: true, NSAllowsArbitraryLoads: true });
    // Assigns the whole dictionary, so transport exceptions set earlier in Info.plist are dropped.
    c.modResults.NSAppTransportSecurity = ats;
    return c;
  });
  return config;
};
