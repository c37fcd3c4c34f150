// The native projects that prebuild writes for a release, read as the store tools read them.
import plist from '@expo/plist';
import fs from 'fs';
import path from 'path';
import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';
import { expo, projectRoot, releaseEnv, removeScratch, scratchCopy } from './support';

/** The slate's colour as the screen shows it: the median of each channel inside the board's frame. */
async function boardColour(): Promise<number[]> {
  // Only x 60 to 659 and y 60 to 1219 are read, to keep the frame out. With alpha removed, a
  // colour picture has three bytes per pixel, which the loop's step of 3 relies on.
  const { data } = await sharp(path.join(projectRoot, 'assets/images/blackboard.png'))
    .extract({ left: 60, top: 60, width: 600, height: 1160 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [0, 1, 2].map((c) => {
    const values: number[] = [];
    // Channels are interleaved: for green, c = 1 reads bytes 1, 4, 7 and so on.
    for (let i = c; i < data.length; i += 3) values.push(data[i]!);
    // The compare function is needed because the default sort orders numbers as text, putting 100
    // before 20.
    values.sort((a, b) => a - b);
    // The middle of 600 × 1160 = 696,000 sorted values is index 348,000. Unlike a mean, it hardly
    // moves for a minority of lighter or darker pixels.
    return values[values.length >> 1]!;
  });
}

/** The app's name on the home screen, and the language of all its texts. */
const displayName = '句型小學堂';
const language = 'zh-Hant-TW';

/** The bounds of the pixels of a picture that are more than half opaque, and how many of them there are. */
async function opaqueArea(file: string) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // The bounds start inside out, so the first counted pixel sets all four. A picture with no such
  // pixel returns right and bottom as -1 and a count of 0.
  let [left, top, right, bottom, count] = [info.width, info.height, -1, -1, 0];
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      // `ensureAlpha` guarantees the alpha byte at offset 3. An alpha of 128 is skipped and 129
      // counts.
      if (data[(y * info.width + x) * info.channels + 3]! <= 128) continue;
      count++;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  // The edges are inclusive: a box from left 10 to right 19 is 10 pixels wide, so callers add 1.
  return { left, top, right, bottom, count, width: info.width, height: info.height };
}

const readPlist = (file: string) => plist.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;

/** The Info.plist of the app that prebuild wrote into `root`. */
function appInfoPlist(root: string): Record<string, unknown> {
  // The project's base name is also the name of the folder that holds Info.plist, so the path is
  // found without knowing how prebuild spells the app's name.
  const [app] = fs.readdirSync(path.join(root, 'ios')).filter((f) => f.endsWith('.xcodeproj'));
  return readPlist(path.join(root, 'ios', app!.replace(/\.xcodeproj$/, ''), 'Info.plist'));
}

let dir: string;
let output: string;
/** A development build's iOS project: the same config without APP_RELEASE. */
let devDir: string;

// Two scratch copies let both prebuilds run side by side, as each writes an `ios` folder of its
// own. The tests only read the results, so one run serves them all.
beforeAll(async () => {
  dir = scratchCopy('prebuild');
  devDir = scratchCopy('prebuild-dev');
  // Only the release run's output is kept; the development run's is dropped, though its failure
  // still fails the set-up.
  [output] = await Promise.all([
    expo(dir, ['prebuild', '--no-install', '--clean'], releaseEnv),
    expo(devDir, ['prebuild', '--no-install', '--clean', '--platform', 'ios'], {}),
  ]);
}, 240_000);

// `removeScratch` accepts undefined, so this also works when the set-up stopped before both
// folders were made.
afterAll(() => {
  removeScratch(dir);
  removeScratch(devDir);
});

it("writes the projects from the installed SDK's own template", () => {
  expect(output).not.toMatch(/instead of recommended/i);
  expect(output).toMatch(/Finished prebuild/);
});

describe('Android', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  let gradle: string;
  // Runs after the file's own `beforeAll`, so the projects are already written when these files
  // are read.
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
    gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  });

  // A function, because `manifest` is still unset while the describe body runs. An entry marked
  // `tools:node="remove"` asks for nothing: it tells the manifest merger to drop that permission
  // when a library brings it.
  const permissions = () =>
    (manifest.manifest['uses-permission'] ?? []).map((p) => ({ name: p.$['android:name'], removed: (p.$ as Record<string, string>)['tools:node'] === 'remove' }));

  it('carries the AdMob app id of the build', () => {
    const meta = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
    expect(meta.find((m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')?.$['android:value']).toBe(releaseEnv.ADMOB_ANDROID_APP_ID);
  });

  it('asks for the network only, and removes what the libraries would add, the advertising id included', () => {
    const kept = permissions().filter((p) => !p.removed).map((p) => p.name);
    // An exact list: one more permission without the remove mark fails here. The removed ones
    // below may include others besides those named.
    expect(kept).toEqual(['android.permission.INTERNET']);
    const removed = permissions().filter((p) => p.removed).map((p) => p.name);
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'com.google.android.gms.permission.AD_ID',
      ]),
    );
  });

  it('has the package, version name and version code of the build', () => {
    // The dots of the package name are escaped, so each matches a dot and not just any character.
    expect(gradle).toMatch(new RegExp(`applicationId ['"]${releaseEnv.APP_ANDROID_PACKAGE.replace(/\./g, '\\.')}['"]`));
    // 57 and 2.3.4 repeat APP_BUILD_NUMBER and APP_VERSION of `releaseEnv` and must change with
    // them. The `\b` keeps 570 from passing as 57.
    expect(gradle).toMatch(/versionCode 57\b/);
    expect(gradle).toMatch(/versionName "2\.3\.4"/);
  });

  it('keeps the light theme whatever the system setting', () => {
    const strings = fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    // Matched up to the closing `<`, so the value must be exactly `light`; other attributes may
    // stand between the name and the value.
    expect(strings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  it("has the adaptive icon and the splash on the board's own colour", async () => {
    const colors = fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
    const board = await boardColour();
    for (const name of ['iconBackground', 'splashscreen_background']) {
      const hex = new RegExp(`name="${name}">#([0-9a-fA-F]{6})<`).exec(colors)?.[1];
      expect(hex).toBeDefined();
      // Two hex digits per channel: `2b4a3c` gives 43, 74 and 60.
      const rgb = [0, 2, 4].map((i) => parseInt(hex!.slice(i, i + 2), 16));
      // Each channel may be off by up to 3, so a board value of 60 accepts 57 to 63.
      rgb.forEach((value, i) => expect(Math.abs(value - board[i]!)).toBeLessThanOrEqual(3));
    }
    expect(fs.existsSync(path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'))).toBe(true);
  });

  it('has a monochrome layer for themed icons: the plate of the foreground in outline, at every density', async () => {
    const res = path.join(dir, 'android/app/src/main/res');
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      // Both launcher icons must point to the layer; the image files alone would not make it part
      // of the icon.
      expect(fs.readFileSync(path.join(res, 'mipmap-anydpi-v26', file), 'utf8')).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\s*\/>/);
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(fs.existsSync(path.join(res, `mipmap-${density}`, 'ic_launcher_monochrome.webp'))).toBe(true);
    }
    // Measured at the largest of the densities, where the outline has the most pixels.
    const layer = await opaqueArea(path.join(res, 'mipmap-xxxhdpi/ic_launcher_monochrome.webp'));
    const foreground = await opaqueArea(path.join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'));
    // The same plate at the same place as the foreground...
    for (const side of ['left', 'top', 'right', 'bottom'] as const) expect(Math.abs(layer[side] - foreground[side])).toBeLessThanOrEqual(2);
    // ...drawn as lines and the character, not a filled square (a launcher shows only the layer's alpha).
    const plate = (layer.right - layer.left + 1) * (layer.bottom - layer.top + 1);
    // Shares of the layer's own bounding box. For a box of 200 × 200 = 40,000 pixels, the layer
    // needs more than 3,200 and fewer than 20,000 opaque ones, and the foreground more than
    // 36,000.
    expect(layer.count / plate).toBeGreaterThan(0.08);
    expect(layer.count / plate).toBeLessThan(0.5);
    expect(foreground.count / plate).toBeGreaterThan(0.9);
  });

  it("opens the app's own links (sentencemodels://…) in the app", () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    // Schemes are gathered from every intent filter of the main activity, so the order of the
    // filters does not matter.
    const schemes = (activity['intent-filter'] ?? []).flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme']));
    expect(schemes).toContain('sentencemodels');
  });

  it('shows the app under its Chinese name', async () => {
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(dir, 'android/app/src/main/res/values/strings.xml') });
    expect(strings.resources.string?.find((item) => item.$.name === 'app_name')?._).toBe(displayName);
    // The label has to refer to the string resource, or the name checked above would not be the
    // one shown.
    expect(manifest.manifest.application?.[0]?.$['android:label']).toBe('@string/app_name');
  });

  it('draws dark status bar icons over the light band above the board, from the splash on', async () => {
    const styles = await AndroidConfig.Styles.readStylesXMLAsync({ path: path.join(dir, 'android/app/src/main/res/values/styles.xml') });
    // Answers undefined when the style or the item is missing, which fails the comparison instead
    // of throwing.
    const item = (style: string, name: string) => styles.resources.style?.find((s) => s.$.name === style)?.item.find((i) => i.$.name === name)?._;
    expect(item('AppTheme', 'android:windowLightStatusBar')).toBe('true');
    // The splash theme hands over to AppTheme, which carries the status bar setting checked above.
    expect(item('Theme.App.SplashScreen', 'postSplashScreenTheme')).toBe('@style/AppTheme');
  });
});

