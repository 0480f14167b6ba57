import type { StaticServer } from '../../scripts/staticServer';

export type Served = StaticServer;

/**
 * Writes the Brotli and gzip copies beside every text file of an export, as the app's build does,
 * so that the blank app is served as the app is.
 */
export { precompressWebBuild as precompress } from '../../scripts/webBuild/precompress';
