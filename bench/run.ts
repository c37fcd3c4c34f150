// `npm run bench`: builds the app's web export over a generated content tree with two 10,000-entry lists and
// the baseline (bench/baseline), serves both on loopback and measures both in headless Chromium. Prints one
// table of medians with the ratio app / baseline and writes every sample to bench/results/latest.json.
//
// Settings: BENCH_RUNS (timing runs, at least 5; default 5), BENCH_CYCLES (drill-down cycles of the heap
// figures; default 200), BENCH_REUSE=1 (keep the builds already in .bench/dist, for iterating on the
// benchmark itself).
import { spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { exportWeb, projectRoot, serveDir } from '../e2e/support/build';
import { bigCount, bigLessonsLink, bigPatternsLink, lastLessonLabel, lastPatternLabel, writeContent } from './fixtures';
import {
  appHeapRun,
  appRun,
  AppRun,
  baselineHeapRun,
  baselineRun,
  BaselineRun,
  cpuSlowdown,
  HeapFigures,
  phone,
  scrollMs,
} from './measure';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5) || 5);
const cycles = Math.max(1, Number(process.env.BENCH_CYCLES ?? 200) || 200);
const half = Math.floor(cycles / 2);
const reuse = process.env.BENCH_REUSE === '1';

const workDir = path.join(projectRoot, '.bench');
const contentDir = path.join(workDir, 'content');
const appDist = path.join(workDir, 'dist', 'app');
const baselineDir = path.join(projectRoot, 'bench', 'baseline');
const baselineDist = path.join(workDir, 'dist', 'baseline');
const resultsFile = path.join(projectRoot, 'bench', 'results', 'latest.json');

function say(line: string): void {
  process.stderr.write(`[bench] ${line}\n`);
}