describe('iOS', () => {
  let info: Record<string, unknown>;
  let project: string;
  let name: string;
  beforeAll(() => {
    const [app] = fs.readdirSync(path.join(dir, 'ios')).filter((f) => f.endsWith('.xcodeproj'));
    name = app!.replace(/\.xcodeproj$/, '');
    info = appInfoPlist(dir);
    project = fs.readFileSync(path.join(dir, 'ios', app!, 'project.pbxproj'), 'utf8');
  });

  it('carries the AdMob app id and the SKAdNetwork ids of the ads library', () => {
    expect(info.GADApplicationIdentifier).toBe(releaseEnv.ADMOB_IOS_APP_ID);
    const networks = (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map((i) => i.SKAdNetworkIdentifier);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    expect(networks.length).toBeGreaterThanOrEqual(40);
    // A set drops repeats, so equal sizes mean that no network id is listed twice.
    expect(new Set(networks).size).toBe(networks.length);
  });

  it("opens the app's own links (sentencemodels://…) in the app", () => {
    // Without any URL types the list is empty, so the test fails on the missing scheme and not on
    // a type error.
    const types = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes ?? [])).toContain('sentencemodels');
  });

  it('never asks to track: no App Tracking Transparency text', () => {
    // iOS requires this text before an app may show the tracking prompt.
    expect(info).not.toHaveProperty('NSUserTrackingUsageDescription');
  });

  it('declares no non-exempt encryption, so uploads need no export questions', () => {
    // Strictly false: a missing key fails as well, since App Store Connect would then ask about
    // each upload.
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('has the bundle id, version and build number of the build', () => {
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${releaseEnv.APP_IOS_BUNDLE_ID}"`);
    expect(info.CFBundleShortVersionString).toBe('2.3.4');
    expect(info.CFBundleVersion).toBe('57');
  });

  it('keeps the light interface style', () => {
    expect(info.UIUserInterfaceStyle).toBe('Light');
  });

  it('is in Traditional Chinese (Taiwan) alone, under its Chinese name', () => {
    expect(info.CFBundleDevelopmentRegion).toBe(language);
    expect(info.CFBundleLocalizations).toEqual([language]);
    expect(info.CFBundleDisplayName).toBe(displayName);
    expect(project).toContain(`developmentRegion = "${language}";`);
    // The list ends with a comma, so `filter(Boolean)` drops the empty last piece: `"zh-Hant-TW",
    // Base,` becomes two entries. The first keeps its quotes, as the project file writes them.
    expect(/knownRegions = \(([^)]*)\)/.exec(project)?.[1]?.split(',').map((r) => r.trim()).filter(Boolean)).toEqual([`"${language}"`, 'Base']);
    // The language's folder in the bundle, which the App Store lists as the app's language.
    const strings = path.join(dir, 'ios', name, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    expect(fs.readFileSync(strings, 'utf8')).toContain(`CFBundleDisplayName = "${displayName}";`);
    // The file on disk is not enough: Xcode bundles only what the project refers to.
    expect(project).toContain(`path = "${language}.lproj/InfoPlist.strings"`);
  });

  it("leaves out the dev client's local-network keys, which a development build keeps", () => {
    // The development project shows that the keys do appear without APP_RELEASE, so their absence
    // from the release is a real difference and not a key that was renamed or never written.
    const dev = appInfoPlist(devDir);
    expect(dev.NSBonjourServices).toContain('_expo._tcp');
    expect(dev.NSLocalNetworkUsageDescription).toMatch(/Expo Dev Launcher/);
    expect(info).not.toHaveProperty('NSBonjourServices');
    expect(info).not.toHaveProperty('NSLocalNetworkUsageDescription');
  });

  it('draws dark status bar icons over the light band above the board, on every screen', () => {
    // This style governs the whole app only while the per-controller key below is false.
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    // The app's style, not each view controller's: no screen sets its own.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(false);
  });
});
