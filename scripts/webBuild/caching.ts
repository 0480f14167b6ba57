/**
 * How long a browser or a host's edge may keep each file of the web build: a name that carries a
 * hash of its content never changes content, so it is kept for a year unasked; every other file
 * (the page, the service worker, the manifest, the icons under fixed names) is checked afresh on
 * each load, so a new build is seen at once.
 */
export const CONTENT_HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.(js|woff2|png)$/;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/** The Cache-Control of the file at this address. */
export function cacheControlFor(path: string): string {
  return CONTENT_HASHED_NAME.test(path) ? LONG_CACHE : NO_CACHE;
}
