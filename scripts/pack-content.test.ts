/*
 * Runs the packer and the build configuration as child node processes against the same content
 * roots, so both must refuse a bad one in the same words and exit with 1.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

const projectRoot = path.resolve(__dirname, '..');
/**
 * Made while the module loads, not in beforeAll, because the it.each table reads the path as the
 * tests are collected.
 */
const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'empty-content-'));
afterAll(() => fs.rmSync(empty, { recursive: true, force: true }));

/** Runs `args` with node in the project, with CONTENT_ROOT set to `root`. */
const run = (args: string[], root: string) =>
  spawnSync(process.execPath, args, { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, CONTENT_ROOT: root } });

describe.each([
  ['the packer', ['scripts/pack-content.js']],
  ['the build configuration', ['-e', "require('./metro.config.js')"]],
])('%s', (_, args) => {
  it.each([
    ['a folder that does not exist', 'no-such-folder', 'Content: CONTENT_ROOT is "no-such-folder", but there is no such folder.'],
    ['a file', 'package.json', 'Content: CONTENT_ROOT is "package.json", which is a file, not a folder.'],
    ['an empty folder', empty, `Content: CONTENT_ROOT is "${empty}", a folder with no files in it.`],
  ])('fails with one line naming CONTENT_ROOT for %s', (__, root, line) => {
    const result = run(args, root);
    // The whole of stderr must match, so a stack trace or an extra warning fails the test too.
    expect(result.stderr).toBe(`${line}\n`);
    expect(result.status).toBe(1);
  }, 30000);

  it('packs a content folder', () => {
    const result = run(args, 'e2e/fixtures/json');
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  }, 30000);
});
