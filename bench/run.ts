// `npm run bench`: builds the app's web export over a generated content tree with two 10,000-entry lists and
// the baseline (bench/baseline), serves both on loopback and measures both in headless Chromium, as they are
// and on an emulated weak network. Prints one table of medians with the ratio app / baseline and writes every
// sample to bench/results/latest.json.
//
// Settings: BENCH_RUNS (timing rounds, at least 5; default 15), BENCH_NETWORK_RUNS (weak-network rounds, at
// least 3; default 8), BENCH_CYCLES (drill-down cycles of the heap figures; default 200), BENCH_REUSE=1 (keep
// the builds already in .bench/dist, for iterating on the benchmark itself), BENCH_ONLY=network (build and
// measure only what the weak-network rounds need; writes bench/results/network.json instead).
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { type Browser, chromium } from '@playwright/test';
import { exportWeb, projectRoot, serveDir } from '../e2e/support/build';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { runExpo } from '../scripts/expo-cli';
import { makeWebApp } from '../scripts/web-app';
import { bigCount, bigLessonsLink, bigModelsLink, lastLessonLabel, lastModelLabel, writeContent } from './fixtures';
import {
  acceptEncoding,
  appHeapRun,
  appRun,
  AppRun,
  baselineHeapRun,
  baselineRun,
  BaselineRun,
  cpuSlowdown,
  HeapFigures,
  networkRun,
  NetworkRun,
  phone,
  scrollMs,
  weakNetwork,
} from './measure';

/**
 * Number() gives NaN for text and 0 for an empty string, and || turns both into 15 before the
 * floor of 5 applies. BENCH_RUNS=3 therefore runs 5 rounds, while BENCH_RUNS=0 runs 15, not 5. The
 * two settings below work the same way with their own defaults and floors.
 */
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 15) || 15);
const networkRuns = Math.max(3, Number(process.env.BENCH_NETWORK_RUNS ?? 8) || 8);
const cycles = Math.max(1, Number(process.env.BENCH_CYCLES ?? 200) || 200);
/**
 * Serves only to label the growth row. The heap runs are handed cycles alone and return afterHalf
 * themselves, so the label is right as long as they take that sample after floor(cycles / 2)
 * cycles: 100 of 200, or 2 of 5.
 */
const half = Math.floor(cycles / 2);
/** Heap runs of each app: they take no timing, and their figures hardly vary from run to run. */
const heapRunCount = 5;
/**
 * Exactly "1" turns it on; "true" or "yes" leaves the builds to be made again.
 */
const reuse = process.env.BENCH_REUSE === '1';
/** BENCH_ONLY=network: builds and measures only what the weak-network rounds need, for working on them. */
const only = process.env.BENCH_ONLY;
// Runs while the module loads, so a mistyped value stops the command before any content is written
// or built. An empty BENCH_ONLY counts as set and throws too.
if (only !== undefined && only !== 'network') throw new Error(`BENCH_ONLY takes "network", not "${only}"`);
const networkOnly = only === 'network';

const workDir = path.join(projectRoot, '.bench');
const contentDir = path.join(workDir, 'content');
const appDist = path.join(workDir, 'dist', 'app');
const baselineDir = path.join(projectRoot, 'bench', 'baseline');
const baselineDist = path.join(workDir, 'dist', 'baseline');
const appAndroidDist = path.join(workDir, 'dist', 'app-android');
const baselineAndroidDist = path.join(workDir, 'dist', 'baseline-android');
const bareAndroidDist = path.join(workDir, 'dist', 'bare-android');
/** The app's web export made the installable web app (service worker, manifest), as it is put online. */
const appWebAppDist = path.join(workDir, 'dist', 'app-web-app');
/** How many files its service worker precaches, as the build counted them. */
const precacheFile = path.join(workDir, 'dist', 'app-web-app.precache.json');
const referenceFile = path.join(projectRoot, 'bench', 'reference.json');
/**
 * A network-only run has a file of its own, so that its few rows don't replace the results of the
 * last full run.
 */
const resultsFile = path.join(projectRoot, 'bench', 'results', networkOnly ? 'network.json' : 'latest.json');

/**
 * Progress goes to stderr and the result tables to stdout, so the tables can be piped or
 * redirected without these lines in them.
 */
function say(line: string): void {
  process.stderr.write(`[bench] ${line}\n`);
}

/** Runs `expo export` in `cwd`; Metro finds the packages in the app's node_modules. */
async function expoExport(cwd: string, platform: 'web' | 'android', outDir: string, extraEnv: Record<string, string> = {}): Promise<void> {
  // The size figures add up every .hbc or .js file they find in an export, so a bundle left over
  // from an earlier build under another name would be counted as well. With force, a directory
  // that doesn't exist yet is no error.
  fs.rmSync(outDir, { recursive: true, force: true });
  await runExpo(['export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    env: { CONTENT_ROOT: undefined, ...extraEnv },
    output: 'errors',
  });
}

/**
 * Makes every export this mode needs, or keeps them all. Reuse is all or nothing: one export
 * without its metadata.json has the whole list built again. So after a first build with
 * BENCH_ONLY=network, a full run with BENCH_REUSE=1 still builds everything, because the Android
 * exports are not there.
 */
