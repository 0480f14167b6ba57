import { createServer } from 'node:http';

import { listenOnLoopback } from '../scripts/staticServer';
import { appReady, expect, test } from './support/fixtures';

// The app's page refuses to be framed by another page, and its policy lets it load and talk only
// to what it uses (the journeys run under it; here, what it refuses).

const APP = () => process.env.APP_URL!;

test('every file of the app comes with the headers that keep it from being framed or misread', async ({ request, page }) => {
  await page.goto(APP());
  await appReady(page);
  const script = await page.locator('body > script[src]').getAttribute('src');
  const font = await page.locator('link[rel="preload"][as="font"]').first().getAttribute('href');
  for (const path of ['/', '/index.html', script!, font!, '/sw.js', '/manifest.webmanifest', '/MyOrder']) {
    const headers = (await request.get(new URL(path, APP()).toString())).headers();
    expect({ path, ...headers }).toMatchObject({
      path,
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  }
  // taken for what it is, which nosniff leaves to the type it is sent as
  expect((await request.get(new URL(font!, APP()).toString())).headers()['content-type']).toBe('font/woff2');
});

test('a page of another origin cannot frame the app', async ({ browser }) => {
  const framing = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' }).end(`<!DOCTYPE html><title>Elsewhere</title><iframe title="framed" src="${APP()}"></iframe>`);
  });
  const elsewhere = await listenOnLoopback(framing);
  // a context of its own: the refusal is logged as a breach of policy, which here is the point
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // the page's load waits for its frame's, whatever the frame shows
    await page.goto(elsewhere.url);
    await expect(page.frameLocator('iframe[title="framed"]').locator('#root')).toHaveCount(0);
    await expect.poll(() => logged.join('\n')).toContain("frame-ancestors 'none'");
    expect(page.frames().map((frame) => frame.url())).not.toContain(APP());
  } finally {
    await context.close();
    await elsewhere.close();
  }
});

test.describe("the page's policy refuses what the app does not do", () => {
  const cases = [
    {
      name: 'a script written into the page',
      attempt: `(() => { const s = document.createElement('script'); s.textContent = 'window.__ran = true'; document.head.append(s); return window.__ran === true; })()`,
      directive: 'script-src-elem',
    },
    {
      name: 'a call to an address the app has no business with',
      attempt: `fetch('http://127.0.0.1:9/').then(() => true, () => false)`,
      directive: 'connect-src',
    },
  ];
  for (const { name, attempt, directive } of cases) {
    test(name, async ({ browser }) => {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        await page.goto(APP());
        await appReady(page);
        const seen = page.evaluate(
          () => new Promise<string>((resolve) => addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), { once: true })),
        );
        expect(await page.evaluate(attempt)).toBe(false);
        expect(await seen).toBe(directive);
      } finally {
        await context.close();
      }
    });
  }
});
