import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { writeAppIcons } from './appIcons';
import { pagePolicy, withPolicyMeta, type ServiceAddresses } from './contentSecurityPolicy';
import { headersFile, HEADERS_FILE, servedFiles } from './hostHeaders';
import { MANIFEST_PATH } from './installFiles';
import { precompressWebBuild } from './precompress';
import { writeServiceWorker } from './serviceWorker';
import { webManifest } from './webManifest';

/**
 * Makes Expo's export of the app an installable web app that starts offline: icons and manifest,
 * the page's policy, the service worker over all of it, the headers file for the host naming every
 * file, and last the compressed copies of the text files, the worker among them.
 */
export async function completeWebBuild(outputDir: string, services: ServiceAddresses): Promise<void> {
  await writeAppIcons(outputDir);
  await writeFile(join(outputDir, MANIFEST_PATH), `${JSON.stringify(webManifest(), null, 2)}\n`);

  const pageFile = join(outputDir, 'index.html');
  const page = await readFile(pageFile, 'utf8');
  const policy = pagePolicy(services, page);
  await writeFile(pageFile, withPolicyMeta(page, policy));

  await writeServiceWorker(outputDir);
  await writeFile(join(outputDir, HEADERS_FILE), headersFile(policy, await servedFiles(outputDir)));
  await precompressWebBuild(outputDir);
}
