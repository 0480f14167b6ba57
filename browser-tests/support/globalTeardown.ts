import { rm } from 'node:fs/promises';

type Closable = { close: () => Promise<void> };
type Servers = { services: Closable; app: Closable; output: string };

export default async function globalTeardown() {
  const servers = (globalThis as { __browserTestServers?: Servers }).__browserTestServers;
  if (!servers) return;
  await Promise.all([servers.services.close(), servers.app.close()]);
  await rm(servers.output, { recursive: true, force: true });
}
