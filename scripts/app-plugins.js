// The app's own config plugins, which app.config.js applies: what prebuild writes into the native projects
// beyond what the app config's keys reach. Each one runs after the plugins of Expo and of the libraries
// (app.config.js applies it before they are added, and a mod added earlier runs later), so its values stand.
const { AndroidConfig, withInfoPlist, withStringsXml, withXcodeProject } = require('expo/config-plugins');

/** A value as the Xcode project file holds it: quoted, since a language id has dashes. */
const quoted = (value) => `"${value}"`;

/**
 * The app's name on the home screen of both platforms, and its one language: iOS's development region and
 * its only localization (with a folder of its own in the bundle, which is what the App Store lists as the
 * app's languages); Android's app name. The app config's `name` stays the project's name in ASCII, which
 * prebuild turns into the Xcode project's and the Gradle project's names.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ displayName: string, language: string }} options
 */
function withAppLanguage(config, { displayName, language }) {
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem([AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: displayName })], mod.modResults);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    Object.assign(mod.modResults, {
      CFBundleDisplayName: displayName,
      CFBundleName: displayName,
      CFBundleDevelopmentRegion: language,
      CFBundleLocalizations: [language],
    });
    return mod;
  });
  config = withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const root = project.pbxProjectSection()[project.getFirstProject().uuid];
    root.developmentRegion = quoted(language);
    root.knownRegions = [quoted(language), 'Base'];
    return mod;
  });
  // The localized name, so that the bundle has the language's .lproj folder.
  const names = { ios: { CFBundleDisplayName: displayName, CFBundleName: displayName }, android: { app_name: displayName } };
  return { ...config, locales: { ...config.locales, [language]: names } };
}

/** The dev launcher's default text for its local-network prompt. */
const devLauncherPrompt = /Expo Dev Launcher/;

/**
 * A store build without the dev client's local-network keys in its Info.plist: its Bonjour service
 * `_expo._tcp` (the array goes when nothing else is in it) and its usage text. The dev launcher strips them
 * itself in a build phase of every configuration but Debug; this takes them out of the Info.plist that
 * prebuild writes, where the checks and the store tools read them. Other services and texts stay.
 * @param {import('expo/config').ExpoConfig} config
 */
function withoutDevClientNetworkKeys(config) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const services = /** @type {string[]} */ (plist.NSBonjourServices ?? []).filter((service) => service.toLowerCase().replace(/\.$/, '') !== '_expo._tcp');
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    if (typeof plist.NSLocalNetworkUsageDescription === 'string' && devLauncherPrompt.test(plist.NSLocalNetworkUsageDescription)) {
      delete plist.NSLocalNetworkUsageDescription;
    }
    return mod;
  });
}

module.exports = { withAppLanguage, withoutDevClientNetworkKeys };
