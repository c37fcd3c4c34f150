// Builds that only the native tool chain makes: the Android and iOS bundles and the native projects that
// prebuild writes. Each runs in a scratch copy of the tracked files, so nothing in the work tree changes.
import { execFileSync as runSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { runExpo } from '../scripts/expo-cli';

export const projectRoot = path.resolve(__dirname, '..');

/** A release build's settings with well-formed ids of the app's own (not Google's test ids). */
export const releaseEnv = {
  APP_RELEASE: '1',
  APP_ANDROID_PACKAGE: 'tw.sentencemodels.app',
  APP_IOS_BUNDLE_ID: 'tw.sentencemodels.ios',
  APP_VERSION: '2.3.4',
  APP_BUILD_NUMBER: '57',
  BANNER_AD_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/1000000001',
  BANNER_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/1000000002',
  INTERSTITIAL_AD_UNIT_ID_ANDROID: 'ca-app-pub-1234567890123456/1000000003',
  INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/1000000004',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
};

/** A fresh copy of the tracked files (and the work tree's node_modules, linked) in a temporary folder. */
export function scratchCopy(name: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `sentence-models-${name}-`));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], projectRoot).split('\0').filter(Boolean);
  for (const file of files) {
    const from = path.join(projectRoot, file);
    if (!fs.existsSync(from)) continue; // deleted in the work tree, not yet in a commit
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function execFileSync(command: string, args: string[], cwd: string): string {
  return runSync(command, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
}

/** Runs the Expo command line in `cwd` with the given settings; resolves to its output, rejects with it. */
export function expo(cwd: string, args: string[], env: Record<string, string>): Promise<string> {
  return runExpo(args, { cwd, env });
}

export function removeScratch(dir: string | undefined): void {
  if (dir && dir.startsWith(os.tmpdir())) fs.rmSync(dir, { recursive: true, force: true });
}
