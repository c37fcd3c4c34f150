import { adSettings, testIds } from './ad-settings';

const banner = 'ca-app-pub-1234567890123456/1234567890';
const interstitial = 'ca-app-pub-1234567890123456/0987654321';
const androidApp = 'ca-app-pub-1234567890123456~1234567890';
const iosApp = 'ca-app-pub-1234567890123456~0987654321';
const release = {
  APP_RELEASE: '1',
  BANNER_AD_UNIT_ID: banner,
  INTERSTITIAL_AD_UNIT_ID: interstitial,
  ADMOB_ANDROID_APP_ID: androidApp,
  ADMOB_IOS_APP_ID: iosApp,
};

it('gives a build without settings Google\'s test ids, child-directed with rating G', () => {
  expect(adSettings({})).toMatchObject({
    bannerUnitId: testIds.banner,
    interstitialUnitId: testIds.interstitial,
    androidAppId: testIds.androidAppId,
    iosAppId: testIds.iosAppId,
    childDirected: true,
    maxAdContentRating: 'G',
  });
});

it('takes the app\'s own ids for a release build', () => {
  expect(adSettings(release)).toMatchObject({
    bannerUnitId: { android: banner, ios: banner },
    interstitialUnitId: { android: interstitial, ios: interstitial },
    androidAppId: androidApp,
    iosAppId: iosApp,
  });
});

it.each([
  ['a unit id of the wrong form', { BANNER_AD_UNIT_ID: 'ca-app-pub-123/456' }, 'BANNER_AD_UNIT_ID'],
  ['an app id in place of a unit id', { INTERSTITIAL_AD_UNIT_ID: androidApp }, 'INTERSTITIAL_AD_UNIT_ID'],
  ['a unit id in place of an app id', { ADMOB_IOS_APP_ID: banner }, 'ADMOB_IOS_APP_ID'],
  ['white space around an id', { ADMOB_ANDROID_APP_ID: ` ${androidApp}` }, 'ADMOB_ANDROID_APP_ID'],
  ['equal banner and interstitial ids', { BANNER_AD_UNIT_ID: banner, INTERSTITIAL_AD_UNIT_ID: banner }, 'INTERSTITIAL_AD_UNIT_ID'],
  ['a release build on a test banner id', { ...release, BANNER_AD_UNIT_ID: testIds.banner.android }, 'BANNER_AD_UNIT_ID'],
  ['a release build on the test app id', { ...release, ADMOB_IOS_APP_ID: testIds.iosAppId }, 'ADMOB_IOS_APP_ID'],
  ['a release build without an interstitial id', { ...release, INTERSTITIAL_AD_UNIT_ID: '' }, 'INTERSTITIAL_AD_UNIT_ID'],
  ['a rating that does not exist', { ADS_MAX_AD_CONTENT_RATING: 'X' }, 'ADS_MAX_AD_CONTENT_RATING'],
  ['a child-directed flag that is not a flag', { ADS_CHILD_DIRECTED: 'yes' }, 'ADS_CHILD_DIRECTED'],
])('fails the build for %s, naming the setting', (_, env, setting) => {
  expect(() => adSettings(env)).toThrow(setting);
});
