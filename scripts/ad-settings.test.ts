/*
 * Checks that adSettings, given an environment as a plain object, either returns the ad
 * configuration or throws an error whose message names the setting at fault. The accepted cases go
 * from an empty environment, over single settings, to mixed and full release ones; the failing
 * ones stand in one table. The unit ids, the two app ids and the `release` environment are shared
 * by the cases, which copy and override them without changing them, so the tests do not depend on
 * their order.
 */
import { adSettings, testIds } from './ad-settings';

/**
 * The ids differ in their last digit, so a mix-up of platform or of banner and interstitial shows
 * in a comparison. The part before the "/" is the publisher, the same one as in the app ids below,
 * because a unit has to belong to the publisher of its platform's app.
 */
const units = {
  BANNER_AD_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/1000000001',
  BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/1000000002',
  INTERSTITIAL_AD_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/1000000003',
  INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/1000000004',
};
/**
 * An app id has "~" where a unit id has "/"; the failing cases swap the two kinds to see that the
 * form is checked.
 */
const androidApp = 'ca-app-pub-1234567890123456~1234567890';
const iosApp = 'ca-app-pub-1234567890123456~0987654321';
/**
 * A complete release environment. Rows spread it first and put their change after it, since the
 * later of two equal keys wins.
 */
const release = { APP_RELEASE: '1', ...units, ADMOB_ANDROID_APP_ID: androidApp, ADMOB_IOS_APP_ID: iosApp };

it("gives a build without settings each platform's own Google test ids, child-directed with rating G", () => {
  expect(adSettings({})).toEqual({
    bannerUnitId: testIds.banner,
    interstitialUnitId: testIds.interstitial,
    androidAppId: testIds.androidAppId,
    iosAppId: testIds.iosAppId,
    childDirected: true,
    maxAdContentRating: 'G',
    client: 'test',
  });
  // Without this, the comparison above would also pass if both platforms had one and the same
  // banner id.
  expect(testIds.banner.android).not.toBe(testIds.banner.ios);
});

it("takes each platform's own units and the app ids for a release build", () => {
  expect(adSettings(release)).toMatchObject({
    bannerUnitId: { android: units.BANNER_AD_UNIT_ID_ANDROID, ios: units.BANNER_AD_UNIT_ID_IOS },
    interstitialUnitId: { android: units.INTERSTITIAL_AD_UNIT_ID_ANDROID, ios: units.INTERSTITIAL_AD_UNIT_ID_IOS },
    androidAppId: androidApp,
    iosAppId: iosApp,
  });
});

// Each row sets one variable and leaves the others unset, and names just the fields it is about.
// The last row shows that an empty APP_RELEASE counts as unset: the build stays a development
// build with the client "test" and needs no ids.
it.each([
  ['ADS_CLIENT', 'admob', { client: 'admob' }],
  ['ADS_CLIENT', 'test', { client: 'test' }],
  ['ADS_CHILD_DIRECTED', 'false', { childDirected: false }],
  ['ADS_MAX_AD_CONTENT_RATING', 'PG', { maxAdContentRating: 'PG' }],
  ['APP_RELEASE', '', { client: 'test' }],
])('takes %s=%j', (name, value, expected) => {
  expect(adSettings({ [name]: value })).toMatchObject(expected);
});

// Publishers are compared within a platform, not across the two: in the last row the iOS units and
// app id are all of 9999999999999999 while Android stays on 1234567890123456. The first row shows
// that Google's test units go with an app id of one's own.
it.each([
  ["an app's own id with Google's test units", { ADMOB_ANDROID_APP_ID: androidApp }, { androidAppId: androidApp, bannerUnitId: testIds.banner }],
  ["a platform's own units with its own app id", { BANNER_AD_UNIT_ID_IOS: units.BANNER_AD_UNIT_ID_IOS, ADMOB_IOS_APP_ID: iosApp }, { bannerUnitId: { android: testIds.banner.android, ios: units.BANNER_AD_UNIT_ID_IOS } }],
  [
    'each platform on an AdMob account of its own',
    { ...release, BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-9999999999999999/1000000002', INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-9999999999999999/1000000004', ADMOB_IOS_APP_ID: 'ca-app-pub-9999999999999999~0987654321' },
    { iosAppId: 'ca-app-pub-9999999999999999~0987654321' },
  ],
])('takes %s', (_, env, expected) => {
  expect(adSettings(env)).toMatchObject(expected);
});

/**
 * The title, the environment and a piece of the message that the error has to contain.
 */
type Case = readonly [string, Record<string, string | undefined>, string];

