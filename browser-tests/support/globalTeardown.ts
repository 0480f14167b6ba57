type Closable = { close: () => Promise<void> };

export default async function globalTeardown() {
  const servers = (globalThis as { __browserTestServers?: { services: Closable; app: Closable } }).__browserTestServers;
  if (servers) await Promise.all([servers.services.close(), servers.app.close()]);
}
