import type { IncomingMessage } from 'node:http';

const defaultAllowedHeaders = 'Authorization, IsRequestFromApp, Range, Content-Type';
/** The methods a preflight allows, on every service. */
const allowedMethods = 'GET, POST, OPTIONS';

/**
 * Headers for every answer. The web build runs on another origin and sends no cookies,
 * so reflecting the caller's origin is enough; Content-Range must be exposed for ticket paging.
 */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Expose-Headers': 'Content-Range, Content-Length',
    ...(origin ? { 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' } : {}),
  };
}

/** Answer to a CORS preflight: allows whatever headers the browser asks for. */
export function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  const headers: Record<string, string> = {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': allowedMethods,
    'Access-Control-Allow-Headers': requested && requested.trim() !== '' ? requested : defaultAllowedHeaders,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin, Access-Control-Request-Headers',
  };
  // Chromium asks this before letting a page reach a loopback address from a less private one.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}
