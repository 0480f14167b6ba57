import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

export interface FilesSize {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
}

/** Every JS file of the export, and the ones the page loads at start-up (the rest are fetched later). */
export interface BundleSize extends FilesSize {
  startup: FilesSize;
}

/**
 * Sizes of the web JS bundles of an export, gzipped as a server would send them: read from the .gz
 * files `precompress` wrote beside them, so run that first.
 */
export async function measureBundle(exportDir: string): Promise<BundleSize> {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(jsDir)).filter((name) => name.endsWith('.js')).sort();
  if (files.length === 0) throw new Error(`no JS bundle in ${jsDir}`);

  const sizes = new Map<string, { raw: number; gzip: number }>();
  for (const name of files) {
    const [raw, gzip] = await Promise.all([stat(join(jsDir, name)), stat(join(jsDir, `${name}.gz`))]);
    sizes.set(name, { raw: raw.size, gzip: gzip.size });
  }
  const page = await readFile(join(exportDir, 'index.html'), 'utf8');
  const loaded = [...page.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]);
  const startupFiles = files.filter((name) => loaded.includes(name));

  const total = (names: string[]): FilesSize => ({
    files: names,
    rawBytes: names.reduce((sum, name) => sum + (sizes.get(name)?.raw ?? 0), 0),
    gzipBytes: names.reduce((sum, name) => sum + (sizes.get(name)?.gzip ?? 0), 0),
  });
  return { ...total(files), startup: total(startupFiles) };
}
