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
// a release build (APP_RELEASE=1) needs both ids and the version set, and neither id may be a com.example one.
const { fail: failWith, ofForm, isRelease } = require('./setting-checks');

const placeholderId = 'com.example.sentencemodels';
const androidPackageForm = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const iosBundleIdForm = /^[A-Za-z0-9][A-Za-z0-9-]*(\.[A-Za-z0-9][A-Za-z0-9-]*)+$/;
const versionForm = /^(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})\.(0|[1-9]\d{0,3})$/;
const buildNumberForm = /^[1-9]\d{0,9}$/;
// Google Play takes version codes up to this.
const maxBuildNumber = 2100000000;
// The longest ids the stores take: Google Play's package names and App Store Connect's bundle ids.
const maxAndroidPackageLength = 150;
const maxIosBundleIdLength = 155;

/**
 * Words that no part of the Android package may be. The package is the Java package of the generated R and
 * BuildConfig classes, so Java's reserved words and literals fail the compile; the template's Kotlin sources
 * declare it too, and prebuild escapes only `as`, `fun`, `in` and `is` there, so Kotlin's other hard keywords
 * fail as well.
 */
const reservedPackageWords = new Set([
  // Java keywords
  'abstract', 'assert', 'boolean', 'break', 'byte', 'case', 'catch', 'char', 'class', 'const', 'continue',
  'default', 'do', 'double', 'else', 'enum', 'extends', 'final', 'finally', 'float', 'for', 'goto', 'if',
  'implements', 'import', 'instanceof', 'int', 'interface', 'long', 'native', 'new', 'package', 'private',
  'protected', 'public', 'return', 'short', 'static', 'strictfp', 'super', 'switch', 'synchronized', 'this',
  'throw', 'throws', 'transient', 'try', 'void', 'volatile', 'while',
  // Java literals
  'true', 'false', 'null',
  // Kotlin hard keywords that prebuild does not escape
  'object', 'typealias', 'typeof', 'val', 'var', 'when',
]);

const fail = (message) => failWith('App settings', message);
const isPlaceholder = (id) => id === 'com.example' || id.toLowerCase().startsWith('com.example.');

/** Fails for an id longer than its store takes. */
function checkLength(name, value, max) {
  if (value !== undefined && value.length > max) fail(`${name} is ${value.length} characters long; the store takes at most ${max}.`);
}

/**
 * The checked identity of a build from its environment; throws naming the setting at fault.
 * @param {Record<string, string | undefined>} [env]
 */
function appSettings(env = process.env) {
  const release = isRelease(env);
  const androidPackage = ofForm('App settings', env, 'APP_ANDROID_PACKAGE', androidPackageForm, 'reverse-domain parts of letters, digits and _, each starting with a letter (e.g. tw.example.sentences)');
  const reserved = androidPackage?.split('.').find((part) => reservedPackageWords.has(part));
  if (reserved) fail(`APP_ANDROID_PACKAGE is "${androidPackage}": its part "${reserved}" is a Java or Kotlin keyword, which the app's Android code cannot compile as a package name.`);
  checkLength('APP_ANDROID_PACKAGE', androidPackage, maxAndroidPackageLength);
  const iosBundleId = ofForm('App settings', env, 'APP_IOS_BUNDLE_ID', iosBundleIdForm, 'reverse-domain parts of letters, digits and -, each starting with a letter or digit (e.g. tw.example.sentences)');
  checkLength('APP_IOS_BUNDLE_ID', iosBundleId, maxIosBundleIdLength);
  const versionText = ofForm('App settings', env, 'APP_VERSION', versionForm, 'major.minor.patch, whole numbers (e.g. 1.2.0)');
  const buildNumberText = ofForm('App settings', env, 'APP_BUILD_NUMBER', buildNumberForm, 'a whole number from 1') ?? '1';
  const buildNumber = Number(buildNumberText);
  if (buildNumber > maxBuildNumber) fail(`APP_BUILD_NUMBER is ${buildNumberText}, more than the ${maxBuildNumber} that Google Play takes.`);

  if (release) {
    for (const [name, value] of [['APP_ANDROID_PACKAGE', androidPackage], ['APP_IOS_BUNDLE_ID', iosBundleId]]) {
      if (!value) fail(`${name} is not set, but APP_RELEASE asks for a release build, which needs the app's own id.`);
      if (isPlaceholder(value)) fail(`${name} is "${value}": the stores refuse com.example ids; use the app's own.`);
    }
    // App Store Connect takes no new build for a version once it is out, so a release left on the default
    // 1.0.0 would be refused from its second store release on.
    if (!versionText) fail('APP_VERSION is not set, but APP_RELEASE asks for a release build, which needs the version users see (major.minor.patch, e.g. 1.2.0), a new one for each store release.');
  }

  return {
    androidPackage: androidPackage ?? placeholderId,
    iosBundleId: iosBundleId ?? placeholderId,
    version: versionText ?? '1.0.0',
    buildNumber,
    release,
  };
}

module.exports = { appSettings, placeholderId };