/** Exports the baseline from its own folder; Metro finds the packages in the app's node_modules. */
function exportBaseline(): Promise<void> {
  fs.rmSync(baselineDist, { recursive: true, force: true });
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const child = spawn(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', baselineDist], {
    cwd: baselineDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The baseline export failed (exit ${code})`))));
  });
}

async function build(): Promise<void> {
  if (reuse && fs.existsSync(path.join(appDist, 'index.html')) && fs.existsSync(path.join(baselineDist, 'index.html'))) {
    say('reusing the builds in .bench/dist');
    return;
  }
  const started = Date.now();
  // The baseline builds in a child process while the app's export (synchronous) runs beside it.
  const baseline = exportBaseline();
  baseline.catch(() => {});
  exportWeb(path.relative(projectRoot, contentDir), appDist);
  await baseline;
  say(`built both exports in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

interface BundleFigures {
  raw: number;
  gzip: number;
  /** The same with the packed content texts emptied: the code alone. */
  codeRaw: number;
  codeGzip: number;
}

/** A packed content file in the minified bundle: "assets/json/<path>":"<text>". */
const packedText = /(["'])assets\/json\/[^"'\\]*\1\s*:\s*(["'])(?:\\.|(?!\2)[^\\])*\2/g;

function bundleFigures(dist: string): BundleFigures {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const figures: BundleFigures = { raw: 0, gzip: 0, codeRaw: 0, codeGzip: 0 };
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const text = fs.readFileSync(path.join(dir, name), 'utf8');
    const code = text.replace(packedText, (whole, q: string) => whole.slice(0, whole.indexOf(':') + 1) + q + q);
    figures.raw += Buffer.byteLength(text);
    figures.gzip += zlib.gzipSync(text).length;
    figures.codeRaw += Buffer.byteLength(code);
    figures.codeGzip += zlib.gzipSync(code).length;
  }
  return figures;
}

/** The median; NaN (no figure) is left out, Infinity (not within the time allowed) counts as the largest. */
function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Row {
  figure: string;
  unit: 'ms' | 'KB' | 'MB' | 'frames' | 'nodes';
  app: number;
  /** NaN: the baseline has nothing to compare. */
  baseline: number;
  /** What the baseline figure is, when it is not the same figure. */
  against?: string;
  appSamples?: number[];
  baselineSamples?: number[];
}

function timedRow(figure: string, app: number[], baseline: number[], against?: string): Row {
  return { figure, unit: 'ms', app: median(app), baseline: median(baseline), against, appSamples: app, baselineSamples: baseline };
}

function formatNumber(value: number, unit: Row['unit']): string {
  if (value === Infinity) return '>5000';
  if (!Number.isFinite(value)) return '-';
  if (unit === 'MB') return value.toFixed(2);
  if (unit === 'KB') return value.toFixed(1);
  return String(Math.round(value));
}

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
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => line[i]!.length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i >= 2 && i <= 4 ? cell.padStart(widths[i]!) : cell.padEnd(widths[i]!))).join('  ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

const kb = (bytes: number) => bytes / 1024;
const mb = (bytes: number) => bytes / (1024 * 1024);

function rowsOf(
  appRuns: AppRun[],
  baseRuns: BaselineRun[],
  appHeaps: HeapFigures[],
  baseHeaps: HeapFigures[],
  appBundle: BundleFigures,
  baseBundle: BundleFigures,
): Row[] {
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
  const sizeRow = (figure: string, app: number, base: number): Row => ({ figure, unit: 'KB', app: kb(app), baseline: kb(base) });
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
    sizeRow('JS bundle, raw', appBundle.raw, baseBundle.raw),
    sizeRow('JS bundle, gzipped', appBundle.gzip, baseBundle.gzip),
    sizeRow('JS bundle less content texts, raw', appBundle.codeRaw, baseBundle.codeRaw),
    sizeRow('JS bundle less content texts, gzipped', appBundle.codeGzip, baseBundle.codeGzip),
    level('chooser → grade list: first paint', (r) => r.levels.grade.firstPaintMs),
    level('chooser → grade list: tiles painted', (r) => r.levels.grade.tilesMs),
    level('grade → lesson list: first paint', (r) => r.levels.lesson.firstPaintMs),
    level('grade → lesson list: tiles painted', (r) => r.levels.lesson.tilesMs),
    level('lesson → pattern list: first paint', (r) => r.levels.pattern.firstPaintMs),
    level('lesson → pattern list: tiles painted', (r) => r.levels.pattern.tilesMs),
    level('pattern list → detail: first paint', (r) => r.levels.detail.firstPaintMs),
    ...scrollRows(`${bigCount.toLocaleString('en-US')} lessons`, (r) => r.bigLessons),
    ...scrollRows(`${bigCount.toLocaleString('en-US')} patterns`, (r) => r.bigPatterns),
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

async function timingRuns(browser: Browser, appUrl: string, baseUrl: string) {
  const appRuns: AppRun[] = [];
  const baseRuns: BaselineRun[] = [];
  const big = { lessons: bigLessonsLink, patterns: bigPatternsLink, lastLesson: lastLessonLabel, lastPattern: lastPatternLabel };
  // App and baseline take turns, so that the machine's slow moments fall on both.
  for (let i = 0; i < runs; i++) {
    const started = Date.now();
    appRuns.push(await appRun(browser, appUrl, big));
    baseRuns.push(await baselineRun(browser, baseUrl));
    say(`timing run ${i + 1}/${runs} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  for (const [name, run] of appRuns.flatMap((r) => [['lessons', r.bigLessons], ['patterns', r.bigPatterns]] as const)) {
    if (run.scroll.endShownMs === null) say(`warning: a scroll of the big ${name} list did not show its last tile within 5 s`);
  }
  return { appRuns, baseRuns };
}

async function inOwnBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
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
  const [appHeaps, baseHeaps] = await Promise.all([
    Promise.all(Array.from({ length: runs }, () => inOwnBrowser((browser) => appHeapRun(browser, appUrl, cycles)))),
    Promise.all(Array.from({ length: runs }, () => inOwnBrowser((browser) => baselineHeapRun(browser, baseUrl, cycles)))),
  ]);
  say(`heap runs (${runs} each, ${cycles} cycles) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { appHeaps, baseHeaps };
}

async function main(): Promise<void> {
  const started = Date.now();
  writeContent(contentDir);
  await build();
  const appBundle = bundleFigures(appDist);
  const baseBundle = bundleFigures(baselineDist);
  const appServer = await serveDir(appDist);
  const baseServer = await serveDir(baselineDist);
  try {
    const { appRuns, baseRuns } = await inOwnBrowser((browser) => timingRuns(browser, appServer.url, baseServer.url));
    const { appHeaps, baseHeaps } = await heapRuns(appServer.url, baseServer.url);
    const rows = rowsOf(appRuns, baseRuns, appHeaps, baseHeaps, appBundle, baseBundle);
    const scroll = appRuns[0]?.bigPatterns.scroll;
    const setting =
      `${phone.viewport.width}x${phone.viewport.height} at ${phone.deviceScaleFactor}x, CPU ${cpuSlowdown}x slower, ` +
      `medians of ${runs} runs; scroll to the end in ${scrollMs} ms; heap after ${cycles} cycles at full CPU speed`;
    console.log(`\n${setting}\n`);
    console.log(table(rows));
    console.log(
      `\nratio: app / baseline. "push → paint": the baseline's one push, tap to first paint; "push and back": ` +
        `the baseline's heap cycles are its one push and Back. "-": no baseline counterpart (it has no list).\n` +
        `A dropped frame is a gap over 25 ms between animation frames; "missed" counts the 60 Hz frames in the gaps.\n` +
        `The app's bundle holds the benchmark's content (two 10,000-entry files); "less content texts" leaves them out.\n`,
    );
    fs.mkdirSync(path.dirname(resultsFile), { recursive: true });
    fs.writeFileSync(
      resultsFile,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model ?? '', memoryGB: Math.round(os.totalmem() / 2 ** 30) },
          setting: { ...phone, cpuSlowdown, runs, cycles, scrollMs, entries: bigCount },
          bundles: { app: appBundle, baseline: baseBundle },
          rows: rows.map((row) => ({ ...row, ratio: ratio(row) === '-' ? null : Number(ratio(row)) })),
          scrollDistancePx: { lessons: appRuns[0]?.bigLessons.scroll.distancePx, patterns: scroll?.distancePx },
          runs: { app: appRuns, baseline: baseRuns, appHeap: appHeaps, baselineHeap: baseHeaps },
        },
        (_, value: unknown) => (typeof value === 'number' && !Number.isFinite(value) ? null : value),
        1,
      ) + '\n',
    );
    say(`wrote ${path.relative(projectRoot, resultsFile)}; ${((Date.now() - started) / 1000).toFixed(0)} s in all`);
  } finally {
    appServer.stop();
    baseServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
