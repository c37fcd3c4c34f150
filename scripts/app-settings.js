// Reads and checks the identity of a build: the store ids and the version. app.config.js calls it, so a bad
// value fails every build with a message that names the setting.
//
// Settings (environment variables at build time):
//   APP_ANDROID_PACKAGE   the Android application id, e.g. tw.example.sentences (reverse domain, 2+ parts)
//   APP_IOS_BUNDLE_ID     the iOS bundle identifier, same form
//   APP_VERSION           the version users see, major.minor.patch (default 1.0.0)
//   APP_BUILD_NUMBER      the build number, a whole number from 1 (default 1): Android's versionCode and
//                         iOS's CFBundleVersion. The build service counts it itself for store builds.
// A development build without ids gets the placeholder com.example.sentencemodels, which the stores refuse;
// a release build (APP_RELEASE=1) needs both ids set, and neither may be a com.example one.
const { fail: failWith, ofForm, isRelease } = require('./setting-checks');

const placeholderId = 'com.example.sentencemodels';
const androidPackageForm = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const iosBundleIdForm = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const versionForm = /^(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})$/;
const buildNumberForm = /^[1-9]\d{0,9}$/;
// Google Play takes version codes up to this.
const maxBuildNumber = 2100000000;

const fail = (message) => failWith('App settings', message);
const isPlaceholder = (id) => id === 'com.example' || id.toLowerCase().startsWith('com.example.');

/**
 * The checked identity of a build from its environment; throws naming the setting at fault.
 * @param {Record<string, string | undefined>} [env]
 */
function appSettings(env = process.env) {
  const release = isRelease(env);
  const androidPackage = ofForm('App settings', env, 'APP_ANDROID_PACKAGE', androidPackageForm, 'reverse-domain parts of letters, digits and _, each starting with a letter (e.g. tw.example.sentences)');
  const iosBundleId = ofForm('App settings', env, 'APP_IOS_BUNDLE_ID', iosBundleIdForm, 'reverse-domain parts of letters, digits and - (e.g. tw.example.sentences)');
  const version = ofForm('App settings', env, 'APP_VERSION', versionForm, 'major.minor.patch, whole numbers (e.g. 1.2.0)') ?? '1.0.0';
  const buildNumberText = ofForm('App settings', env, 'APP_BUILD_NUMBER', buildNumberForm, 'a whole number from 1') ?? '1';
  const buildNumber = Number(buildNumberText);
  if (buildNumber > maxBuildNumber) fail(`APP_BUILD_NUMBER is ${buildNumberText}, more than the ${maxBuildNumber} that Google Play takes.`);

  if (release) {
    for (const [name, value] of [['APP_ANDROID_PACKAGE', androidPackage], ['APP_IOS_BUNDLE_ID', iosBundleId]]) {
      if (!value) fail(`${name} is not set, but APP_RELEASE asks for a release build, which needs the app's own id.`);
      if (isPlaceholder(value)) fail(`${name} is "${value}": the stores refuse com.example ids; use the app's own.`);
    }
  }

  return {
    androidPackage: androidPackage ?? placeholderId,
    iosBundleId: iosBundleId ?? placeholderId,
    version,
    buildNumber,
    release,
  };
}

module.exports = { appSettings, placeholderId };
