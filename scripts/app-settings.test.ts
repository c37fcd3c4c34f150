/*
 * Checks appSettings from both sides: the identity it returns for a development or a release
 * build, and the message it throws for a value that a store or the Android compile would refuse.
 * Environments are passed in as objects, so the real process.env plays no part. Many rows sit
 * right at a limit, with the longest accepted value in one table and the next longer one in the
 * other.
 */
import { appSettings, placeholderId } from './app-settings';

/**
 * Both ids a release build needs, but no version: a release row adds APP_VERSION itself, or leaves
 * it out to get that error.
 */
const ids = { APP_ANDROID_PACKAGE: 'tw.sentences.app', APP_IOS_BUNDLE_ID: 'tw.sentences.app' };

it('gives a development build the placeholder ids, version 1.0.0 and build 1', () => {
  expect(appSettings({})).toEqual({ androidPackage: placeholderId, iosBundleId: placeholderId, version: '1.0.0', buildNumber: 1, release: false });
});

// The build number is the highest one accepted; 2100000001 stands among the failures. It comes
// back as a number, though the environment holds text.
it("takes a release build's own ids, version and build number", () => {
  expect(appSettings({ APP_RELEASE: '1', ...ids, APP_VERSION: '2.10.0', APP_BUILD_NUMBER: '2100000000' })).toEqual({
    androidPackage: 'tw.sentences.app',
    iosBundleId: 'tw.sentences.app',
    version: '2.10.0',
    buildNumber: 2100000000,
    release: true,
  });
});

// The limits are counted with "tw." in front: 3 + 147 = 150 characters for the package, 3 + 152 =
// 155 for the bundle id. The keyword check compares whole parts, so `class_` passes where `class`
// fails, and `in`, `is` and `as` pass because they are not in the reserved set.
it.each([
  ['a package of Java letters, digits and _ at the length Google Play takes', { APP_ANDROID_PACKAGE: `tw.${'a'.repeat(147)}` }, { androidPackage: `tw.${'a'.repeat(147)}` }],
  ['a package with a part that prebuild escapes in Kotlin', { APP_ANDROID_PACKAGE: 'in.is.as.fun_1' }, { androidPackage: 'in.is.as.fun_1' }],
  ['a keyword inside a longer part', { APP_ANDROID_PACKAGE: 'tw.newapp.class_' }, { androidPackage: 'tw.newapp.class_' }],
  ['a bundle id with parts starting with a digit or holding a dash', { APP_IOS_BUNDLE_ID: 'tw.2go.sentence-models' }, { iosBundleId: 'tw.2go.sentence-models' }],
  ['a bundle id at the length App Store Connect takes', { APP_IOS_BUNDLE_ID: `tw.${'a'.repeat(152)}` }, { iosBundleId: `tw.${'a'.repeat(152)}` }],
])('takes %s', (_, env, expected) => {
  expect(appSettings(env)).toMatchObject(expected);
});

/**
 * The title, the environment and the text that the error message has to contain.
 */
type Case = readonly [string, Record<string, string | undefined>, string];

