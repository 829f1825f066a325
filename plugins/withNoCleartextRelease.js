// A release build talks HTTPS only: the main manifest forbids cleartext traffic, whatever a
// library's manifest says. The debug manifests of the native project (debug, debugOptimized)
// allow it again, so a development build can reach the local demo service over plain HTTP.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const withNoCleartextRelease = (config) =>
  withAndroidManifest(config, (next) => {
    AndroidConfig.Manifest.ensureToolsAvailable(next.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    const replaced = new Set(
      (application.$['tools:replace'] ?? '')
        .split(',')
        .map((item) => item.trim())
        .filter(Boolean),
    );
    replaced.add('android:usesCleartextTraffic');
    application.$['tools:replace'] = [...replaced].join(',');
    return next;
  });

module.exports = withNoCleartextRelease;
