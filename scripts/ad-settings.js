// Reads and checks the advertising settings of a build. app.config.js calls it, so a bad value fails
// every build (web export, dev server, native builds) with a message that names the setting.
//
// Settings (environment variables at build time):
//   BANNER_AD_UNIT_ID, INTERSTITIAL_AD_UNIT_ID  ad unit ids, "ca-app-pub-" + 16 digits + "/" + 10 digits
//   ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID      AdMob app ids, "ca-app-pub-" + 16 digits + "~" + 10 digits
//   ADS_CHILD_DIRECTED                          "true" (default) or "false": tag requests as child-directed
//   ADS_MAX_AD_CONTENT_RATING                   G (default), PG, T or MA
//   APP_RELEASE                                 "1" for a release build, which must not use Google's test ids
//   ADS_CLIENT                                  "admob": a development build on a device uses the ad SDK (with
//                                               test ids) instead of the test ads
// Every setting left out of a non-release build takes Google's public test value.

const testIds = {
  banner: { android: 'ca-app-pub-3940256099942544/9214589741', ios: 'ca-app-pub-3940256099942544/2435281174' },
  interstitial: { android: 'ca-app-pub-3940256099942544/1033173712', ios: 'ca-app-pub-3940256099942544/4411468910' },
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};
const testPublisher = 'ca-app-pub-3940256099942544';

const unitIdForm = /^ca-app-pub-\d{16}\/\d{10}$/;
const appIdForm = /^ca-app-pub-\d{16}~\d{10}$/;
const ratings = ['G', 'PG', 'T', 'MA'];

function fail(message) {
  throw new Error(`Ad settings: ${message}`);
}

function checked(env, name, form, shape) {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (!form.test(value)) fail(`${name} is "${value}", which is not of the form ${shape}.`);
  return value;
}

/**
 * The checked ad settings of a build from its environment; throws naming the setting at fault.
 * @param {Record<string, string | undefined>} [env]
 */
function adSettings(env = process.env) {
  const release = env.APP_RELEASE === '1' || env.APP_RELEASE === 'true';
  const unitShape = '"ca-app-pub-" + 16 digits + "/" + 10 digits';
  const appShape = '"ca-app-pub-" + 16 digits + "~" + 10 digits';
  const banner = checked(env, 'BANNER_AD_UNIT_ID', unitIdForm, unitShape);
  const interstitial = checked(env, 'INTERSTITIAL_AD_UNIT_ID', unitIdForm, unitShape);
  const androidAppId = checked(env, 'ADMOB_ANDROID_APP_ID', appIdForm, appShape);
  const iosAppId = checked(env, 'ADMOB_IOS_APP_ID', appIdForm, appShape);
  if (banner && banner === interstitial) fail('BANNER_AD_UNIT_ID and INTERSTITIAL_AD_UNIT_ID must differ.');

  if (release) {
    const named = { BANNER_AD_UNIT_ID: banner, INTERSTITIAL_AD_UNIT_ID: interstitial, ADMOB_ANDROID_APP_ID: androidAppId, ADMOB_IOS_APP_ID: iosAppId };
    for (const [name, value] of Object.entries(named)) {
      if (!value || value.startsWith(testPublisher + '/') || value.startsWith(testPublisher + '~')) {
        fail(`${name} is ${value ? "Google's test id" : 'not set'}, but APP_RELEASE asks for a release build, which needs the app's own id.`);
      }
    }
  }

  const childDirected = env.ADS_CHILD_DIRECTED ?? 'true';
  if (childDirected !== 'true' && childDirected !== 'false') fail(`ADS_CHILD_DIRECTED is "${childDirected}"; use true or false.`);
  const rating = env.ADS_MAX_AD_CONTENT_RATING ?? 'G';
  if (!ratings.includes(rating)) fail(`ADS_MAX_AD_CONTENT_RATING is "${rating}"; use one of ${ratings.join(', ')}.`);

  return {
    bannerUnitId: banner ? { android: banner, ios: banner } : testIds.banner,
    interstitialUnitId: interstitial ? { android: interstitial, ios: interstitial } : testIds.interstitial,
    androidAppId: androidAppId ?? testIds.androidAppId,
    iosAppId: iosAppId ?? testIds.iosAppId,
    childDirected: childDirected === 'true',
    maxAdContentRating: rating,
    client: env.ADS_CLIENT === 'admob' ? 'admob' : 'test',
  };
}

module.exports = { adSettings, testIds };