// The order of the checks decides which message comes. Ids are looked at before the version, so
// the rows without a package or a bundle id may lack APP_VERSION too and still get the message
// about the id, while the row about the version needs both ids. `Com.Example.mine` is refused
// because the prefix is compared in lower case. The length rows are one over the limit: 3 + 148 =
// 151 and 3 + 153 = 156.
it.each<Case>([
  ['a release build without a version', { APP_RELEASE: '1', ...ids }, 'APP_VERSION is not set'],
  ['a release build without a package', { APP_RELEASE: '1', APP_IOS_BUNDLE_ID: ids.APP_IOS_BUNDLE_ID }, 'APP_ANDROID_PACKAGE is not set'],
  ['a release build without a bundle id', { APP_RELEASE: '1', APP_ANDROID_PACKAGE: ids.APP_ANDROID_PACKAGE }, 'APP_IOS_BUNDLE_ID is not set'],
  ['a release build on the placeholder package', { APP_RELEASE: '1', ...ids, APP_ANDROID_PACKAGE: placeholderId }, 'APP_ANDROID_PACKAGE is "com.example.sentencemodels"'],
  ['a release build on any com.example bundle id', { APP_RELEASE: '1', ...ids, APP_IOS_BUNDLE_ID: 'Com.Example.mine' }, 'APP_IOS_BUNDLE_ID'],
  ['a package of one part', { APP_ANDROID_PACKAGE: 'sentences' }, 'APP_ANDROID_PACKAGE'],
  ['a package part starting with a digit', { APP_ANDROID_PACKAGE: 'tw.1sentences' }, 'APP_ANDROID_PACKAGE'],
  ['a package with a dash', { APP_ANDROID_PACKAGE: 'tw.sentence-models' }, 'APP_ANDROID_PACKAGE'],
  ['a bundle id with a space', { APP_IOS_BUNDLE_ID: 'tw.sentence models' }, 'APP_IOS_BUNDLE_ID'],
  ...['new', 'class', 'int', 'true', 'null', 'val', 'var', 'when', 'object'].map((word): Case => [`a package part that is the keyword ${word}`, { APP_ANDROID_PACKAGE: `tw.${word}.app` }, `its part "${word}" is a Java or Kotlin keyword`]),
  ['a package whose first part is a keyword', { APP_ANDROID_PACKAGE: 'package.sentences' }, 'APP_ANDROID_PACKAGE'],
  ['a package part starting with _', { APP_ANDROID_PACKAGE: 'tw._sentences' }, 'APP_ANDROID_PACKAGE'],
  ['a package with an empty part', { APP_ANDROID_PACKAGE: 'tw..sentences' }, 'APP_ANDROID_PACKAGE'],
  ['a package longer than Google Play takes', { APP_ANDROID_PACKAGE: `tw.${'a'.repeat(148)}` }, 'APP_ANDROID_PACKAGE is 151 characters long; the store takes at most 150.'],
  ['a package of 300 characters', { APP_ANDROID_PACKAGE: `tw.${'a'.repeat(297)}` }, 'APP_ANDROID_PACKAGE is 300 characters long'],
  ['a bundle id of dashes alone', { APP_IOS_BUNDLE_ID: '-.-' }, 'APP_IOS_BUNDLE_ID'],
  ['a bundle id part starting with a dash', { APP_IOS_BUNDLE_ID: 'tw.-sentences' }, 'APP_IOS_BUNDLE_ID'],
  ['a bundle id with _', { APP_IOS_BUNDLE_ID: 'tw.sentence_models' }, 'APP_IOS_BUNDLE_ID'],
  ['a bundle id of one part', { APP_IOS_BUNDLE_ID: 'sentences' }, 'APP_IOS_BUNDLE_ID'],
  ['a bundle id longer than App Store Connect takes', { APP_IOS_BUNDLE_ID: `tw.${'a'.repeat(153)}` }, 'APP_IOS_BUNDLE_ID is 156 characters long; the store takes at most 155.'],
  ['a bundle id of 300 characters', { APP_IOS_BUNDLE_ID: `tw.${'a'.repeat(297)}` }, 'APP_IOS_BUNDLE_ID is 300 characters long'],
  ['a version of two parts', { APP_VERSION: '1.0' }, 'APP_VERSION'],
  ['a version with a suffix', { APP_VERSION: '1.0.0-beta' }, 'APP_VERSION'],
  ['a build number of 0', { APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER'],
  ['a build number that is not whole', { APP_BUILD_NUMBER: '1.5' }, 'APP_BUILD_NUMBER'],
  ['a build number over what Google Play takes', { APP_BUILD_NUMBER: '2100000001' }, 'APP_BUILD_NUMBER'],
])('fails the build for %s, naming the setting', (_, env, message) => {
  // toThrow looks for the text inside the message. Rows that expect more than the setting's name
  // do so where several checks could name the same setting, such as form, keyword and length for
  // the package.
  expect(() => appSettings(env)).toThrow(message);
});
