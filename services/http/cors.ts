import type { IncomingMessage } from 'node:http';

const defaultAllowedHeaders = 'Authorization, IsRequestFromApp, Range, Content-Type';
/** The methods a preflight allows, on every service. */
const allowedMethods = 'GET, POST, OPTIONS';

/**
 * The origins whose pages may read the services' answers: the app's own web build, wherever it is
 * served. Every other page's request still reaches a service (a browser sends simple requests
 * anyway), but its answer stays unreadable and a request with the app's headers is never sent.
 */
/** The origin of an http or https address, else undefined. */
export function webOriginOf(address: string): string | undefined {
  if (!URL.canParse(address)) return undefined;
  const url = new URL(address);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}

export class AllowedOrigins {
  private readonly origins = new Set<string>();

  constructor(origins: Iterable<string> = []) {
    for (const origin of origins) this.allow(origin);
  }

  /**
   * Adds the origin of a web address (scheme, host and port; any path is dropped). Any other address
   * (file:, data:, …) has the origin "null", which every sandboxed frame and file page shares, so it
   * is refused.
   */
  allow(address: string): string {
    const origin = webOriginOf(address);
    if (origin === undefined) throw new Error(`"${address}" is no http or https address`);
    this.origins.add(origin);
    return origin;
  }

  has(origin: string | undefined): origin is string {
    return origin !== undefined && this.origins.has(origin);
  }

  list(): string[] {
    return [...this.origins];
  }
}

/**
 * The app's origins on a port of this machine, under both names a browser may use for it. The demo
 * serves the app on 127.0.0.1, and a developer may open it as localhost.
 */
export function localAppOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/**
 * Headers for every answer. Only an allowed origin is named; the app sends bearer headers, never
 * cookies, so credentials are not allowed. Content-Range must be exposed for ticket paging.
 */
export function corsHeaders(req: IncomingMessage, allowed: AllowedOrigins): Record<string, string> {
  const origin = req.headers.origin;
  if (!allowed.has(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'Content-Range, Content-Length',
    Vary: 'Origin',
  };
}

/** Answer to a CORS preflight from an allowed origin: allows whatever headers the browser asks for. */
export function preflightHeaders(req: IncomingMessage, allowed: AllowedOrigins): Record<string, string> | undefined {
  if (!allowed.has(req.headers.origin)) return undefined;
  const requested = req.headers['access-control-request-headers'];
  const headers: Record<string, string> = {
    ...corsHeaders(req, allowed),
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
