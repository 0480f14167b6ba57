import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || (isIP(v4) === 4 && v4.startsWith('127.'));
}

function hostName(host: string | undefined): string {
  if (!host) return '';
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name.toLowerCase();
}

/**
 * A tool on this machine (a test, the bench, curl), not a web page: the control addresses hand out
 * logged passwords and tokens and can reset the services, so a page of any origin open in a browser
 * must neither read nor trigger them. Browsers mark what pages send with Origin or Sec-Fetch-Site
 * ("none" is the user's own address-bar visit), and a loopback Host header keeps out DNS rebinding.
 */
export function isLocalToolCall(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return (
    isLoopbackAddress(req.socket.remoteAddress) &&
    loopbackHosts.has(hostName(req.headers.host)) &&
    req.headers.origin === undefined &&
    (site === undefined || site === 'none')
  );
}
