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
