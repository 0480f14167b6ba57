import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

export interface BundleSize {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}

/** Sizes of the web JS bundles of an export, each gzipped on its own as a server would send it. */
export async function measureBundle(exportDir: string): Promise<BundleSize> {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(jsDir)).filter((name) => name.endsWith('.js')).sort();
  if (files.length === 0) throw new Error(`no JS bundle in ${jsDir}`);

  let rawBytes = 0;
  let gzipBytes = 0;
  for (const name of files) {
    const content = await readFile(join(jsDir, name));
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length;
  }
  return { files, rawBytes, gzipBytes };
}
