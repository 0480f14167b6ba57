import { readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import { cacheControlFor } from './caching';
import { policyText, type Policy } from './contentSecurityPolicy';
import { PRECOMPRESSED_ENDINGS } from './precompress';
import { securityHeaders } from './securityHeaders';

export const HEADERS_FILE = '_headers';

/**
 * The headers a production host must send, in the `_headers` form that static hosts such as
 * Netlify and Cloudflare Pages read: the page's whole policy as a header too (a header is the only
 * way to refuse framing), and each file's caching by name. The caching is written file by file,
 * because these hosts join the values of every rule that matches an address: a `/*` default would
 * end up beside the long cache. Addresses that are no file (the app's screens, answered with the
 * page) keep the host's default, which checks afresh.
 */
export function headersFile(policy: Policy, files: string[]): string {
  const all = { ...securityHeaders, 'Content-Security-Policy': policyText(policy) };
  const addresses = ['/', ...files.map((file) => `/${file}`)];
  return [
    '# Written by the web build: send these headers with its files.',
    '/*',
    ...Object.entries(all).map(([name, value]) => `  ${name}: ${value}`),
    ...addresses.flatMap((address) => [address, `  Cache-Control: ${cacheControlFor(address)}`]),
    '',
  ].join('\n');
}

/** The files of the build a host serves under their own address: not the headers file, nor the precompressed copies. */
export async function servedFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => file !== HEADERS_FILE && !PRECOMPRESSED_ENDINGS.some((ending) => file.endsWith(ending)))
    .sort();
}
