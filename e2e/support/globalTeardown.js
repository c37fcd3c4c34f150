// Stops the servers recorded on globalThis, or does nothing without any.
module.exports = async function globalTeardown() {
  for (const server of globalThis.__e2eServers ?? []) server.stop();
};
