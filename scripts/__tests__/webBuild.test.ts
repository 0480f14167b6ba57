/*
 * Checks the finished web build by running the build steps on small made-up export folders under
 * the system's temporary directory and reading back what they write. The first group completes one
 * folder once and its tests only read it, so they can run in any order. The worker tests make and
 * remove folders of their own, and the settings tests swap out process.env and put it back after
 * each case. Helpers parse the written worker and the PNG and ICO bytes directly.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Palette } from '../../ui/Palette';
import { exportedSettings } from '../exportWeb';
import { completeWebBuild } from '../webBuild/completeWebBuild';
import { appIcons, FAVICON_SIZES, manifestIcons } from '../webBuild/installFiles';
import { writeServiceWorker } from '../webBuild/serviceWorker';

/**
 * Stands in for the content hash in exported names; the precache test treats a path containing it
 * as needing no separate revision.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The policy test depends on both the charset tag, which the policy must follow, and the inline
 * script, which needs a hash in script-src.
 */
const PAGE = '<!DOCTYPE html>\n<html><head><meta charset="utf-8" /><script>document.fonts.forEach(load)</script></head><body><div id="root"></div></body></html>';

/** The files `expo export` writes, and a few beside them that are no part of the app. */
const exported: Record<string, string> = {
  'index.html': PAGE,
  [`_expo/static/js/web/index-${HASH}.js`]: 'start()',
  [`_expo/static/js/web/deferredScreens-${HASH}.js`]: 'screens()',
  [`assets/assets/fonts/Lato_400Regular.${HASH}.woff2`]: 'font',
  [`assets/assets/fonts/AppIcons.${HASH}.woff2`]: 'icons',
  [`assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}.png`]: 'png',
  [`assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}@2x.png`]: 'png',
  'metadata.json': '{}',
  [`_expo/static/js/web/index-${HASH}.js.gz`]: 'gz',
};

/**
 * Each call makes a fresh folder with a unique name, so builds never share files; whoever calls it
 * removes the folder.
 */
function exportFolder(files = exported): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** The precache list of a written worker, read off its script: address and revision. */
function precached(dir: string): Map<string, string | null> {
  const script = readFileSync(join(dir, 'sw.js'), 'utf8');
  // The inner group captures the digits without quotes: revision:"0a1b" gives 0a1b, while
  // revision:null leaves the group undefined, which the map stores as null.
  const entries = [...script.matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g)];
  return new Map(entries.map(([, url, , revision]) => [url, revision ?? null]));
}

/** Width, height and colour type from a PNG's header chunk. */
function pngHeader(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // After the 8-byte signature come the chunk's length (4 bytes) and its type at 12, so the data
  // starts at 16: width, height at 20, bit depth at 24, colour type at 25.
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png.readUInt8(25) };
}

const services = { host: 'https://shop.example/', ticketingHost: 'https://tickets.example/', pushRestBaseUrl: 'https://push.example/' };

describe('the complete web build', () => {
  let dir: string;
  beforeAll(async () => {
    dir = exportFolder();
    await completeWebBuild(dir, services);
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches the page, every script and chunk, the fonts, the pictures and the install files, and nothing else', () => {
    const list = precached(dir);
    // The filter is anchored at the end of the path, so metadata.json and the .js.gz file drop
    // out. Icon paths start with a slash, which slice(1) removes to match the worker's relative
    // addresses.
    const expected = [
      'index.html',
      ...Object.keys(exported).filter((path) => /\.(js|woff2|png)$/.test(path)),
      'manifest.webmanifest',
      'favicon.ico',
      ...appIcons.map((icon) => icon.path.slice(1)),
    ];
    expect([...list.keys()].sort()).toEqual(expected.sort());
    // a name that carries its content's hash is its own revision; the others are revisioned by content
    for (const [url, revision] of list) expect({ url, hashed: revision === null }).toEqual({ url, hashed: url.includes(HASH) });
  });

  it('is installable: the manifest with the palette and the icons it names, drawn at their sizes', () => {
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Ferry Tickets',
      short_name: 'Ferry Tickets',
      start_url: '/',
      display: 'standalone',
      theme_color: Palette.background,
      background_color: Palette.background,
    });
    expect(manifest.icons).toEqual(manifestIcons.map(({ path, size, purpose }) => ({ src: path, sizes: `${size}x${size}`, type: 'image/png', purpose })));
    expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toContain('maskable');
    for (const { path, size } of appIcons) {
      // join keeps the icon's leading slash inside dir, where resolve would jump to the file
      // system root. Colour type 6 is RGB with alpha.
      expect({ path, ...pngHeader(readFileSync(join(dir, path))) }).toEqual({ path, width: size, height: size, colourType: 6 });
    }
  });

  it('has a favicon of PNG pictures at the sizes its directory names', () => {
    const ico = readFileSync(join(dir, 'favicon.ico'));
    // The ICO header is three little-endian 16-bit numbers: reserved 0, type 1 for icons, and the
    // number of pictures.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, FAVICON_SIZES.length]);
    const pictures = FAVICON_SIZES.map((_, i) => {
      // Directory entries are 16 bytes each after the 6-byte header, so the second spans bytes 22
      // to 38. Within an entry, byte 0 is the width, 8 the picture's length and 12 its offset from
      // the start of the file.
      const entry = ico.subarray(6 + 16 * i, 22 + 16 * i);
      const png = ico.subarray(entry.readUInt32LE(12), entry.readUInt32LE(12) + entry.readUInt32LE(8));
      return { named: entry.readUInt8(0), ...pngHeader(png) };
    });
    expect(pictures).toEqual(FAVICON_SIZES.map((size) => ({ named: size, width: size, height: size, colourType: 6 })));
  });

  it('keeps a Brotli and a gzip copy of each text file, the page and the worker among them, and none of the pictures or fonts', () => {
    for (const file of ['index.html', 'sw.js', 'manifest.webmanifest', `_expo/static/js/web/index-${HASH}.js`]) {
      const plain = readFileSync(join(dir, file));
      expect({ file, br: brotliDecompressSync(readFileSync(join(dir, `${file}.br`))) }).toEqual({ file, br: plain });
      expect({ file, gz: gunzipSync(readFileSync(join(dir, `${file}.gz`))) }).toEqual({ file, gz: plain });
    }
    for (const file of [`assets/assets/fonts/AppIcons.${HASH}.woff2`, 'icons/icon-192.png']) {
      expect({ file, copies: ['br', 'gz'].filter((ending) => existsSync(join(dir, `${file}.${ending}`))) }).toEqual({ file, copies: [] });
    }
  });

  it("puts the policy in the page and the headers for its host beside it", () => {
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    // The semicolon straight after the hash means script-src holds exactly one, for the page's
    // single inline script.
    expect(page).toMatch(/<meta charset="utf-8" \/>\n\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'sha256-[^']+';/);
    expect(readFileSync(join(dir, '_headers'), 'utf8')).toContain("connect-src 'self' https://shop.example https://tickets.example https://push.example");
  });
});

