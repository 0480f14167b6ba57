import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

import sirv from 'sirv';

import { listenOnLoopback, type StaticServer } from '../../scripts/staticServer';

export type Served = StaticServer;

const compressible = new Set(['.js', '.html', '.json', '.css', '.svg', '.ttf', '.otf', '.map']);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

/** Writes a .gz beside every compressible file of an export, as a static host would serve them. */
export async function precompress(dir: string): Promise<void> {
  for (const file of await filesUnder(dir)) {
    if (!compressible.has(extname(file))) continue;
    await writeFile(`${file}.gz`, gzipSync(await readFile(file), { level: constants.Z_BEST_COMPRESSION }));
  }
}

/**
 * Serves an export on a free port of 127.0.0.1, unknown paths getting index.html; with `compressed`
 * the precompressed files go out gzip-encoded. Nothing may be cached, so every run starts cold and a
 * second fetch of a file shows as one.
 */
export async function serveExport(dir: string, compressed: boolean): Promise<Served> {
  const handler = sirv(dir, {
    single: true,
    gzip: compressed,
    etag: false,
    setHeaders: (res) => res.setHeader('Cache-Control', 'no-store'),
  });
  const server = createServer((req, res) =>
    handler(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  return listenOnLoopback(server);
}
