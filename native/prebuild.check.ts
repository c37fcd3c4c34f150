// The native projects that prebuild writes for a release, read as the store tools read them.
import plist from '@expo/plist';
import fs from 'fs';
import path from 'path';
import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';
import { expo, projectRoot, releaseEnv, removeScratch, scratchCopy } from './support';

/** The slate's colour as the screen shows it: the median of each channel inside the board's frame. */
async function boardColour(): Promise<number[]> {
  const { data } = await sharp(path.join(projectRoot, 'assets/images/blackboard.png'))
    .extract({ left: 60, top: 60, width: 600, height: 1160 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [0, 1, 2].map((c) => {
    const values: number[] = [];
    for (let i = c; i < data.length; i += 3) values.push(data[i]!);
    values.sort((a, b) => a - b);
    return values[values.length >> 1]!;
  });
}

let dir: string;
let output: string;

beforeAll(async () => {
  dir = scratchCopy('prebuild');
  output = await expo(dir, ['prebuild', '--no-install', '--clean'], releaseEnv);
}, 240_000);

afterAll(() => removeScratch(dir));

it("writes the projects from the installed SDK's own template", () => {
  expect(output).not.toMatch(/instead of recommended/i);
  expect(output).toMatch(/Finished prebuild/);
});

describe('Android', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  let gradle: string;
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
    gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  });

  const permissions = () =>
    (manifest.manifest['uses-permission'] ?? []).map((p) => ({ name: p.$['android:name'], removed: (p.$ as Record<string, string>)['tools:node'] === 'remove' }));

  it('carries the AdMob app id of the build', () => {
    const meta = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
    expect(meta.find((m) => m.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')?.$['android:value']).toBe(releaseEnv.ADMOB_ANDROID_APP_ID);
  });

  it('asks for the network only, and removes what the libraries would add, the advertising id included', () => {
    const kept = permissions().filter((p) => !p.removed).map((p) => p.name);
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
    expect(gradle).toMatch(new RegExp(`applicationId ['"]${releaseEnv.APP_ANDROID_PACKAGE.replace(/\./g, '\\.')}['"]`));
    expect(gradle).toMatch(/versionCode 57\b/);
    expect(gradle).toMatch(/versionName "2\.3\.4"/);
  });

  it('keeps the light theme whatever the system setting', () => {
    const strings = fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  it("has the adaptive icon and the splash on the board's own colour", async () => {
    const colors = fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/colors.xml'), 'utf8');
    const board = await boardColour();
    for (const name of ['iconBackground', 'splashscreen_background']) {
      const hex = new RegExp(`name="${name}">#([0-9a-fA-F]{6})<`).exec(colors)?.[1];
      expect(hex).toBeDefined();
      const rgb = [0, 2, 4].map((i) => parseInt(hex!.slice(i, i + 2), 16));
      rgb.forEach((value, i) => expect(Math.abs(value - board[i]!)).toBeLessThanOrEqual(3));
    }
    expect(fs.existsSync(path.join(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'))).toBe(true);
  });
});

describe('iOS', () => {
  let info: Record<string, unknown>;
  let project: string;
  beforeAll(() => {
    const [app] = fs.readdirSync(path.join(dir, 'ios')).filter((f) => f.endsWith('.xcodeproj'));
    const name = app!.replace(/\.xcodeproj$/, '');
    info = plist.parse(fs.readFileSync(path.join(dir, 'ios', name, 'Info.plist'), 'utf8')) as Record<string, unknown>;
    project = fs.readFileSync(path.join(dir, 'ios', app!, 'project.pbxproj'), 'utf8');
  });

  it('carries the AdMob app id and the SKAdNetwork ids of the ads library', () => {
    expect(info.GADApplicationIdentifier).toBe(releaseEnv.ADMOB_IOS_APP_ID);
    const networks = (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map((i) => i.SKAdNetworkIdentifier);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    expect(networks.length).toBeGreaterThanOrEqual(40);
    expect(new Set(networks).size).toBe(networks.length);
  });

  it('never asks to track: no App Tracking Transparency text', () => {
    expect(info).not.toHaveProperty('NSUserTrackingUsageDescription');
  });

  it('declares no non-exempt encryption, so uploads need no export questions', () => {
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
});