describe("the service worker's cache", () => {
  // what the build's earlier steps add, as stand-ins
  const withInstallFiles = (files: Record<string, string>) => ({
    ...files,
    'manifest.webmanifest': '{}',
    'favicon.ico': 'ico',
    ...Object.fromEntries(appIcons.map((icon) => [icon.path.slice(1), 'png'])),
  });

  it('is a new one for a build whose files differ, and the same for the same files', async () => {
    const first = exportFolder(withInstallFiles(exported));
    const same = exportFolder(withInstallFiles(exported));
    // Only the content changes, not the file name, so a build id taken from names alone would fail
    // the last check.
    const changed = exportFolder(withInstallFiles({ ...exported, [`_expo/static/js/web/deferredScreens-${HASH}.js`]: 'other screens()' }));
    const { build: a } = await writeServiceWorker(first);
    const { build: b } = await writeServiceWorker(same);
    const { build: c } = await writeServiceWorker(changed);
    // Removed before the assertions, so a failing one leaves no folders behind.
    for (const dir of [first, same, changed]) rmSync(dir, { recursive: true, force: true });
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  }, 60_000);

  it('is never written for a build that lacks a kind of file the app needs', async () => {
    // Both fonts must go: with either left, the pattern for fonts would still match a file.
    const { [`assets/assets/fonts/Lato_400Regular.${HASH}.woff2`]: _font, [`assets/assets/fonts/AppIcons.${HASH}.woff2`]: _icons, ...noFonts } = exported;
    const dir = exportFolder(withInstallFiles(noFonts));
    await expect(writeServiceWorker(dir)).rejects.toThrow(/assets\/\*\*\/\*\.woff2/);
    rmSync(dir, { recursive: true, force: true });
  }, 60_000);
});

describe('the service addresses the build reads', () => {
  // A copy, since the deletions below act on process.env itself.
  const saved = { ...process.env };
  let project: string;
  beforeEach(() => {
    // The environment wins over the .env file, so an address set on the developer's machine would
    // otherwise break the first case.
    for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    project = mkdtempSync(join(tmpdir(), 'web-settings-'));
    writeFileSync(join(project, '.env'), 'EXPO_PUBLIC_HOST=https://shop.from-file.example/\n');
  });
  afterEach(() => {
    // Spread again so that the next deletions leave the saved copy whole.
    process.env = { ...saved };
    rmSync(project, { recursive: true, force: true });
  });

  // the page's policy must name the shop the bundle calls, which `expo export` reads the same way
  it.each<{ given: Record<string, string>; host: string }>([
    { given: {}, host: 'https://shop.from-file.example/' },
    { given: { EXPO_PUBLIC_HOST: 'https://shop.from-env.example' }, host: 'https://shop.from-env.example/' },
  ])('take the environment over the project .env file: $host', ({ given, host }) => {
    // With nothing given, the host comes from the .env file; in the second case the given one
    // replaces it and gains a trailing slash.
    expect(exportedSettings(given, project).host).toBe(host);
  });
});
