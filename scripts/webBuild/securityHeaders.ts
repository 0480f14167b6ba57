import { policyText, type Policy } from './contentSecurityPolicy';

/**
 * Sent with every file of the web build: no other page may frame the app (a framed app can be
 * overlaid to trick a tap), the browser takes each file for the type it is sent as, and the
 * services see the app's origin but not its addresses.
 */
export const securityHeaders: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export const HEADERS_FILE = '_headers';

/**
 * The headers a production host must send, in the `_headers` form that static hosts such as
 * Netlify and Cloudflare Pages read: the page's whole policy as a header too (a header is the only
 * way to refuse framing), and the worker script always checked afresh, so an update is seen.
 */
export function headersFile(policy: Policy): string {
  const all = { ...securityHeaders, 'Content-Security-Policy': policyText(policy) };
  return [
    '# Written by the web build: send these headers with its files.',
    '/*',
    ...Object.entries(all).map(([name, value]) => `  ${name}: ${value}`),
    '/sw.js',
    '  Cache-Control: no-cache',
    '',
  ].join('\n');
}