describe('fails the build naming the setting', () => {
  // Three groups of rows below are made from these names, so each of those faults is tried on all
  // four unit settings.
  const unitSettings = Object.keys(units);
  // The callbacks state Case as their return type because TypeScript would otherwise infer an
  // array of mixed values, which is no tuple. In the rows of another publisher, slice(-10) keeps
  // the unit's own number, such as 1000000001, so that only the publisher differs; their expected
  // text stops at "ADMOB_" since the app setting after it depends on the platform.
  const cases: Case[] = [
    ...unitSettings.map((name): Case => [`${name} of the wrong form`, { [name]: 'ca-app-pub-123/456' }, name]),
    ['an app id in place of a unit id', { INTERSTITIAL_AD_UNIT_ID_IOS: androidApp }, 'INTERSTITIAL_AD_UNIT_ID_IOS'],
    ['a unit id in place of an app id', { ADMOB_IOS_APP_ID: units.BANNER_AD_UNIT_ID_IOS }, 'ADMOB_IOS_APP_ID'],
    ['white space around an id', { ADMOB_ANDROID_APP_ID: ` ${androidApp}` }, 'ADMOB_ANDROID_APP_ID'],
    ['one id for banner and interstitial', { BANNER_AD_UNIT_ID_ANDROID: units.BANNER_AD_UNIT_ID_ANDROID, INTERSTITIAL_AD_UNIT_ID_ANDROID: units.BANNER_AD_UNIT_ID_ANDROID }, 'INTERSTITIAL_AD_UNIT_ID_ANDROID'],
    ['one banner id for both platforms', { BANNER_AD_UNIT_ID_ANDROID: units.BANNER_AD_UNIT_ID_ANDROID, BANNER_AD_UNIT_ID_IOS: units.BANNER_AD_UNIT_ID_ANDROID }, 'BANNER_AD_UNIT_ID_IOS'],
    ['one AdMob app id for both platforms', { ADMOB_ANDROID_APP_ID: androidApp, ADMOB_IOS_APP_ID: androidApp }, 'ADMOB_ANDROID_APP_ID and ADMOB_IOS_APP_ID are the same id'],
    ['a release build with one AdMob app id for both platforms', { ...release, ADMOB_IOS_APP_ID: androidApp }, 'ADMOB_IOS_APP_ID'],
    ...unitSettings.map((name): Case => [`a release build with ${name} of another publisher than its app`, { ...release, [name]: `ca-app-pub-9999999999999999/${release[name as keyof typeof units].slice(-10)}` }, `${name} is a unit of ca-app-pub-9999999999999999, but ADMOB_`]),
    ['a unit of the other platform\'s publisher', { ...release, ADMOB_IOS_APP_ID: 'ca-app-pub-9999999999999999~0987654321' }, 'BANNER_AD_UNIT_ID_IOS is a unit of ca-app-pub-1234567890123456, but ADMOB_IOS_APP_ID is of ca-app-pub-9999999999999999'],
    ["a publisher's unit in a build on Google's test app", { INTERSTITIAL_AD_UNIT_ID_ANDROID: units.INTERSTITIAL_AD_UNIT_ID_ANDROID }, 'INTERSTITIAL_AD_UNIT_ID_ANDROID is a unit of ca-app-pub-1234567890123456, but ADMOB_ANDROID_APP_ID is not set'],
    ['the old one-for-both banner setting', { BANNER_AD_UNIT_ID: units.BANNER_AD_UNIT_ID_ANDROID }, 'BANNER_AD_UNIT_ID_ANDROID'],
    ['the old one-for-both interstitial setting', { INTERSTITIAL_AD_UNIT_ID: units.INTERSTITIAL_AD_UNIT_ID_IOS }, 'INTERSTITIAL_AD_UNIT_ID_IOS'],
    ...unitSettings.map((name): Case => [`a release build without ${name}`, { ...release, [name]: '' }, name]),
    ['a release build on the test banner id of its platform', { ...release, BANNER_AD_UNIT_ID_IOS: testIds.banner.ios }, 'BANNER_AD_UNIT_ID_IOS'],
    ['a release build on the other platform\'s test id', { ...release, INTERSTITIAL_AD_UNIT_ID_ANDROID: testIds.interstitial.ios }, 'INTERSTITIAL_AD_UNIT_ID_ANDROID'],
    ['a release build on the test app id', { ...release, ADMOB_IOS_APP_ID: testIds.iosAppId }, 'ADMOB_IOS_APP_ID'],
    ['a release build without an app id', { ...release, ADMOB_ANDROID_APP_ID: undefined }, 'ADMOB_ANDROID_APP_ID'],
    ['a rating that does not exist', { ADS_MAX_AD_CONTENT_RATING: 'X' }, 'ADS_MAX_AD_CONTENT_RATING'],
    ['a rating in lower case', { ADS_MAX_AD_CONTENT_RATING: 'g' }, 'ADS_MAX_AD_CONTENT_RATING'],
    ['a child-directed flag that is not a flag', { ADS_CHILD_DIRECTED: 'yes' }, 'ADS_CHILD_DIRECTED'],
    ...['AdMob', 'ADMOB', 'admob ', 'real'].map((value): Case => [`ADS_CLIENT=${JSON.stringify(value)}`, { ADS_CLIENT: value }, 'ADS_CLIENT']),
    ...['yes', 'TRUE', 'true', '2', ' 1', '0'].map((value): Case => [`APP_RELEASE=${JSON.stringify(value)}`, { ...release, APP_RELEASE: value }, 'APP_RELEASE']),
    ['a production profile build without APP_RELEASE', { ...release, APP_RELEASE: undefined, EAS_BUILD_PROFILE: 'production' }, 'APP_RELEASE'],
  ];
  it.each(cases)('%s', (_, env, setting) => {
    // A string given to toThrow has to occur somewhere in the message. For the old
    // BANNER_AD_UNIT_ID the expected text is the longer BANNER_AD_UNIT_ID_ANDROID, so a message
    // that repeats just the old name does not pass.
    expect(() => adSettings(env)).toThrow(setting);
  });

  it('says which values a setting takes', () => {
    // The table above is content with the name of the setting; these hold the wording that tells
    // the reader what to write instead.
    expect(() => adSettings({ ADS_CLIENT: 'AdMob' })).toThrow('Ad settings: ADS_CLIENT is "AdMob"; use test or admob.');
    expect(() => adSettings({ APP_RELEASE: 'yes' })).toThrow('Build settings: APP_RELEASE is "yes"; use 1, or leave it unset.');
    expect(() => adSettings({ ADS_MAX_AD_CONTENT_RATING: 'X' })).toThrow('use G, PG, T or MA.');
  });
});
