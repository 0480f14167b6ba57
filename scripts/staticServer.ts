import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import sirv from 'sirv';

import { acceptedCodings } from '../services/http/accept-encoding';
import { cacheControlFor } from './webBuild/caching';
import { securityHeaders } from './webBuild/securityHeaders';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  port?: number;
  /** Sends the build's precompressed copies to browsers that accept them (the default); false: every file as exported. */
  compressed?: boolean;
}

/**
 * Serves a web export on 127.0.0.1 (an ephemeral port unless one is given) as a real host would;
 * addresses of the app's screens get index.html. Answers HEAD too: the browser's network monitor
 * sends one to "/" to tell whether the internet is reachable.
 *
 * A file's Brotli (.br) or gzip (.gz) copy, made by the build, goes to a client that accepts that
 * coding, with `Vary: Accept-Encoding`; a client that accepts neither, or a file with no copy, gets
 * the file itself. Files whose name carries their content's hash may be kept for a year, every
 * other one (the page, the worker, the manifest) is checked afresh on each load, and files are read
 * afresh from the folder: a new export shows at the next load. A cold start in a fresh browser
 * profile still fetches everything. Every answer carries the build's security headers (never
 * framed by another page, among them). A missing file with an extension is a 404, not the page.
 */
export async function serveStatic(dir: string, { port = 0, compressed = true }: ServeOptions = {}): Promise<StaticServer> {
  const files = sirv(dir, { single: true, dev: true, etag: true, gzip: compressed, brotli: compressed, setHeaders });
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    // sirv looks for the codings' names anywhere in the header: it is given only those accepted,
    // so that "gzip;q=0" refuses gzip as the client meant
    if (compressed) req.headers['accept-encoding'] = acceptedCodings(req.headers['accept-encoding']).join(', ');
    files(req, res);
  });

  return listenOnLoopback(server, port);
}

// sirv's table of types has no icon files; with nosniff a file must say what it is.
const MISSING_TYPES: Record<string, string> = { '.ico': 'image/x-icon' };

function setHeaders(res: ServerResponse, pathname: string): void {
  const type = Object.entries(MISSING_TYPES).find(([ending]) => pathname.endsWith(ending))?.[1];
  if (type) res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', cacheControlFor(pathname));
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
