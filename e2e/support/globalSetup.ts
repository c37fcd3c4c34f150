// Exports the web builds the browser tests run against, side by side, and serves each on loopback. The
// servers' addresses reach the test workers through the environment (see test.ts); the returned function
// stops the servers when the run ends. E2E_REUSE=1 keeps builds already in .e2e/ (local iteration only).
import fs from 'fs';
import path from 'path';
import { exportWeb, projectRoot, serveDir } from './build';

/**
 * The content tree of each build, by the variable that carries the address of its server; the shipped build
 * is made the installable web app, with its service worker.
 */
export const builds = {
  E2E_FIXTURE_URL: { contentRoot: 'e2e/fixtures/json', webApp: false },
  E2E_SHIPPED_URL: { contentRoot: 'assets/json', webApp: true },
};

export default async function globalSetup(): Promise<() => void> {
  const outDirs = Object.entries(builds).map(([variable, { contentRoot, webApp }]) => ({
    variable,
    contentRoot,
    webApp,
    outDir: path.join(projectRoot, '.e2e', variable.toLowerCase()),
  }));
  await Promise.all(
    outDirs.map(({ contentRoot, outDir, webApp }) =>
      process.env.E2E_REUSE && fs.existsSync(path.join(outDir, 'index.html')) ? undefined : exportWeb(contentRoot, outDir, {}, { webApp }),
    ),
  );
  const servers: { stop: () => void }[] = [];
  const stopAll = () => {
    for (const server of servers) server.stop();
  };
  try {
    for (const { variable, outDir } of outDirs) {
      const server = await serveDir(outDir);
      servers.push(server);
      process.env[variable] = server.url;
    }
  } catch (error) {
    stopAll();
    throw error;
  }
  return stopAll;
}
