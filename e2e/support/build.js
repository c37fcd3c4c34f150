// Builds the web export of the app for the browser tests and the benchmark, and serves it on loopback.
const { spawn } = require('child_process');
const fs = require('fs');
const net = require('net');
const path = require('path');
const { runExpo } = require('../../scripts/expo-cli');
const { makeWebApp } = require('../../scripts/web-app');

const projectRoot = path.resolve(__dirname, '../..');

/**
 * Exports the web build of the app with the content folder `contentRoot` into `outDir`; with `webApp`, made
 * the installable app that opens without the network, as `npm run export:web` makes it.
 */
async function exportWeb(contentRoot, outDir, extraEnv = {}, { webApp = false } = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  await runExpo(['export', '--platform', 'web', '--output-dir', outDir], {
    env: { CONTENT_ROOT: contentRoot, ...extraEnv },
    output: 'errors',
  });
  if (webApp) await makeWebApp(outDir);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function waitForPort(port, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`The static server did not open port ${port}`));
        else setTimeout(attempt, 100);
      });
    };
    attempt();
  });
}

/** Serves `dir` at the site root, answering every path with the app; resolves to { url, stop }. */
async function serveDir(dir) {
  const port = await freePort();
  const bin = require.resolve('serve/build/main.js', { paths: [projectRoot] });
  const child = spawn(process.execPath, [bin, '-s', dir, '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard', '--no-request-logging'], {
    stdio: 'ignore',
  });
  await waitForPort(port, 15000);
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill(), pid: child.pid };
}

module.exports = { exportWeb, serveDir, projectRoot };
