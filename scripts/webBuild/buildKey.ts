import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

// What the web export never reads. Everything else under the project counts, so a folder added
// later (or renamed) is an input without anyone naming it here: a needless rebuild costs a minute,
// a missed input would serve a stale app.
const SKIPPED_FOLDERS = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.ci',
  'dist',
  'dist-native',
  'coverage',
  'docs',
  'bench',
  'browser-tests',
  'gateway',
  '__tests__',
]);
const SKIPPED_FILES = [/^\.git$/, /\.md$/, /\.log$/, /\.test\.tsx?$/, /^jest\.[^/]+$/, /^eslint\.config\.js$/];
// The demo services run beside the app; the build takes only their addresses and credentials.
const SERVICES = 'services';
const SERVICES_READ = new Set(['services/demo-ports-and-credentials.json']);

/** The project's files the web export can read, as sorted paths relative to `root` with "/" between folders. */
export async function buildInputs(root: string): Promise<string[]> {
  const found: string[] = [];
  const walk = async (folder: string): Promise<void> => {
    for (const entry of await readdir(join(root, folder), { withFileTypes: true })) {
      const path = folder === '' ? entry.name : `${folder}/${entry.name}`;
      if (entry.isDirectory()) {
        if (!SKIPPED_FOLDERS.has(entry.name)) await walk(path);
      } else if (entry.isFile() && isRead(path, entry.name)) {
        found.push(path);
      }
    }
  };
  await walk('');
  return found.sort();
}

function isRead(path: string, name: string): boolean {
  if (path.startsWith(`${SERVICES}/`)) return SERVICES_READ.has(path);
  return !SKIPPED_FILES.some((pattern) => pattern.test(name));
}

/** The settings that shape a build: every EXPO_ variable and NODE_ENV, sorted. */
export function buildSettingsText(env: Record<string, string | undefined>): string {
  return Object.entries(env)
    .filter(([name, value]) => value !== undefined && (name.startsWith('EXPO_') || name === 'NODE_ENV'))
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('\n');
}

/**
 * A hash of everything the web export of the project in `root` depends on: the content of each
 * input file (the lockfile among them, which fixes node_modules), the build settings in `env` and
 * the Node version. Two builds with the same key are the same build.
 */
export async function buildKey(root: string, env: Record<string, string | undefined>): Promise<string> {
  const hash = createHash('sha256');
  hash.update(`node ${process.version}\n${buildSettingsText(env)}\n`);
  for (const path of await buildInputs(root)) {
    const content = createHash('sha256').update(await readFile(join(root, path))).digest('hex');
    hash.update(`${path}\0${content}\n`);
  }
  return hash.digest('hex').slice(0, 32);
}
