import { createHash, randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Written last into a finished build: its key and every file with the hash of its content. */
export const MANIFEST = 'build-manifest.json';

interface Manifest {
  key: string;
  files: Record<string, string>;
}

// The builds kept: the newest few, so that builds of different settings (the direct one and the
// gateway's) do not push each other out.
const KEPT = 4;
// A folder still being written by an export that was stopped or is still running elsewhere.
const UNFINISHED = 'unfinished-';
const STALE_UNFINISHED_MS = 60 * 60 * 1000;

async function filesOf(dir: string, folder = ''): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(join(dir, folder), { withFileTypes: true })) {
    const path = folder === '' ? entry.name : `${folder}/${entry.name}`;
    if (entry.isDirectory()) found.push(...(await filesOf(dir, path)));
    else found.push(path);
  }
  return found;
}

const sha256 = async (file: string) => createHash('sha256').update(await readFile(file)).digest('hex');

/** Seals a finished build in `dir`: its manifest, written to a side file and renamed, so it is whole or absent. */
export async function sealBuild(dir: string, key: string): Promise<void> {
  const files: Record<string, string> = {};
  for (const path of (await filesOf(dir)).sort()) files[path] = await sha256(join(dir, path));
  const side = join(dir, `${MANIFEST}.${randomUUID()}`);
  await writeFile(side, JSON.stringify({ key, files } satisfies Manifest));
  await rename(side, join(dir, MANIFEST));
}

/**
 * Whether `dir` holds the sealed build of `key` exactly: its manifest names that key, and the
 * folder holds the listed files, no others, each with its listed content.
 */
export async function isSealedBuild(dir: string, key: string): Promise<boolean> {
  let manifest: Manifest;
  try {
    manifest = JSON.parse(await readFile(join(dir, MANIFEST), 'utf8')) as Manifest;
  } catch {
    return false;
  }
  if (manifest?.key !== key || typeof manifest.files !== 'object' || manifest.files === null) return false;
  const present = (await filesOf(dir)).filter((path) => path !== MANIFEST).sort();
  const listed = Object.keys(manifest.files).sort();
  if (present.length !== listed.length || present.some((path, at) => path !== listed[at])) return false;
  for (const path of listed) if ((await sha256(join(dir, path))) !== manifest.files[path]) return false;
  return true;
}

/**
 * The folder of the build of `key` in `cacheDir`, reused when it is whole and `produce`d (into an
 * empty folder) when it is missing or damaged. A build is written aside and moved into place once
 * sealed, so an export that stops halfway never takes a key's place; runs side by side may both
 * build, and the first to finish is kept.
 */
export async function cachedBuild(cacheDir: string, key: string, produce: (dir: string) => Promise<void>): Promise<{ dir: string; reused: boolean }> {
  const dir = join(cacheDir, key);
  if (await isSealedBuild(dir, key)) {
    const now = new Date();
    await utimes(join(dir, MANIFEST), now, now);
    return { dir, reused: true };
  }
  await mkdir(cacheDir, { recursive: true });
  const aside = join(cacheDir, `${UNFINISHED}${randomUUID()}`);
  try {
    await mkdir(aside);
    await produce(aside);
    await sealBuild(aside, key);
    if (existsSync(dir) && !(await isSealedBuild(dir, key))) await rm(dir, { recursive: true, force: true });
    await rename(aside, dir).catch(async (error: NodeJS.ErrnoException) => {
      // another run sealed the same build first
      if (!['ENOTEMPTY', 'EEXIST'].includes(error.code ?? '') || !(await isSealedBuild(dir, key))) throw error;
    });
  } finally {
    await rm(aside, { recursive: true, force: true });
  }
  await prune(cacheDir);
  return { dir, reused: false };
}

/** Drops all but the most recently used builds, and the leftovers of exports stopped long ago. */
async function prune(cacheDir: string): Promise<void> {
  const entries = await readdir(cacheDir, { withFileTypes: true });
  const builds: { path: string; used: number }[] = [];
  for (const entry of entries.filter((each) => each.isDirectory())) {
    const path = join(cacheDir, entry.name);
    if (entry.name.startsWith(UNFINISHED)) {
      if (Date.now() - (await stat(path)).mtimeMs > STALE_UNFINISHED_MS) await rm(path, { recursive: true, force: true });
      continue;
    }
    const used = await stat(join(path, MANIFEST)).then(
      (info) => info.mtimeMs,
      () => 0,
    );
    builds.push({ path, used });
  }
  builds.sort((a, b) => b.used - a.used);
  for (const { path } of builds.slice(KEPT)) await rm(path, { recursive: true, force: true });
}
