import { inlineScriptHashes, originOf, pagePolicy, policyText, withPolicyMeta, type Policy } from '../webBuild/contentSecurityPolicy';
import { headersFile } from '../webBuild/hostHeaders';

const PAGE = `<!DOCTYPE html>
<html>
  <head>
    <meta charset="utf-8" />
    <style>body { margin: 0 }</style>
    <script>document.title = 1;</script>
  </head>
  <body><script>
  go();
</script><script src="/_expo/static/js/web/index-0123.js" defer></script></body>
</html>`;
// sha256 of the two inline scripts' text, worked out apart from the code under test
const HASHES = ["'sha256-b9HtH2gd9MVkIvI/rdk6j6qa034Lrp+zsPS6oNA07JM='", "'sha256-bMJjpehY8EHYTEPyRlK8345NPB2b9eh4N0kqsRPiDq4='"];

const sources = (policy: Policy, directive: string) => policy.find(([name]) => name === directive)?.[1];

describe("the page's policy", () => {
  const cases = [
    {
      name: 'services on three origins',
      services: { host: 'http://127.0.0.1:8610/', ticketingHost: 'http://127.0.0.1:8611/', pushRestBaseUrl: 'http://127.0.0.1:8612/' },
      connect: ["'self'", 'http://127.0.0.1:8610', 'http://127.0.0.1:8611', 'http://127.0.0.1:8612'],
      shop: 'http://127.0.0.1:8610',
    },
    {
      name: 'two services behind one proxy, under paths',
      services: { host: 'https://shop.example.com/', ticketingHost: 'https://proxy.example.com/ticketing/', pushRestBaseUrl: 'https://proxy.example.com/push/' },
      connect: ["'self'", 'https://shop.example.com', 'https://proxy.example.com'],
      shop: 'https://shop.example.com',
    },
    {
      name: 'an address with a port, a path and a query',
      services: { host: 'https://Shop.Example.com:8443/tarrowby/?x=1', ticketingHost: 'https://t.example/', pushRestBaseUrl: 'https://onesignal.com/' },
      connect: ["'self'", 'https://shop.example.com:8443', 'https://t.example', 'https://onesignal.com'],
      shop: 'https://shop.example.com:8443',
    },
  ];

  it.each(cases)('lets the page reach only its own files and the services: $name', ({ services, connect, shop }) => {
    const policy = pagePolicy(services, PAGE);
    expect(sources(policy, 'connect-src')).toEqual(connect);
    expect(sources(policy, 'frame-src')).toEqual([shop]);
    expect(sources(policy, 'img-src')).toEqual(["'self'", shop, 'https:', 'data:']);
    expect(sources(policy, 'default-src')).toEqual(["'self'"]);
    expect(sources(policy, 'frame-ancestors')).toEqual(["'none'"]);
  });

  it('runs the page\'s own inline scripts by their hashes, and no other inline script, and no code from text', () => {
    const policy = pagePolicy(cases[0].services, PAGE);
    expect(sources(policy, 'script-src')).toEqual(["'self'", ...HASHES]);
    expect(policyText(policy)).not.toMatch(/unsafe-eval/);
    expect(sources(policy, 'script-src')).not.toContain("'unsafe-inline'");
  });

  it('hashes exactly the scripts without a src', () => {
    expect(inlineScriptHashes(PAGE)).toEqual(HASHES);
    expect(inlineScriptHashes('<script src="/a.js"></script><script type="module" src=/b.js></script>')).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['data:text/html,hi'],
    ['shop.example.com'],
  ])('refuses a service address that is no http(s) address: %s', (address) => {
    expect(() => originOf(address)).toThrow();
  });

  it('takes only the origin of an address, whatever else it holds', () => {
    expect(originOf("https://shop.example/; script-src * 'unsafe-eval'")).toBe('https://shop.example');
    expect(originOf('https://user:secret@shop.example/path"onload="x')).toBe('https://shop.example');
  });
});

describe('the policy in the page and in the headers', () => {
  const policy = pagePolicy(
    { host: 'https://shop.example/', ticketingHost: 'https://tickets.example/', pushRestBaseUrl: 'https://push.example/' },
    PAGE,
  );

  it("stands first in the page's head, ahead of every style and script, without what only a header may say", () => {
    const page = withPolicyMeta(PAGE, policy);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page);
    expect(meta).not.toBeNull();
    expect(page.indexOf(meta![0])).toBeGreaterThan(page.indexOf('<meta charset'));
    expect(page.indexOf(meta![0])).toBeLessThan(page.indexOf('<style>'));
    expect(meta![1]).toBe(policyText(policy).replace("; frame-ancestors 'none'", ''));
    expect(page.replace(`${meta![0]}`, '').replace(/\n\s*\n/, '\n')).toBe(PAGE);
  });

  it('refuses a page it cannot put first', () => {
    expect(() => withPolicyMeta('<html><head><script>x()</script></head></html>', policy)).toThrow(/charset/);
  });

  it('is sent whole, with the framing, sniffing and referrer headers, for every file of a production host', () => {
    const lines = headersFile(policy, ['index.html']).split('\n');
    const all = lines.slice(lines.indexOf('/*') + 1, lines.indexOf('/'));
    expect(all).toEqual([
      `  Content-Security-Policy: ${policyText(policy)}`,
      '  X-Frame-Options: DENY',
      '  X-Content-Type-Options: nosniff',
      '  Referrer-Policy: strict-origin-when-cross-origin',
    ]);
    expect(policyText(policy)).toContain("frame-ancestors 'none'");
  });
});
