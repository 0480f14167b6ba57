import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { decodedText, rawGet } from '../../services/test-support/raw-get';
import { serveStatic, type StaticServer } from '../staticServer';
import { LONG_CACHE } from '../webBuild/caching';
import { headersFile, servedFiles } from '../webBuild/hostHeaders';
import { precompressWebBuild } from '../webBuild/precompress';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
// scripts whose Brotli copy the build lost, and with no copy at all
const NO_BROTLI = `_expo/static/js/web/deferredScreens-${HASH}.js`;
const NO_COPY = `_expo/static/js/web/workbox-window.prod-${HASH}.js`;
const PICTURE = `assets/assets/images/quay.${HASH}.png`;
// text long and repetitive enough that each copy is far smaller than the file
const text = (name: string) => `/* ${name} */\n${'render(card);\n'.repeat(400)}`;

const build: Record<string, string> = {
  'index.html': `<!DOCTYPE html><html><body>${text('page')}</body></html>`,
  'sw.js': text('worker'),
  'manifest.webmanifest': JSON.stringify({ name: 'Ferry Tickets', description: text('manifest') }),
  [SCRIPT]: text('start-up'),
  [NO_BROTLI]: text('screens'),
  [NO_COPY]: text('worker window'),
  [PICTURE]: 'png',
  'icons/icon-192.png': 'png',
};

let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-server-'));
  for (const [path, content] of Object.entries(build)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  await precompressWebBuild(dir);
  for (const copy of [`${NO_BROTLI}.br`, `${NO_COPY}.br`, `${NO_COPY}.gz`]) rmSync(join(dir, copy));
  server = await serveStatic(dir);
}, 30_000);
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the static server, as a real host serves the build', () => {
  const BROWSER = 'gzip, deflate, br, zstd';

  it.each([
    ['a browser (Brotli first)', BROWSER, 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['Brotli refused by weight', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['any coding', '*', 'br'],
    ['no header at all', undefined, undefined],
    ['identity alone', 'identity', undefined],
    ['every coding refused', 'gzip;q=0, br;q=0', undefined],
    ['codings it does not have', 'deflate, zstd', undefined],
  ])('sends the page for %s in the coding it accepts', async (_case, acceptEncoding, coding) => {
    const answer = await rawGet(server.url, acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decodedText(coding, answer.body)).toBe(build['index.html']);
  });

  it.each([
    [BROWSER, 'br'],
    ['gzip', 'gzip'],
  ])('sends a hashed script asked for with "%s" in %s, to be kept for a year', async (acceptEncoding, coding) => {
    const answer = await rawGet(`${server.url}${SCRIPT}`, { 'Accept-Encoding': acceptEncoding });
    expect(answer.headers).toMatchObject({ 'content-encoding': coding, 'content-type': 'text/javascript', 'cache-control': LONG_CACHE, vary: 'Accept-Encoding' });
    expect(answer.body.length).toBeLessThan(build[SCRIPT].length / 4);
    expect(decodedText(coding, answer.body)).toBe(build[SCRIPT]);
  });

  it.each([
    ['a lost Brotli copy: the gzip one', NO_BROTLI, 'gzip'],
    ['no copy at all: the file itself', NO_COPY, undefined],
  ])('falls back, for %s, never to a 404', async (_case, path, coding) => {
    const answer = await rawGet(`${server.url}${path}`, { 'Accept-Encoding': BROWSER });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers['content-type']).toBe('text/javascript');
    expect(decodedText(coding, answer.body)).toBe(build[path]);
  });

  it.each([
    ['the page', '', 'no-cache'],
    ['the page by name', 'index.html', 'no-cache'],
    ["a screen's address", 'tickets/saved', 'no-cache'],
    ['the service worker', 'sw.js', 'no-cache'],
    ['the manifest', 'manifest.webmanifest', 'no-cache'],
    ['an icon under a fixed name', 'icons/icon-192.png', 'no-cache'],
    ['a hashed script', SCRIPT, LONG_CACHE],
    ['a hashed picture', PICTURE, LONG_CACHE],
  ])('lets %s be cached as its name allows, alike from the server and in the headers file', async (_case, path, cacheControl) => {
    const answer = await rawGet(`${server.url}${path}`, { 'Accept-Encoding': BROWSER });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);

    const rules = headersFile([], await servedFiles(dir)).split('\n');
    const rule = rules.indexOf(`/${path}`);
    // a screen's address is no file: the host's default, which checks afresh, holds for it
    if (path === 'tickets/saved') expect(rule).toBe(-1);
    else expect(rules[rule + 1]).toBe(`  Cache-Control: ${cacheControl}`);
  });

  it('never lets the page or the worker be kept unasked, whatever the coding', async () => {
    for (const path of ['', 'index.html', 'sw.js']) {
      for (const acceptEncoding of [BROWSER, 'gzip', 'identity']) {
        const { headers } = await rawGet(`${server.url}${path}`, { 'Accept-Encoding': acceptEncoding });
        expect({ path, acceptEncoding, cacheControl: headers['cache-control'] }).toEqual({ path, acceptEncoding, cacheControl: 'no-cache' });
      }
    }
  });

  it('names in the headers file neither the copies nor itself', async () => {
    const files = await servedFiles(dir);
    expect(files.filter((file) => /\.(br|gz)$|^_headers$/.test(file))).toEqual([]);
    expect(files).toEqual(expect.arrayContaining(Object.keys(build)));
  });

  it('sends every file as exported when told not to compress', async () => {
    const plain = await serveStatic(dir, { compressed: false });
    try {
      const answer = await rawGet(`${plain.url}${SCRIPT}`, { 'Accept-Encoding': BROWSER });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.body.toString('utf8')).toBe(build[SCRIPT]);
    } finally {
      await plain.close();
    }
  });
});
