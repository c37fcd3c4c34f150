// Exports the web builds the browser tests run against and serves each on loopback. The servers' addresses
// reach the tests through the environment. E2E_REUSE=1 keeps builds already in .e2e/ (local iteration only).
const fs = require('fs');
const path = require('path');
const { exportWeb, serveDir, projectRoot } = require('./build');
const { chromiumPath } = require('./chromium');

const builds = {
  E2E_FIXTURE_URL: 'e2e/fixtures/json',
  E2E_SHIPPED_URL: 'assets/json',
};

module.exports = async function globalSetup() {
  chromiumPath(); // fail at once, with the install hint, when there is no browser
  const servers = [];
  for (const [variable, contentRoot] of Object.entries(builds)) {
    const outDir = path.join(projectRoot, '.e2e', variable.toLowerCase());
    if (!(process.env.E2E_REUSE && fs.existsSync(path.join(outDir, 'index.html')))) exportWeb(contentRoot, outDir);
    const server = await serveDir(outDir);
    process.env[variable] = server.url;
    servers.push(server);
  }
  globalThis.__e2eServers = servers;
};
