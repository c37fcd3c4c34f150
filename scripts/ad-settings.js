// Reads and checks the advertising settings of a build. app.config.js calls it, so a bad value fails
// every build (web export, dev server, native builds) with a message that names the setting.
//
// Settings (environment variables at build time):
//   BANNER_AD_UNIT_ID_ANDROID, BANNER_AD_UNIT_ID_IOS              banner units, one per platform's AdMob app,
//   INTERSTITIAL_AD_UNIT_ID_ANDROID, INTERSTITIAL_AD_UNIT_ID_IOS  "ca-app-pub-" + 16 digits + "/" + 10 digits
//   ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID      AdMob app ids, "ca-app-pub-" + 16 digits + "~" + 10 digits
//   ADS_CHILD_DIRECTED                          true (default) or false: tag requests as child-directed
//   ADS_MAX_AD_CONTENT_RATING                   G (default), PG, T or MA
//   ADS_CLIENT                                  test (default) or admob: a development build on a device uses
//                                               the ad SDK (with test ids) instead of the test ads
//   APP_RELEASE                                 1 for a release build, which must not use Google's test ids
// Every id left out of a non-release build takes Google's public test value for its platform. The two app ids
// differ, and every unit other than Google's test units belongs to the publisher of its platform's app id.
const { fail: failWith, valueOf, oneOf, ofForm, isRelease } = require('./setting-checks');
const { testIds, defaultAdSettings: defaults } = require('./ad-defaults');
const testPublisher = 'ca-app-pub-3940256099942544';

const unitIdForm = /^ca-app-pub-\d{16}\/\d{10}$/;
const appIdForm = /^ca-app-pub-\d{16}~\d{10}$/;
const unitShape = '"ca-app-pub-" + 16 digits + "/" + 10 digits';
const appShape = '"ca-app-pub-" + 16 digits + "~" + 10 digits';
const ratings = ['G', 'PG', 'T', 'MA'];

/** The unit settings, by ad kind and platform. */
const unitSettings = {
  banner: { android: 'BANNER_AD_UNIT_ID_ANDROID', ios: 'BANNER_AD_UNIT_ID_IOS' },
  interstitial: { android: 'INTERSTITIAL_AD_UNIT_ID_ANDROID', ios: 'INTERSTITIAL_AD_UNIT_ID_IOS' },
};

const fail = (message) => failWith('Ad settings', message);
/** The publisher part of a unit or app id: "ca-app-pub-" and the 16 digits. */
const publisherOf = (id) => id.slice(0, 'ca-app-pub-'.length + 16);

/**
 * The checked ad settings of a build from its environment; throws naming the setting at fault.
 * @param {Record<string, string | undefined>} [env]
 */
function adSettings(env = process.env) {
  const release = isRelease(env);
  for (const [old, kind] of [['BANNER_AD_UNIT_ID', 'banner'], ['INTERSTITIAL_AD_UNIT_ID', 'interstitial']]) {
    if (valueOf(env, old) !== undefined) {
      const { android, ios } = unitSettings[kind];
      fail(`${old} is no longer read: an ad unit belongs to one platform's app. Set ${android} and ${ios} instead.`);
    }
  }

  const units = {};
  for (const [kind, names] of Object.entries(unitSettings)) {
    units[kind] = {};
    for (const [platform, name] of Object.entries(names)) units[kind][platform] = { name, value: ofForm('Ad settings', env, name, unitIdForm, unitShape) };
  }
  const apps = {
    ADMOB_ANDROID_APP_ID: ofForm('Ad settings', env, 'ADMOB_ANDROID_APP_ID', appIdForm, appShape),
    ADMOB_IOS_APP_ID: ofForm('Ad settings', env, 'ADMOB_IOS_APP_ID', appIdForm, appShape),
  };

  // Every unit is an ad slot of its own: two settings with one id would mix up the figures (or the formats).
  const seen = new Map();
  for (const { name, value } of Object.values(units).flatMap((byPlatform) => Object.values(byPlatform))) {
    if (value === undefined) continue;
    if (seen.has(value)) fail(`${seen.get(value)} and ${name} are the same id; every ad unit must have its own.`);
    seen.set(value, name);
  }

  // An AdMob app belongs to one platform's app: one id for both would serve one of them under the other's app.
  if (apps.ADMOB_ANDROID_APP_ID !== undefined && apps.ADMOB_ANDROID_APP_ID === apps.ADMOB_IOS_APP_ID) {
    fail('ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID are the same id; AdMob gives the Android and the iOS app an id each.');
  }

  if (release) {
    const named = [...Object.values(units).flatMap((byPlatform) => Object.values(byPlatform)), ...Object.entries(apps).map(([name, value]) => ({ name, value }))];
    for (const { name, value } of named) {
      if (!value || publisherOf(value) === testPublisher) {
        fail(`${name} is ${value ? "Google's test id" : 'not set'}, but APP_RELEASE asks for a release build, which needs the app's own id.`);
      }
    }
  }

  // A unit serves ads only in an app of its own publisher (the 16 digits). Google's test units serve in any app.
  for (const [platform, appSetting, testAppId] of [['android', 'ADMOB_ANDROID_APP_ID', testIds.androidAppId], ['ios', 'ADMOB_IOS_APP_ID', testIds.iosAppId]]) {
    const appId = apps[appSetting] ?? testAppId;
    for (const kind of Object.keys(unitSettings)) {
      const { name, value } = units[kind][platform];
      if (value === undefined || publisherOf(value) === testPublisher || publisherOf(value) === publisherOf(appId)) continue;
      const app = apps[appSetting] === undefined ? `${appSetting} is not set, so the app is Google's test app (${testPublisher})` : `${appSetting} is of ${publisherOf(appId)}`;
      fail(`${name} is a unit of ${publisherOf(value)}, but ${app}; a unit serves ads only in its own publisher's app.`);
    }
  }

  const childDirected = oneOf('Ad settings', env, 'ADS_CHILD_DIRECTED', ['true', 'false'], String(defaults.childDirected));
  const rating = oneOf('Ad settings', env, 'ADS_MAX_AD_CONTENT_RATING', ratings, defaults.maxAdContentRating);
  const client = oneOf('Ad settings', env, 'ADS_CLIENT', ['test', 'admob'], defaults.client);

  const unitIds = (kind) => ({
    android: units[kind].android.value ?? testIds[kind].android,
    ios: units[kind].ios.value ?? testIds[kind].ios,
  });
  return {
    bannerUnitId: unitIds('banner'),
    interstitialUnitId: unitIds('interstitial'),
    androidAppId: apps.ADMOB_ANDROID_APP_ID ?? testIds.androidAppId,
    iosAppId: apps.ADMOB_IOS_APP_ID ?? testIds.iosAppId,
    childDirected: childDirected === 'true',
    maxAdContentRating: rating,
    client,
  };
}

module.exports = { adSettings, testIds };
