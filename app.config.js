const { adSettings } = require('./scripts/ad-settings');
const { withAppLanguage, withoutDevClientNetworkKeys } = require('./scripts/app-plugins');
const { appSettings } = require('./scripts/app-settings');

/** The app's name on the home screen of both platforms. */
const displayName = '句型小學堂';
/** The language of every text of the app: Traditional Chinese as used in Taiwan (as in src/shell/theme.ts). */
const language = 'zh-Hant-TW';

/**
 * The app's build configuration: app.json, with the checked identity and ad settings of this build, the app's
 * Chinese name and language, and for a release no dev client keys in the iOS app. The ads library's plugin
 * entry in app.json keeps its own options (the SKAdNetwork ids); the app ids come from the settings.
 */
module.exports = ({ config }) => {
  const app = appSettings();
  const ads = adSettings();
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads'
      ? [plugin[0], { ...plugin[1], androidAppId: ads.androidAppId, iosAppId: ads.iosAppId }]
      : plugin,
  );
  const built = withAppLanguage(
    {
      ...config,
      version: app.version,
      ios: { ...config.ios, bundleIdentifier: app.iosBundleId, buildNumber: String(app.buildNumber) },
      android: { ...config.android, package: app.androidPackage, versionCode: app.buildNumber },
      plugins,
      extra: { ...config.extra, ads },
    },
    { displayName, language },
  );
  return app.release ? withoutDevClientNetworkKeys(built) : built;
};
