// Runs the project's Expo command line as a child process, the one way the browser tests' build, the native
// build checks and the benchmark run it: offline, without telemetry and as CI (no prompts, no interactive
// output), with each caller's own settings on top.
const { spawn } = require('child_process');
const path = require('path');

const projectRoot = path.resolve(__dirname, '..');
const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });

/** The settings every Expo run gets. */
const sharedEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** This process's environment, the shared settings, then `env`; a setting given as undefined is removed. */
function expoEnv(env = {}) {
  const merged = { ...process.env, ...sharedEnv, ...env };
  for (const [name, value] of Object.entries(merged)) if (value === undefined) delete merged[name];
  return merged;
}

/**
 * Runs `expo <args>` in `cwd` (Metro finds the packages in the project's node_modules from any folder).
 * With `output: 'capture'` it collects what the command prints, both streams as they come, and resolves to
 * it; with `output: 'errors'` it drops the standard output, passes the errors through and resolves to ''.
 * A failed run rejects with an error naming the command, the folder and the exit, then what it printed.
 *
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string | undefined>, output?: 'capture' | 'errors' }} [options]
 * @returns {Promise<string>}
 */
function runExpo(args, { cwd = projectRoot, env = {}, output = 'capture' } = {}) {
  const capture = output === 'capture';
  const child = spawn(process.execPath, [cli, ...args], {
    cwd,
    env: expoEnv(env),
    stdio: ['ignore', capture ? 'pipe' : 'ignore', capture ? 'pipe' : 'inherit'],
  });
  const chunks = [];
  if (capture) {
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
  }
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code, signal) => {
      const printed = Buffer.concat(chunks).toString('utf8');
      if (code === 0) resolve(printed);
      else {
        const exit = signal ? `signal ${signal}` : `exit ${code}`;
        reject(new Error(`expo ${args.join(' ')} in ${cwd} failed (${exit})${printed ? `:\n${printed}` : ''}`));
      }
    });
  });
}

module.exports = { runExpo };
