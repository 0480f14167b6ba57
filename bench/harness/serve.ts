import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

import type { StaticServer } from '../../scripts/staticServer';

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