async function build(): Promise<void> {
  const dists = networkOnly ? [appDist, baselineDist] : [appDist, baselineDist, appAndroidDist, baselineAndroidDist, bareAndroidDist];
  // The web app copy isn't in dists; the precache file, which is written once that copy has been
  // made, answers for it here. The check looks for files only and does not notice that sources or
  // content have changed since.
  if (reuse && dists.every((dist) => fs.existsSync(path.join(dist, 'metadata.json'))) && fs.existsSync(precacheFile)) {
    say('reusing the builds in .bench/dist');
    return;
  }
  const started = Date.now();
  // The five build side by side, each in a child process of its own. The Android bundles are the shipped
  // ones: the app with its own content, as a store build makes it. The baseline's Android bundle carries the
  // ads SDK, which the app cannot ship without; the bare stack's figure without it is shown beside.
  await Promise.all([
    exportWeb(path.relative(projectRoot, contentDir), appDist),
    expoExport(baselineDir, 'web', baselineDist),
    ...(networkOnly
      ? []
      : [
          expoExport(baselineDir, 'android', baselineAndroidDist),
          expoExport(baselineDir, 'android', bareAndroidDist, { BASELINE_BARE: '1' }),
          expoExport(projectRoot, 'android', appAndroidDist),
        ]),
  ]);
  // The weak-network rounds open the web app as it is put online: the same export with its service worker.
  fs.rmSync(appWebAppDist, { recursive: true, force: true });
  // makeWebApp gets a copy, so that appDist stays the plain export. The bundle sizes, timing
  // rounds and heap runs all use appDist and are to be free of a service worker. The copy has to
  // wait for the exports above to finish.
  fs.cpSync(appDist, appWebAppDist, { recursive: true });
  const { count } = await makeWebApp(appWebAppDist);
  // Kept on disk rather than in a variable because weakNetworkRounds needs the count also when a
  // later run reuses the builds and never gets this far.
  fs.writeFileSync(precacheFile, JSON.stringify({ count }) + '\n');
  say(`built the ${dists.length} exports in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Bytes of the Hermes bytecode bundle of an Android export. */
function bytecodeBytes(dist: string): number {
  // A missing directory makes readdirSync throw, which ends the benchmark; a directory without any
  // .hbc file gives 0.
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

/**
 * All four are bytes summed over the export's .js files; rowsOf turns them into KB.
 */
interface BundleFigures {
  raw: number;
  gzip: number;
  /** The same with the packed content texts emptied: the code alone. */
  codeRaw: number;
  codeGzip: number;
}

/** A packed content file in the minified bundle: "assets/json/<path>":"<text>". */
const packedText = /(["'])assets\/json\/[^"'\\]*\1\s*:\s*(["'])(?:\\.|(?!\2)[^\\])*\2/g;

/**
 * Measures each script twice, as it is and with the packed texts cut out, so that the growth of
 * the content can be told from the growth of the code. Only files directly in the web script
 * directory count, not those in subdirectories.
 */
function bundleFigures(dist: string): BundleFigures {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const figures: BundleFigures = { raw: 0, gzip: 0, codeRaw: 0, codeGzip: 0 };
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const text = fs.readFileSync(path.join(dir, name), 'utf8');
    // Keeps the key and the colon and puts an empty string in place of the text:
    // "assets/json/a.json":"{...}" becomes "assets/json/a.json":"". Here q is the key's quote
    // mark, which serves for the empty value even if the text was quoted with the other one. A
    // bundle without packed texts comes through unchanged, so both pairs of figures are then
    // equal.
    const code = text.replace(packedText, (whole, q: string) => whole.slice(0, whole.indexOf(':') + 1) + q + q);
    // byteLength counts UTF-8 bytes. The string's length would count UTF-16 units and come out too
    // small for text beyond ASCII.
    figures.raw += Buffer.byteLength(text);
    // Each file is compressed by itself, as separate responses would be. Compressing them joined
    // together would share repeated text between files and give a smaller sum.
    figures.gzip += zlib.gzipSync(text).length;
    figures.codeRaw += Buffer.byteLength(code);
    figures.codeGzip += zlib.gzipSync(code).length;
  }
  return figures;
}

/** The median; NaN (no figure) is left out, Infinity (not within the time allowed) counts as the largest. */
function median(values: number[]): number {
  // filter returns a new array, so sorting leaves the caller's samples in the order of the rounds.
  // Comparing Infinity with Infinity gives NaN, which sort treats as equal.
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  // No usable sample gives NaN, which the table prints as "-" and which fails any goal comparing
  // with it, since a comparison with NaN is false.
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  // [3, NaN, 1, Infinity] sorts to [1, 3, Infinity] and gives 3. An even count takes the mean of
  // the middle two, so [4, 10] gives 7, and [1, Infinity] stays Infinity.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * One line of the printed table and one entry of the results file. The goals find their rows by
 * the exact text of figure, so that text works as a key and has to be unique.
 */
interface Row {
  figure: string;
  unit: 'ms' | 'KB' | 'MB' | 'frames' | 'nodes';
  app: number;
  /** NaN: the baseline has nothing to compare. */
  baseline: number;
  /** What the baseline figure is, when it is not the same figure. */
  against?: string;
  /**
   * Samples are stored as they were taken. In the rows of received bytes they are bytes, although
   * app and baseline beside them are in KB; in the heap rows they are already MB.
   */
  appSamples?: number[];
  baselineSamples?: number[];
}

function timedRow(figure: string, app: number[], baseline: number[], against?: string): Row {
  return { figure, unit: 'ms', app: median(app), baseline: median(baseline), against, appSamples: app, baselineSamples: baseline };
}

function formatNumber(value: number, unit: Row['unit']): string {
  // Has to come before the isFinite test, which would turn Infinity into "-". rowsOf uses Infinity
  // for a last tile that did not show within the 5000 ms that bench.scroll waits, hence the text.
  if (value === Infinity) return '>5000';
  if (!Number.isFinite(value)) return '-';
  if (unit === 'MB') return value.toFixed(2);
  if (unit === 'KB') return value.toFixed(1);
  return String(Math.round(value));
}

/**
 * The text for the table, with two decimals: 110 against 96 gives 1.15. The results file turns
 * this same text back into a number, or into null for "-", so its ratios are rounded too. The
 * goals divide the medians themselves and compare unrounded.
 */
function ratio(row: Row): string {
  if (!Number.isFinite(row.app) || !Number.isFinite(row.baseline) || row.baseline === 0) return '-';
  return (row.app / row.baseline).toFixed(2);
}

function table(rows: Row[]): string {
  const header = ['figure', 'unit', 'app', 'baseline', 'app/baseline', 'baseline figure'];
  const body = rows.map((row) => [
    row.figure,
    row.unit,
    formatNumber(row.app, row.unit),
    formatNumber(row.baseline, row.unit),
    ratio(row),
    Number.isFinite(row.baseline) ? (row.against ?? 'same') : (row.against ?? 'none'),
  ]);
  // Widths come from the formatted cells and the headers together, so the rows must be turned into
  // text first. With no rows at all the headers alone set them.
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => line[i]!.length)));
  // Columns 2 to 4 are the numbers (app, baseline, ratio) and are aligned right, the others left.
  // A column added before them has to move these bounds.
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i >= 2 && i <= 4 ? cell.padStart(widths[i]!) : cell.padEnd(widths[i]!))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

const kb = (bytes: number) => bytes / 1024;
const mb = (bytes: number) => bytes / (1024 * 1024);

/**
 * Puts all measurements into one list in the order it is printed. goalsOf and referenceOf look
 * rows up by the names given here, so a name changed here must be changed there as well, or
 * figureOf throws.
 */
function rowsOf(
  appRuns: AppRun[],
  baseRuns: BaselineRun[],
  appHeaps: HeapFigures[],
  baseHeaps: HeapFigures[],
  appBundle: BundleFigures,
  baseBundle: BundleFigures,
  bytecode: { app: number; baseline: number; bare: number },
  network: Row[],
): Row[] {
  // The same samples stand against every tap figure of the app, because the baseline has a single
  // push to offer. Both baseline series are in it: 15 rounds give 30 pushes.
  const push = baseRuns.map((r) => r.push.firstPaintMs);
  const pushed = 'push → paint';
  const heapRow = (figure: string, app: number[], base: number[], unit: 'MB' | 'nodes'): Row => ({
    figure,
    unit,
    app: median(app),
    baseline: median(base),
    against: 'push and back',
    appSamples: app,
    baselineSamples: base,
  });
  // No samples here: a size is read once from the finished build and doesn't change between
  // rounds.
  const sizeRow = (figure: string, app: number, base: number): Row => ({ figure, unit: 'KB', app: kb(app), baseline: kb(base) });
  // Six rows for one big list. pick chooses the lessons or the models run, so both must have the
  // same shape. A last tile that never showed becomes Infinity rather than NaN: the median would
  // leave NaN out, and a list that often failed to show its end would look as good as its best
  // runs.
  const scrollRows = (name: string, pick: (r: AppRun) => AppRun['bigLessons']): Row[] => [
    timedRow(`${name}: tap → first tiles`, appRuns.map((r) => pick(r).tilesMs), push, pushed),
    {
      figure: `${name}: frames dropped, scroll to end`,
      unit: 'frames',
      app: median(appRuns.map((r) => pick(r).scroll.dropped)),
      baseline: NaN,
      appSamples: appRuns.map((r) => pick(r).scroll.dropped),
    },
    {
      figure: `${name}: 60 Hz frames missed, scroll to end`,
      unit: 'frames',
      app: median(appRuns.map((r) => pick(r).scroll.missed)),
      baseline: NaN,
      appSamples: appRuns.map((r) => pick(r).scroll.missed),
    },
    {
      figure: `${name}: frames counted, scroll to end`,
      unit: 'frames',
      app: median(appRuns.map((r) => pick(r).scroll.frames)),
      baseline: NaN,
      appSamples: appRuns.map((r) => pick(r).scroll.frames),
    },
    {
      figure: `${name}: last tile shown, after scroll end`,
      unit: 'ms',
      app: median(appRuns.map((r) => pick(r).scroll.endShownMs ?? Infinity)),
      baseline: NaN,
      appSamples: appRuns.map((r) => pick(r).scroll.endShownMs ?? Infinity),
    },
    {
      figure: `${name}: longest frame, scroll to end`,
      unit: 'ms',
      app: median(appRuns.map((r) => pick(r).scroll.longestMs)),
      baseline: NaN,
      appSamples: appRuns.map((r) => pick(r).scroll.longestMs),
    },
  ];
  // A paint that was not measured (null) becomes NaN and is left out of the median, while a
  // measured 0 is kept, as ?? replaces only null and undefined. If all rounds lack it, the row
  // shows "-".
  const level = (figure: string, pick: (r: AppRun) => number | null) =>
    timedRow(figure, appRuns.map((r) => pick(r) ?? NaN), push, pushed);
  return [
    timedRow('cold start: pictures painted', appRuns.map((r) => r.coldStartMs), baseRuns.map((r) => r.coldStartMs)),
    {
      figure: 'bytes received at start',
      unit: 'KB',
      app: kb(median(appRuns.map((r) => r.startBytes))),
      baseline: kb(median(baseRuns.map((r) => r.startBytes))),
      appSamples: appRuns.map((r) => r.startBytes),
      baselineSamples: baseRuns.map((r) => r.startBytes),
    },
    ...network,
    sizeRow('JS bundle, raw', appBundle.raw, baseBundle.raw),
    sizeRow('JS bundle, gzipped', appBundle.gzip, baseBundle.gzip),
    sizeRow('JS bundle less content texts, raw', appBundle.codeRaw, baseBundle.codeRaw),
    sizeRow('JS bundle less content texts, gzipped', appBundle.codeGzip, baseBundle.codeGzip),
    sizeRow('Android Hermes bytecode', bytecode.app, bytecode.baseline),
    { ...sizeRow('Android Hermes bytecode, bare stack', bytecode.app, bytecode.bare), against: 'without the ads SDK' },
    level('chooser → grade list: first paint', (r) => r.levels.grade.firstPaintMs),
    level('chooser → grade list: tiles painted', (r) => r.levels.grade.tilesMs),
    level('grade → lesson list: first paint', (r) => r.levels.lesson.firstPaintMs),
    level('grade → lesson list: tiles painted', (r) => r.levels.lesson.tilesMs),
    level('lesson → model list: first paint', (r) => r.levels.model.firstPaintMs),
    level('lesson → model list: tiles painted', (r) => r.levels.model.tilesMs),
    level('model list → detail: first paint', (r) => r.levels.detail.firstPaintMs),
    ...scrollRows(`${bigCount.toLocaleString('en-US')} lessons`, (r) => r.bigLessons),
    ...scrollRows(`${bigCount.toLocaleString('en-US')} models`, (r) => r.bigModels),
    heapRow('JS heap after 1 cycle', appHeaps.map((h) => mb(h.afterOne)), baseHeaps.map((h) => mb(h.afterOne)), 'MB'),
    heapRow(`JS heap after ${cycles} cycles`, appHeaps.map((h) => mb(h.afterAll)), baseHeaps.map((h) => mb(h.afterAll)), 'MB'),
    heapRow(
      `JS heap growth, 1 → ${cycles} cycles`,
      appHeaps.map((h) => mb(h.afterAll - h.afterOne)),
      baseHeaps.map((h) => mb(h.afterAll - h.afterOne)),
      'MB',
    ),
    heapRow(
      `JS heap growth, ${half} → ${cycles} cycles`,
      appHeaps.map((h) => mb(h.afterAll - h.afterHalf)),
      baseHeaps.map((h) => mb(h.afterAll - h.afterHalf)),
      'MB',
    ),
    heapRow('DOM nodes after 1 cycle', appHeaps.map((h) => h.nodesAfterOne), baseHeaps.map((h) => h.nodesAfterOne), 'nodes'),
    heapRow(`DOM nodes after ${cycles} cycles`, appHeaps.map((h) => h.nodesAfterAll), baseHeaps.map((h) => h.nodesAfterAll), 'nodes'),
  ];
}

/** The weak-network rounds: the app's runs, and the baseline's before and after the app in each round. */
interface NetworkRounds {
  /**
   * The same index in the three arrays is the same round, since each round adds one run to each.
   */
  app: NetworkRun[];
  baseFirst: NetworkRun[];
  baseSecond: NetworkRun[];
}

/**
 * Here the two baseline series are merged for the medians; networkGoalsOf gets the separate series
 * as well, to compare them with each other.
 */
function networkRowsOf({ app, baseFirst, baseSecond }: NetworkRounds): Row[] {
  const base = [...baseFirst, ...baseSecond];
  const bytesRow = (figure: string, pick: (r: NetworkRun) => number, against?: string): Row => {
    const appSamples = app.map(pick);
    // against does two jobs: it is the text in the last column, and its presence says that the
    // baseline has no such figure. Then no baseline samples are picked and the baseline is NaN,
    // not 0, which would read as a measured zero.
    const baselineSamples = against ? undefined : base.map(pick);
    return {
      figure,
      unit: 'KB',
      app: kb(median(appSamples)),
      baseline: baselineSamples ? kb(median(baselineSamples)) : NaN,
      against,
      appSamples,
      baselineSamples,
    };
  };
  // A run without precache figures gives NaN, so the medians skip it instead of counting it as 0
  // bytes in 0 ms.
  const precache = (r: NetworkRun) => r.precache ?? { bytes: NaN, bytesBeforePictures: NaN, fetchedMs: NaN };
  const fetched = app.map((r) => precache(r).fetchedMs);
  // The first visit's byte row takes first.bytes alone and leaves the precache to rows of its own.
  // The second visit's row adds workerBytes to the page's bytes, so that traffic of the service
  // worker isn't lost from the figure.
  return [
    timedRow('weak network, first visit: pictures painted', app.map((r) => r.first.picturesMs), base.map((r) => r.first.picturesMs)),
    timedRow('weak network, second visit: pictures painted', app.map((r) => r.second.picturesMs), base.map((r) => r.second.picturesMs)),
    bytesRow('weak network, first visit: bytes received', (r) => r.first.bytes),
    bytesRow('weak network, second visit: bytes received', (r) => r.second.bytes + r.second.workerBytes),
    bytesRow('weak network, first visit: precache received', (r) => precache(r).bytes, 'no service worker'),
    bytesRow('weak network, first visit: precache received by pictures painted', (r) => precache(r).bytesBeforePictures, 'no service worker'),
    {
      figure: 'weak network, first visit: precache fetched',
      unit: 'ms',
      app: median(fetched),
      baseline: NaN,
      against: 'no service worker',
      appSamples: fetched,
    },
  ];
}

/** The emulated bandwidth, kbit/s: no download over the weak network can be faster. */
const weakKbps = (weakNetwork.downloadThroughput * 8) / 1000;

/**
 * Judges the app by the medians in the rows, and the measurement itself by the raw rounds: whether
 * the baseline agrees with itself and whether the throttling was in force. The rows alone would
 * not do, as they have both baseline series merged.
 */
function networkGoalsOf(rows: Row[], { app, baseFirst, baseSecond }: NetworkRounds): Goal[] {
  const first = figureOf(rows, 'weak network, first visit: pictures painted');
  const second = figureOf(rows, 'weak network, second visit: pictures painted');
  const firstRatio = first.app / first.baseline;
  // Compares the app with itself, not with the baseline: 6000 ms on the first visit and 2700 ms on
  // the second give 0.45, which meets the goal of 0.5.
  const secondRatio = second.app / first.app;
  // The baseline does the same work before and after the app, so its two medians should agree.
  // 5000 ms before and 5400 ms after give 1.08 and hold; 4400 ms after gives 0.88 and does not,
  // which means the round-to-round drift is too large to trust the other ratios.
  const self = (visit: 'first' | 'second') => {
    const r = median(baseSecond.map((run) => run[visit].picturesMs)) / median(baseFirst.map((run) => run[visit].picturesMs));
    return {
      goal: `baseline against itself, weak network, ${visit} visit: within ±${noise * 100} %`,
      figure: `${r.toFixed(2)}×`,
      holds: Math.abs(r - 1) <= noise,
    };
  };
  // The highest rate is the one that counts, because a single download above the limit shows that
  // the emulation did not apply to it. A run without a rate counts as 0.
  const fastest = (rates: (number | null)[]) => Math.max(...rates.map((rate) => rate ?? 0));
  const pageRate = fastest([...app, ...baseFirst, ...baseSecond].map((r) => r.first.rateKbps));
  const workerRate = fastest(app.map((r) => r.precache?.rateKbps ?? null));
  // A rate of 0 means that nothing was measured, so it fails the goal instead of passing as slow
  // enough.
  const rateGoal = (who: string, rate: number) => ({
    goal: `weak network applies: ${who} download rate ≤ ${weakKbps} kbit/s`,
    figure: `${rate.toFixed(0)} kbit/s`,
    holds: rate > 0 && rate <= weakKbps,
  });
  return [
    { goal: 'weak network, first visit ≤ 1.1× baseline', figure: `${firstRatio.toFixed(2)}×`, holds: firstRatio <= 1.1 },
    { goal: "weak network, second visit ≤ 0.5× the app's first visit", figure: `${secondRatio.toFixed(2)}×`, holds: secondRatio <= 0.5 },
    self('first'),
    self('second'),
    rateGoal("the page's", pageRate),
    rateGoal("the service worker's", workerRate),
  ];
}

/** One goal of the app against the baseline of the same run, and whether this run meets it. */
interface Goal {
  goal: string;
  figure: string;
  holds: boolean;
}

/** One frame at 60 Hz: what a push may add to the baseline's. */
const frameMs = 1000 / 60;
/** How far the baseline may stray from itself, and a figure from its reference, before either counts. */
const noise = 0.1;

/** The 10,000-entry figures the app must not fall behind: taken once with BENCH_WRITE_REFERENCE=1. */
interface Reference {
  /**
   * Tells a reader when the reference was taken; no goal compares it.
   */
  date: string;
  /** Tap → first tiles of each big list, as a multiple of the baseline's push in the same run. */
  lessonsTilesOverPush: number;
  modelsTilesOverPush: number;
  lessonsLongestFrameMs: number;
  modelsLongestFrameMs: number;
  /**
   * This and the node count depend on how many cycles were run, and the file does not record that
   * number. They can be compared only when BENCH_CYCLES is the same as when the reference was
   * written.
   */
  heapAfterCyclesMB: number;
  /** DOM nodes after the cycles: a count, which varies by no noise. */
  domNodesAfterCycles: number;
}

/**
 * Throws on an unknown name, so a row that was renamed in one place only stops the run instead of
 * turning into a goal without a figure.
 */
function figureOf(rows: Row[], name: string): Row {
  const row = rows.find((r) => r.figure === name);
  if (!row) throw new Error(`No row "${name}"`);
  return row;
}

/**
 * Used both to write the reference and, in goalsOf, to get the current figures, so the two sides
 * of each comparison are always derived in the same way.
 */
function referenceOf(rows: Row[]): Reference {
  const big = (name: string) => `${bigCount.toLocaleString('en-US')} ${name}`;
  // Divides by the push of the same run, so that a faster or slower machine largely cancels out:
  // 240 ms to the first tiles over a push of 160 ms is 1.5.
  const overPush = (name: string) => {
    const row = figureOf(rows, `${big(name)}: tap → first tiles`);
    return row.app / row.baseline;
  };
  return {
    date: new Date().toISOString(),
    lessonsTilesOverPush: overPush('lessons'),
    modelsTilesOverPush: overPush('models'),
    lessonsLongestFrameMs: figureOf(rows, `${big('lessons')}: longest frame, scroll to end`).app,
    modelsLongestFrameMs: figureOf(rows, `${big('models')}: longest frame, scroll to end`).app,
    heapAfterCyclesMB: figureOf(rows, `JS heap after ${cycles} cycles`).app,
    domNodesAfterCycles: figureOf(rows, `DOM nodes after ${cycles} cycles`).app,
  };
}

/**
 * A missing file and one that isn't valid JSON both give null. The run then goes on, and each goal
 * against the reference is reported as not holding.
 */
function readReference(): Reference | null {
  try {
    return JSON.parse(fs.readFileSync(referenceFile, 'utf8')) as Reference;
  } catch {
    return null;
  }
}

/**
 * Needs the rows from rowsOf, with their exact names, and the two baseline series apart from each
 * other. Goals are printed in the order they are pushed here.
 */
function goalsOf(rows: Row[], reference: Reference | null, baseFirst: BaselineRun[], baseSecond: BaselineRun[]): Goal[] {
  const goals: Goal[] = [];
  // The limit is applied to the unrounded ratio, so 1.0502 against a limit of 1.05 fails although
  // the table shows 1.05×.
  const ratioGoal = (goal: string, name: string, most: number) => {
    const row = figureOf(rows, name);
    const r = row.app / row.baseline;
    goals.push({ goal: `${goal} ≤ ${most.toFixed(2)}× baseline`, figure: `${r.toFixed(2)}×`, holds: r <= most });
  };
  // An absolute allowance instead of a ratio: one 60 Hz frame on top of the baseline's push. With
  // a baseline of 120 ms, 135 ms is +15.0 ms and holds, while 137 ms is +17.0 ms and does not.
  const pushGoal = (goal: string, name: string) => {
    const row = figureOf(rows, name);
    const extra = row.app - row.baseline;
    goals.push({
      goal: `${goal} ≤ baseline push + ${frameMs.toFixed(1)} ms`,
      figure: `${extra >= 0 ? '+' : '−'}${Math.abs(extra).toFixed(1)} ms`,
      holds: extra <= frameMs,
    });
  };
  ratioGoal('cold start', 'cold start: pictures painted', 1.05);
  pushGoal('first push, fresh page: tap → first tile', 'chooser → grade list: tiles painted');
  pushGoal('later push: tap → first tile', 'grade → lesson list: tiles painted');
  pushGoal('later push: tap → first tile', 'lesson → model list: tiles painted');
  pushGoal('later push: tap → first paint', 'model list → detail: first paint');
  ratioGoal('gzipped web JS', 'JS bundle, gzipped', 1.1);
  ratioGoal('Android bytecode', 'Android Hermes bytecode', 1.1);
  const now = referenceOf(rows);
  // Compares with the stored figure rather than with the baseline, which has no list to set
  // against these. The goal fails only when a figure grows past the allowance; a smaller one
  // always passes.
  const noWorse = (goal: string, key: Exclude<keyof Reference, 'date'>, unit: string, allowance = noise) => {
    const was = reference?.[key];
    const format = (v: number) => (unit === '×' ? `${v.toFixed(2)}×` : `${v.toFixed(unit === 'MB' ? 2 : 0)} ${unit}`);
    // Covers both a reference that could not be read and one written before this key existed. The
    // goal is reported as not holding, so that a missing reference is noticed.
    if (was === undefined) {
      goals.push({ goal: `${goal}: no worse than the reference`, figure: `${format(now[key])} (no reference)`, holds: false });
      return;
    }
    // A stored 1.50 with the usual 10 % allows up to 1.65. With an allowance of 0 the percentage
    // is left out of the text.
    goals.push({
      goal: `${goal} ≤ reference ${format(was)}${allowance ? ` + ${allowance * 100} %` : ''}`,
      figure: format(now[key]),
      holds: now[key] <= was * (1 + allowance),
    });
  };
  noWorse('10,000 lessons: first tiles / baseline push', 'lessonsTilesOverPush', '×');
  noWorse('10,000 models: first tiles / baseline push', 'modelsTilesOverPush', '×');
  noWorse('10,000 lessons: longest frame', 'lessonsLongestFrameMs', 'ms');
  noWorse('10,000 models: longest frame', 'modelsLongestFrameMs', 'ms');
  noWorse(`JS heap after ${cycles} cycles`, 'heapAfterCyclesMB', 'MB');
  // Zero allowance: a single node more than the reference fails.
  noWorse(`DOM nodes after ${cycles} cycles`, 'domNodesAfterCycles', 'nodes', 0);
  // The check that the machine was steady enough during the timing rounds, done as in
  // networkGoalsOf: the median of the runs after the app over that of the runs before it.
  const self = (goal: string, pick: (r: BaselineRun) => number) => {
    const r = median(baseSecond.map(pick)) / median(baseFirst.map(pick));
    goals.push({
      goal: `baseline against itself, ${goal}: within ±${noise * 100} %`,
      figure: `${r.toFixed(2)}×`,
      holds: Math.abs(r - 1) <= noise,
    });
  };
  self('cold start', (r) => r.coldStartMs);
  self('push', (r) => r.push.firstPaintMs);
  return goals;
}

function goalTable(goals: Goal[]): string {
  // The minimum widths 4 and 6 are the lengths of the headings "goal" and "figure"; a longer
  // heading needs them raised.
  const widths = [Math.max(4, ...goals.map((g) => g.goal.length)), Math.max(6, ...goals.map((g) => g.figure.length))];
  const line = (a: string, b: string, c: string) => `${a.padEnd(widths[0]!)}  ${b.padStart(widths[1]!)}  ${c}`;
  return [
    line('goal', 'figure', 'holds'),
    `${'-'.repeat(widths[0]!)}  ${'-'.repeat(widths[1]!)}  -----`,
    ...goals.map((g) => line(g.goal, g.figure, g.holds ? 'yes' : 'NO')),
  ].join('\n');
}

/**
 * Runs strictly one page load series after another, since each run is awaited before the next
 * starts and parallel runs would slow each other down. Returns the baseline runs merged for the
 * medians and as two series for the check against itself.
 */
async function timingRuns(browser: Browser, appUrl: string, baseUrl: string) {
  const appRuns: AppRun[] = [];
  /** The baseline runs twice a round, once before and once after the app: first and second series. */
  const baseRuns: BaselineRun[] = [];
  const baseFirst: BaselineRun[] = [];
  const baseSecond: BaselineRun[] = [];
  const big = { lessons: bigLessonsLink, models: bigModelsLink, lastLesson: lastLessonLabel, lastModel: lastModelLabel };
  // App and baseline take turns, so that the machine's slow moments fall on both.
  for (let i = 0; i < runs; i++) {
    const started = Date.now();
    baseFirst.push(await baselineRun(browser, baseUrl));
    appRuns.push(await appRun(browser, appUrl, big));
    baseSecond.push(await baselineRun(browser, baseUrl));
    say(`timing round ${i + 1}/${runs} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  // All first runs, then all second runs: not the order in which they were measured. Run i of the
  // first series and run i + runs belong to the same round.
  baseRuns.push(...baseFirst, ...baseSecond);
  // Only a warning: the scroll stays in the samples, where rowsOf counts it as Infinity.
  for (const [name, run] of appRuns.flatMap((r) => [['lessons', r.bigLessons], ['models', r.bigModels]] as const)) {
    if (run.scroll.endShownMs === null) say(`warning: a scroll of the big ${name} list did not show its last tile within 5 s`);
  }
  return { appRuns, baseRuns, baseFirst, baseSecond };
}

/**
 * The weak-network rounds, in a browser of their own: the baseline, the app, the baseline again, as the timing
 * rounds take turns. The app is its web app, with the service worker it is put online with.
 */
async function weakNetworkRounds(appUrl: string, baseUrl: string): Promise<NetworkRounds> {
  // Read from disk because the build step may have been skipped. The count goes to networkRun for
  // the app only; the baseline passes null, as it has no service worker.
  const { count } = JSON.parse(fs.readFileSync(precacheFile, 'utf8')) as { count: number };
  const rounds: NetworkRounds = { app: [], baseFirst: [], baseSecond: [] };
  await inOwnBrowser(async (browser) => {
    for (let i = 0; i < networkRuns; i++) {
      const started = Date.now();
      rounds.baseFirst.push(await networkRun(browser, baseUrl, null));
      rounds.app.push(await networkRun(browser, appUrl, count));
      rounds.baseSecond.push(await networkRun(browser, baseUrl, null));
      say(`weak-network round ${i + 1}/${networkRuns} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  });
  const all = [...rounds.app, ...rounds.baseFirst, ...rounds.baseSecond];
  const encodings = new Set(all.flatMap((r) => [...r.first.scriptEncodings, ...r.second.scriptEncodings]));
  // The byte figures of app and baseline compare fairly only if both were sent with the same
  // compression. Any other coding in any visit warns; no recorded encodings at all give no
  // warning.
  if ([...encodings].some((encoding) => encoding !== 'gzip')) {
    say(`warning: scripts came with Content-Encoding ${[...encodings].join(', ')}, not gzip alone`);
  }
  return rounds;
}

const networkSetting =
  `weak network: ${weakKbps} kbit/s down, ${(weakNetwork.uploadThroughput * 8) / 1000} kbit/s up, ${weakNetwork.latency} ms ` +
  `(Chromium's emulation, for the page and its service worker), Accept-Encoding "${acceptEncoding}"; medians of ${networkRuns} ` +
  `rounds (the baseline twice a round, ${2 * networkRuns} runs)`;

const networkNote =
  `Weak network: a first visit in a fresh context, then a second visit in a new page of the same context (the app's\n` +
  `service worker installed, its precache complete, active, then stopped). Bytes: what crossed the network, headers\n` +
  `included; a response of the service worker or the browser's cache adds none. The precache is the service worker's.\n`;

/**
 * Adds the date and machine that both result files share. NaN and Infinity are written as null, so
 * in the file a sample that is missing and one that ran out of time look the same.
 */
function resultsJson(content: object): string {
  return (
    JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model ?? '', memoryGB: Math.round(os.totalmem() / 2 ** 30) },
        ...content,
      },
      (_, value: unknown) => (typeof value === 'number' && !Number.isFinite(value) ? null : value),
      1,
    ) + '\n'
  );
}

/**
 * Goals that don't hold are only reported; the exit code stays as it is.
 */
function printGoals(goals: Goal[]): void {
  console.log(goalTable(goals));
  const missed = goals.filter((g) => !g.holds).length;
  console.log(missed === 0 ? '\nEvery goal holds.\n' : `\n${missed} of ${goals.length} goals do not hold.\n`);
}

/** BENCH_ONLY=network: the weak-network rounds alone, their rows and goals. */
async function networkOnlyMain(started: number): Promise<void> {
  const webAppServer = await serveDir(appWebAppDist);
  const baseServer = await serveDir(baselineDist);
  // The finally below stops the servers also when a round fails. A listening server would
  // otherwise keep the process from ending.
  try {
    const network = await weakNetworkRounds(webAppServer.url, baseServer.url);
    const rows = networkRowsOf(network);
    const goals = networkGoalsOf(rows, network);
    console.log(`\n${phone.viewport.width}x${phone.viewport.height} at ${phone.deviceScaleFactor}x, CPU ${cpuSlowdown}x slower; ${networkSetting}\n`);
    console.log(table(rows));
    console.log(`\n${networkNote}`);
    printGoals(goals);
    fs.mkdirSync(path.dirname(resultsFile), { recursive: true });
    fs.writeFileSync(
      resultsFile,
      resultsJson({
        setting: { ...phone, cpuSlowdown, network: { ...weakNetwork, acceptEncoding, runs: networkRuns } },
        goals,
        rows: rows.map((row) => ({ ...row, ratio: ratio(row) === '-' ? null : Number(ratio(row)) })),
        runs: { network: { app: network.app, baselineFirst: network.baseFirst, baselineSecond: network.baseSecond } },
      }),
    );
    say(`wrote ${path.relative(projectRoot, resultsFile)}; ${((Date.now() - started) / 1000).toFixed(0)} s in all`);
  } finally {
    webAppServer.stop();
    baseServer.stop();
  }
}

/**
 * Lends a fresh browser to work and closes it whether work succeeds or throws.
 */
async function inOwnBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    // The await matters: returning the bare promise would run the finally at once and close the
    // browser while work is still using it.
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/**
 * The heap figures take no timing, so their runs go side by side at full CPU speed, each in a browser of its
 * own (pages of one headless browser share its frame production and slow each other down).
 */
async function heapRuns(appUrl: string, baseUrl: string) {
  const started = Date.now();
  // Starts all ten browsers together, five per app, so memory and cores are shared among them. One
  // failed run rejects the whole step.
  const [appHeaps, baseHeaps] = await Promise.all([
    Promise.all(Array.from({ length: heapRunCount }, () => inOwnBrowser((browser) => appHeapRun(browser, appUrl, cycles)))),
    Promise.all(Array.from({ length: heapRunCount }, () => inOwnBrowser((browser) => baselineHeapRun(browser, baseUrl, cycles)))),
  ]);
  say(`heap runs (${heapRunCount} each, ${cycles} cycles) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { appHeaps, baseHeaps };
}

/**
 * The content must be written before the build, because the app's web export is made over it.
 * After that the three kinds of measurement follow one another, with the parallel heap runs last,
 * so that their load doesn't fall on anything timed.
 */
async function main(): Promise<void> {
  const started = Date.now();
  writeContent(contentDir);
  await build();
  // Has to leave before the bytecode sizes are read: this mode doesn't build the Android exports,
  // and reading a missing directory would throw.
  if (networkOnly) return networkOnlyMain(started);
  const appBundle = bundleFigures(appDist);
  const baseBundle = bundleFigures(baselineDist);
  const bytecode = {
    app: bytecodeBytes(appAndroidDist),
    baseline: bytecodeBytes(baselineAndroidDist),
    bare: bytecodeBytes(bareAndroidDist),
  };
  const appServer = await serveDir(appDist);
  const baseServer = await serveDir(baselineDist);
  // The same app again, now with its service worker. Only the weak-network rounds use this server;
  // the timing and heap runs load the plain export.
  const webAppServer = await serveDir(appWebAppDist);
  try {
    const { appRuns, baseRuns, baseFirst, baseSecond } = await inOwnBrowser((browser) =>
      timingRuns(browser, appServer.url, baseServer.url),
    );
    const network = await weakNetworkRounds(webAppServer.url, baseServer.url);
    const { appHeaps, baseHeaps } = await heapRuns(appServer.url, baseServer.url);
    const rows = rowsOf(appRuns, baseRuns, appHeaps, baseHeaps, appBundle, baseBundle, bytecode, networkRowsOf(network));
    // Written before the goals are worked out, so readReference picks up the new file. In such a
    // run the goals against the reference compare the figures with themselves.
    if (process.env.BENCH_WRITE_REFERENCE === '1') {
      fs.writeFileSync(referenceFile, JSON.stringify(referenceOf(rows), null, 1) + '\n');
      say(`wrote the reference figures to ${path.relative(projectRoot, referenceFile)}`);
    }
    const goals = [...goalsOf(rows, readReference(), baseFirst, baseSecond), ...networkGoalsOf(rows, network)];
    // Only the scroll distance is read from it, with the first round standing for all.
    const scroll = appRuns[0]?.bigModels.scroll;
    const setting =
      `${phone.viewport.width}x${phone.viewport.height} at ${phone.deviceScaleFactor}x, CPU ${cpuSlowdown}x slower, ` +
      `medians of ${runs} rounds (the baseline twice a round, ${2 * runs} runs); scroll to the end in ${scrollMs} ms; heap after ${cycles} cycles at full CPU speed, ${heapRunCount} runs;\n${networkSetting}`;
    console.log(`\n${setting}\n`);
    console.log(table(rows));
    console.log(
      `\nratio: app / baseline. "push → paint": the baseline's one push, tap to first paint; "push and back": ` +
        `the baseline's heap cycles are its one push and Back. "-": no baseline counterpart (it has no list).\n` +
        `A dropped frame is a gap over 25 ms between animation frames; "missed" counts the 60 Hz frames in the gaps.\n` +
        `The app's web build holds the benchmark's content (two 10,000-entry files); "less content texts" leaves out\n` +
        `any texts packed into the JS. The Android bytecode is the app's shipped content and code; the baseline's\n` +
        `carries the ads SDK as the app must, the bare stack's does not.\n` +
        networkNote,
    );
    printGoals(goals);
    fs.mkdirSync(path.dirname(resultsFile), { recursive: true });
    fs.writeFileSync(
      resultsFile,
      resultsJson({
        setting: { ...phone, cpuSlowdown, runs, cycles, scrollMs, entries: bigCount, network: { ...weakNetwork, acceptEncoding, runs: networkRuns } },
        bundles: { app: appBundle, baseline: baseBundle, bytecode },
        goals,
        rows: rows.map((row) => ({ ...row, ratio: ratio(row) === '-' ? null : Number(ratio(row)) })),
        scrollDistancePx: { lessons: appRuns[0]?.bigLessons.scroll.distancePx, models: scroll?.distancePx },
        runs: {
          app: appRuns,
          baseline: baseRuns,
          baselineFirst: baseFirst,
          baselineSecond: baseSecond,
          appHeap: appHeaps,
          baselineHeap: baseHeaps,
          network: { app: network.app, baselineFirst: network.baseFirst, baselineSecond: network.baseSecond },
        },
      }),
    );
    say(`wrote ${path.relative(projectRoot, resultsFile)}; ${((Date.now() - started) / 1000).toFixed(0)} s in all`);
  } finally {
    appServer.stop();
    baseServer.stop();
    webAppServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code instead of calling process.exit, so that pending output is still written. The
  // process then ends by itself once nothing is left open.
  process.exitCode = 1;
});
