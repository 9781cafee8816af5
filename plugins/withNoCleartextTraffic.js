// Release builds talk HTTPS only. The debug manifest of the template turns cleartext back
// on (with tools:replace) for the development server; nothing else may.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] || 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:usesCleartextTraffic'] = 'false';
    // a library that asks for cleartext must not win the manifest merge
    const replaced = (app.$['tools:replace'] || '').split(',').filter(Boolean);
    if (!replaced.includes('android:usesCleartextTraffic'))
      replaced.push('android:usesCleartextTraffic');
    app.$['tools:replace'] = replaced.join(',');
    return cfg;
  });
};
