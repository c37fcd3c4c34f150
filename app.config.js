const { adSettings } = require('./scripts/ad-settings');

/** The app's build configuration: app.json, with the checked ad settings of this build. */
module.exports = ({ config }) => {
  const ads = adSettings();
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      ['react-native-google-mobile-ads', { androidAppId: ads.androidAppId, iosAppId: ads.iosAppId }],
    ],
    extra: { ...config.extra, ads },
  };
};
