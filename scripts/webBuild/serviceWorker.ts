import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

import { CONTENT_HASHED_NAME } from './caching';

export const SERVICE_WORKER_PATH = '/sw.js';

// Every file the app needs to start with no network: the page, each JS file and chunk, the fonts
// and the icon font, the pictures, and what installs it. Not the export's metadata, not the headers
// file, nor the precompressed copies a host may keep beside the files.
const PRECACHED = ['index.html', '_expo/static/js/web/*.js', 'assets/**/*.woff2', 'assets/**/*.png', 'manifest.webmanifest', 'favicon.ico', 'apple-touch-icon.png', 'icons/*.png'];

const globs = (outputDir: string) => ({
  globDirectory: outputDir,
  globPatterns: PRECACHED,
  // the export keeps library pictures under assets/node_modules/, which Workbox would leave out
  globIgnores: [],
  // names that carry a hash of their content need no revision of their own
  dontCacheBustURLsMatching: CONTENT_HASHED_NAME,
  // the start-up file is larger than Workbox's default limit
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
});

/**
 * Writes the service worker of the web build in `outputDir`: it precaches the build's files and
 * answers every navigation with the precached page, so the app starts with no network. It caches
 * nothing of the shop, the ticketing or the push service: those requests pass it by.
 *
 * Each build precaches into a cache of its own, named by its files' contents, so an install never
 * trusts what an earlier build left (a damaged cache is replaced whole); the earlier cache is
 * dropped when the new worker takes over. A new worker waits until the app tells it to take over ("SKIP_WAITING").
 */
export async function writeServiceWorker(outputDir: string): Promise<{ build: string }> {
  const { manifestEntries, warnings } = await getManifest(globs(outputDir));
  if (warnings.length > 0) throw new Error(`precache of ${outputDir}: ${warnings.join('; ')}`);
  // named by every byte it precaches, whatever the files' names say
  const contents = createHash('sha256');
  for (const { url } of manifestEntries) contents.update(`${url}\n`).update(await readFile(join(outputDir, url)));
  const build = contents.digest('hex').slice(0, 16);
  const result = await generateSW({
    ...globs(outputDir),
    swDest: `${outputDir}${SERVICE_WORKER_PATH}`,
    cacheId: `ferry-tickets-${build}`,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: '/index.html',
    // a file that is not there is no page
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+$/],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (result.warnings.length > 0) throw new Error(`service worker of ${outputDir}: ${result.warnings.join('; ')}`);
  return { build };
}
