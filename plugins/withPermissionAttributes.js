// Gives permissions the app asks for their limits in the app's own manifest, e.g. the old
// Bluetooth permissions only up to Android 11 (`android:maxSdkVersion="30"`), or a scan
// permission without location (`android:usesPermissionFlags="neverForLocation"`). The app's entry wins over
// a library that declares the same permission without the limit (`tools:replace`).
//
// app.json: ["./plugins/withPermissionAttributes", { "BLUETOOTH": { "android:maxSdkVersion": "30" } }]
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const fullName = (name) => (name.includes('.') ? name : `android.permission.${name}`);

/**
 * @param {{ manifest: Record<string, any> }} androidManifest the app's manifest as xml2js reads it
 * @param {Record<string, Record<string, string>>} limits attributes by permission name
 */
function setPermissionAttributes(androidManifest, limits) {
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const manifest = androidManifest.manifest;
  if (!Array.isArray(manifest['uses-permission'])) manifest['uses-permission'] = [];
  const entries = manifest['uses-permission'];
  for (const [shortName, attributes] of Object.entries(limits)) {
    const name = fullName(shortName);
    let entry = entries.find((item) => item.$['android:name'] === name);
    if (entry?.$['tools:node'] === 'remove') {
      throw new Error(`${name} is blocked (android.blockedPermissions) and cannot be limited too`);
    }
    if (!entry) {
      entry = { $: { 'android:name': name } };
      entries.push(entry);
    }
    Object.assign(entry.$, attributes);
    const replaced = new Set(
      (entry.$['tools:replace'] ?? '')
        .split(',')
        .map((item) => item.trim())
        .filter(Boolean),
    );
    for (const attribute of Object.keys(attributes)) replaced.add(attribute);
    entry.$['tools:replace'] = [...replaced].join(',');
  }
  return androidManifest;
}

const withPermissionAttributes = (config, limits = {}) =>
  withAndroidManifest(config, (next) => {
    next.modResults = setPermissionAttributes(next.modResults, limits);
    return next;
  });

module.exports = withPermissionAttributes;
module.exports.setPermissionAttributes = setPermissionAttributes;
