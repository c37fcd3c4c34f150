const { adSettings } = require('./scripts/ad-settings');
const { appSettings } = require('./scripts/app-settings');

/**
 * The app's build configuration: app.json, with the checked identity and ad settings of this build. The ads
 * library's plugin entry in app.json keeps its own options (the SKAdNetwork ids); the app ids come from the
 * settings.
 */
module.exports = ({ config }) => {
  const app = appSettings();
  const ads = adSettings();
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads'
      ? [plugin[0], { ...plugin[1], androidAppId: ads.androidAppId, iosAppId: ads.iosAppId }]
      : plugin,
  );
  return {
    ...config,
    version: app.version,
    ios: { ...config.ios, bundleIdentifier: app.iosBundleId, buildNumber: String(app.buildNumber) },
    android: { ...config.android, package: app.androidPackage, versionCode: app.buildNumber },
    plugins,
    extra: { ...config.extra, ads },
  };
};
