// The ad settings of a build that sets none: Google's public test ids for every unit and app, every request
// child-directed and rated G, and the test ads in development builds. ad-settings.js takes every setting left
// unset from here; the app takes them whole when its build carried no ad settings (the unit tests), without
// the checks of ad-settings.js, which belong to the build.

const testIds = {
  banner: { android: 'ca-app-pub-3940256099942544/9214589741', ios: 'ca-app-pub-3940256099942544/2435281174' },
  interstitial: { android: 'ca-app-pub-3940256099942544/1033173712', ios: 'ca-app-pub-3940256099942544/4411468910' },
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

/** The settings of a build with none set, as adSettings answers them. */
const defaultAdSettings = {
  bannerUnitId: testIds.banner,
  interstitialUnitId: testIds.interstitial,
  androidAppId: testIds.androidAppId,
  iosAppId: testIds.iosAppId,
  childDirected: true,
  maxAdContentRating: 'G',
  client: 'test',
};

module.exports = { testIds, defaultAdSettings };
