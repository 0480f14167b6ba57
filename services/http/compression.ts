import type { IncomingHttpHeaders } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { acceptedCodings } from './accept-encoding';

/** Below this a JSON answer goes as it is: compressing it would save less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

// Settings for answers made per request: Brotli's top levels take far longer for little gain.
const BROTLI_QUALITY = 5;

const encoders = {
  br: (body: Buffer) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body: Buffer) => gzipSync(body),
};

/**
 * A JSON answer in the best coding the request accepts (Brotli, then gzip), with
 * `Vary: Accept-Encoding` added to whatever `Vary` it has; any other answer, a small one, or one to
 * a client that accepts neither coding, goes as it is.
 */
export function compressedForRequest(
  requestHeaders: IncomingHttpHeaders,
  headers: Record<string, string>,
  body: Buffer,
): { headers: Record<string, string>; body: Buffer } {
  if (!/^application\/json\b/i.test(headers['Content-Type'] ?? '')) return { headers, body };
  const varied = { ...headers, Vary: headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding' };
  const [coding] = acceptedCodings(requestHeaders['accept-encoding']);
  if (coding === undefined || body.length < COMPRESS_FROM_BYTES) return { headers: varied, body };
  return { headers: { ...varied, 'Content-Encoding': coding }, body: encoders[coding](body) };
}
