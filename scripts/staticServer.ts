import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import sirv from 'sirv';

import { securityHeaders } from './webBuild/securityHeaders';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  port?: number;
  gzip?: boolean;
}

/**
 * Serves a web export on 127.0.0.1 (an ephemeral port unless one is given); addresses of the app's
 * screens get index.html. Answers HEAD too: the browser's network monitor sends one to "/" to tell
 * whether the internet is reachable. Files are read afresh and sent with no-store, so a re-export shows
 * at once and every start is cold. With `gzip`, a file's precompressed .gz goes out to browsers that
 * accept it, as a static host would send it. Every answer carries the build's security headers
 * (never framed by another page, among them). A missing file with an extension is a 404, not the page.
 */
export async function serveStatic(dir: string, { port = 0, gzip = false }: ServeOptions = {}): Promise<StaticServer> {
  const files = sirv(dir, { single: true, dev: true, gzip, setHeaders: setMissingType });
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    files(req, res);
  });

  return listenOnLoopback(server, port);
}

// sirv's table of types has no icon files; with nosniff a file must say what it is.
const MISSING_TYPES: Record<string, string> = { '.ico': 'image/x-icon' };

function setMissingType(res: ServerResponse, pathname: string): void {
  const type = Object.entries(MISSING_TYPES).find(([ending]) => pathname.endsWith(ending))?.[1];
  if (type) res.setHeader('Content-Type', type);
}

/** Starts a server on 127.0.0.1 (an ephemeral port unless one is given) and tells where it listens. */
export async function listenOnLoopback(server: Server, port = 0): Promise<StaticServer> {
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolveListen);
  });
  const { port: actual } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${actual}/`,
    close: () =>
      new Promise<void>((resolveClose) => {
        // Browsers keep sockets alive; drop them so close() returns promptly.
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
