import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Text only: the pictures and fonts (PNG, WOFF2) are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.map', '.txt']);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The copies a host may send in place of a file, by the ending added to its name. */
export const PRECOMPRESSED_ENDINGS = ['.br', '.gz'];

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every text file under `dir`, at their strongest
 * settings, as static hosts and the project's server send them to browsers that accept them. Done
 * once at build time, so no request waits on compression.
 */
export async function precompressWebBuild(dir: string): Promise<void> {
  const names = (await readdir(dir, { recursive: true })).filter((name) => COMPRESSIBLE.has(extname(name)));
  await Promise.all(
    names.map(async (name) => {
      const file = join(dir, name);
      const plain = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
        gzipped(plain, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
}
