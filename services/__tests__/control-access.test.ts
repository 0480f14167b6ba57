/*
 * Checks who may use the demo services' control addresses, the ones under __demo. Tools on the
 * same machine get answers, while requests carrying the marks of a web page get 403 and no CORS
 * headers, and change nothing. The services start once on free ports and are reset before each
 * test. Requests that depend on exact headers go through call, and the tests then look at its
 * answer or at the services' own state.
 */
import { request } from 'node:http';

import type { DemoServices } from '../server';
import { startOnFreePorts } from '../test-support/demo-client';

let services: DemoServices;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

/** A raw request, so that Host and the browser's headers are exactly as given. */
function call(url: string, method: string, headers: Record<string, string> = {}) {
  // Resolves for any HTTP status, so a 403 is a result to assert on. It rejects when the request
  // itself fails.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a character split between two chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Node gives incoming header names in lower case, so the prefix test needs no case folding.
 */
const corsHeadersOf = (headers: Record<string, unknown>) => Object.keys(headers).filter((name) => name.startsWith('access-control-'));

describe('control addresses', () => {
  // A function, because services is still unset while describe collects the tests.
  const log = () => `${services.shopUrl}__demo/requests`;

  it.each([
    ['a tool on this machine', 200, {}],
    ['the address bar of a browser on this machine', 200, { 'Sec-Fetch-Site': 'none' }],
    ['a page of another origin', 403, { Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['a page of another port on this machine', 403, { Origin: 'http://127.0.0.1:8600', 'Sec-Fetch-Site': 'same-site' }],
    ['a page of the service itself', 403, { 'Sec-Fetch-Site': 'same-origin' }],
    ['an older browser that marks only the origin', 403, { Origin: 'http://evil.example' }],
    ['a page reaching the port through a rebound host name', 403, { Host: 'evil.example' }],
  ])('answer %s with %d, never with CORS headers', async (_caller, status, headers) => {
    // Puts a recognisable password in the request log, so that a refused answer can be shown to
    // leak none of it.
    await fetch(`${services.shopUrl}api/ApiCustomer/LogIn/?Username=morag&Password=secret`);

    const answer = await call(log(), 'GET', headers);

    expect(answer.status).toBe(status);
    expect(corsHeadersOf(answer.headers)).toEqual([]);
    if (status === 200) expect(answer.body).toContain('Password=secret');
    else expect(answer.body).not.toContain('secret');
  });

  it('refuse a preflight, so no page may send a credentialed or JSON request to them', async () => {
    const answer = await call(log(), 'OPTIONS', {
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'DELETE',
      'Sec-Fetch-Site': 'cross-site',
    });
    expect(answer.status).toBe(403);
    expect(corsHeadersOf(answer.headers)).toEqual([]);
  });

  it('do not act on a form or no-cors post from a page', async () => {
    // The fault is a witness: a reset would clear it, so finding it still there shows the refused
    // post did nothing. It is set on the shop while the post goes to the push service, as a reset
    // covers them all.
    services.setFault({ service: 'shop', path: '/api/ApiProduct/Cart', kind: 'status', status: 500 });

    const answer = await call(`${services.pushUrl}__demo/reset`, 'POST', {
      Origin: 'http://evil.example',
      'Sec-Fetch-Site': 'cross-site',
      'Content-Type': 'text/plain',
    });

    expect(answer.status).toBe(403);
    expect(services.faults()).toHaveLength(1);
  });

  it('leave the services’ own addresses open to the app’s origin', async () => {
    // The same kind of page headers that the control addresses refuse are accepted here.
    const answer = await call(`${services.shopUrl}api/ApiProduct/Cart`, 'GET', {
      Origin: 'http://127.0.0.1:8600',
      'Sec-Fetch-Site': 'same-site',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8600');
  });
});
