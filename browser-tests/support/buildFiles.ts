import { readdir } from 'node:fs/promises';
import { join, relative } from 'node:path';

/** Every file of a build folder, as an address below its root ("/index.html"). */
export async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => `/${relative(dir, join(entry.parentPath, entry.name))}`);
}
