// The Android and iOS release bundles: they build, and they carry the AdMob adapter rather than the test ads alone.
import fs from 'fs';
import path from 'path';
import { expo, releaseEnv, removeScratch, scratchCopy } from './support';

let dir: string;

// Exports both platforms once for the whole file, since every test below only reads `dist`. The
// 300 seconds replace the 60-second limit of jest.native.config.js, which also applies to hooks.
beforeAll(async () => {
  dir = scratchCopy('export');
  // `--source-maps` writes the `.hbc.map` files that the first test reads its module list from.
  await expo(dir, ['export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', 'dist'], releaseEnv);
}, 300_000);

afterAll(() => removeScratch(dir));

it.each(['android', 'ios'])('%s: the release bundle is Hermes bytecode and holds the AdMob adapter and the ads library', (platform) => {
  const folder = path.join(dir, 'dist/_expo/static/js', platform);
  const files = fs.readdirSync(folder);
  // A name ending in `.hbc.map` does not end in `.hbc`, so the map beside the bundle is not
  // counted.
  expect(files.filter((f) => f.endsWith('.hbc'))).toHaveLength(1);
  const map = JSON.parse(fs.readFileSync(path.join(folder, files.find((f) => f.endsWith('.hbc.map'))!), 'utf8')) as { sources: string[] };
  // Backslashes become slashes, so the patterns below match paths written on Windows too.
  const sources = map.sources.map((s) => s.replace(/\\/g, '/'));
  expect(sources).toEqual(expect.arrayContaining([expect.stringMatching(/\/src\/ads\/AdMobClient\.tsx$/), expect.stringMatching(/react-native-google-mobile-ads\/src\/ads\/InterstitialAd\.ts$/)]));
});

it.each(['android', 'ios'])('%s: every content file ships as an asset of the app, and none is in the bundle', (platform) => {
  const metadata = JSON.parse(fs.readFileSync(path.join(dir, 'dist/metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { ext: string }[] }>;
  };
  const contentFiles = (folder: string): string[] =>
    fs.readdirSync(folder, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? contentFiles(path.join(folder, e.name)) : [path.join(folder, e.name)]));
  const files = contentFiles(path.join(dir, 'assets/json'));
  // One `txt` asset per file under `assets/json`, subfolders included; a `txt` asset from anywhere
  // else would upset this count.
  expect(metadata.fileMetadata[platform]!.assets.filter((asset) => asset.ext === 'txt')).toHaveLength(files.length);
  const folder = path.join(dir, 'dist/_expo/static/js', platform);
  const bundle = fs.readFileSync(path.join(folder, fs.readdirSync(folder).find((f) => f.endsWith('.hbc'))!));
  const sample = (JSON.parse(fs.readFileSync(files.find((f) => f.endsWith('lesson01.json'))!, 'utf8')) as { structure: string }[])[0]!.structure;
  // Hermes keeps strings with non-ASCII characters as UTF-16, so a UTF-8 search alone could miss
  // the sample in the bytecode.
  expect(bundle.includes(Buffer.from(sample, 'utf16le'))).toBe(false);
  expect(bundle.includes(Buffer.from(sample, 'utf8'))).toBe(false);
});
