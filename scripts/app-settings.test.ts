import { appSettings, placeholderId } from './app-settings';

const ids = { APP_ANDROID_PACKAGE: 'tw.sentences.app', APP_IOS_BUNDLE_ID: 'tw.sentences.app' };

it('gives a development build the placeholder ids, version 1.0.0 and build 1', () => {
  expect(appSettings({})).toEqual({ androidPackage: placeholderId, iosBundleId: placeholderId, version: '1.0.0', buildNumber: 1, release: false });
});

it("takes a release build's own ids, version and build number", () => {
  expect(appSettings({ APP_RELEASE: '1', ...ids, APP_VERSION: '2.10.0', APP_BUILD_NUMBER: '2100000000' })).toEqual({
    androidPackage: 'tw.sentences.app',
    iosBundleId: 'tw.sentences.app',
    version: '2.10.0',
    buildNumber: 2100000000,
    release: true,
  });
});

it.each([
  ['a release build without a package', { APP_RELEASE: '1', APP_IOS_BUNDLE_ID: ids.APP_IOS_BUNDLE_ID }, 'APP_ANDROID_PACKAGE is not set'],
  ['a release build without a bundle id', { APP_RELEASE: '1', APP_ANDROID_PACKAGE: ids.APP_ANDROID_PACKAGE }, 'APP_IOS_BUNDLE_ID is not set'],
  ['a release build on the placeholder package', { APP_RELEASE: '1', ...ids, APP_ANDROID_PACKAGE: placeholderId }, 'APP_ANDROID_PACKAGE is "com.example.sentencemodels"'],
  ['a release build on any com.example bundle id', { APP_RELEASE: '1', ...ids, APP_IOS_BUNDLE_ID: 'Com.Example.mine' }, 'APP_IOS_BUNDLE_ID'],
  ['a package of one part', { APP_ANDROID_PACKAGE: 'sentences' }, 'APP_ANDROID_PACKAGE'],
  ['a package part starting with a digit', { APP_ANDROID_PACKAGE: 'tw.1sentences' }, 'APP_ANDROID_PACKAGE'],
  ['a package with a dash', { APP_ANDROID_PACKAGE: 'tw.sentence-models' }, 'APP_ANDROID_PACKAGE'],
  ['a bundle id with a space', { APP_IOS_BUNDLE_ID: 'tw.sentence models' }, 'APP_IOS_BUNDLE_ID'],
  ['a version of two parts', { APP_VERSION: '1.0' }, 'APP_VERSION'],
  ['a version with a suffix', { APP_VERSION: '1.0.0-beta' }, 'APP_VERSION'],
  ['a build number of 0', { APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER'],
  ['a build number that is not whole', { APP_BUILD_NUMBER: '1.5' }, 'APP_BUILD_NUMBER'],
  ['a build number over what Google Play takes', { APP_BUILD_NUMBER: '2100000001' }, 'APP_BUILD_NUMBER'],
])('fails the build for %s, naming the setting', (_, env, message) => {
  expect(() => appSettings(env)).toThrow(message);
});
