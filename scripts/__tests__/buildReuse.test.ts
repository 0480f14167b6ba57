import { mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { cachedBuild, MANIFEST } from '../webBuild/buildCache';
import { buildKey } from '../webBuild/buildKey';
import { fillAddresses, relocationOf } from '../webBuild/relocation';

function folderWith(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'build-reuse-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** A project as the export sees it, with files beside it that no build reads. */
const PROJECT = {
  'app.config.ts': 'export default {}',
  'package-lock.json': '{"lockfileVersion":3}',
  '.env': 'EXPO_PUBLIC_PUSH_APP_ID=demo',
  'shop/Catalogue.tsx': 'export const Catalogue = 1;',
  'shop/__tests__/Catalogue.test.tsx': 'it()',
  'assets/fonts/Lato.woff2': 'font',
  'public/index.html': '<html></html>',
  'scripts/webBuild/serviceWorker.ts': 'worker',
  'services/demo-ports-and-credentials.json': '{"ports":{}}',
  'services/shop/catalogue.ts': 'demo data',
  'browser-tests/shop.spec.ts': 'test()',
  'node_modules/expo/index.js': 'expo',
  'README.md': '# readme',
};
const ENV = { EXPO_PUBLIC_HOST: 'http://shop.example/', PATH: '/usr/bin' };

describe('the key of a web build', () => {
  let root: string;
  let before: string;
  beforeEach(async () => {
    root = folderWith(PROJECT);
    before = await buildKey(root, ENV);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a source file', 'shop/Catalogue.tsx'],
    ['a new file in a folder the key names nowhere', 'ui/Palette.ts'],
    ['a font', 'assets/fonts/Lato.woff2'],
    ['the page template', 'public/index.html'],
    ['the lockfile', 'package-lock.json'],
    ['an .env file', '.env'],
    ['a script of the build', 'scripts/webBuild/serviceWorker.ts'],
    ['the demo addresses and credentials', 'services/demo-ports-and-credentials.json'],
  ])('changes with %s', async (_what, path) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), 'changed');
    expect(await buildKey(root, ENV)).not.toBe(before);
  });

  it.each([
    ['a test', 'shop/__tests__/Catalogue.test.tsx'],
    ['a browser spec', 'browser-tests/shop.spec.ts'],
    ['the demo services', 'services/shop/catalogue.ts'],
    ['an installed package, which the lockfile stands for', 'node_modules/expo/index.js'],
    ['the readme', 'README.md'],
  ])('stays with %s', async (_what, path) => {
    writeFileSync(join(root, path), 'changed');
    expect(await buildKey(root, ENV)).toBe(before);
  });

  it.each([
    ['an EXPO_PUBLIC_ setting', { ...ENV, EXPO_PUBLIC_HOST: 'http://other.example/' }, false],
    ['a new EXPO_ setting', { ...ENV, EXPO_UNSTABLE_TREE_SHAKING: '1' }, false],
    ['NODE_ENV', { ...ENV, NODE_ENV: 'development' }, false],
    ['a variable the build does not read', { ...ENV, PATH: '/bin' }, true],
  ])('follows the settings: %s', async (_what, env, same) => {
    expect((await buildKey(root, env)) === before).toBe(same);
  });
});

describe('a reused build', () => {
  const KEY = 'k1';
  let cache: string;
  let produced: number;
  const produce = async (dir: string) => {
    produced += 1;
    mkdirSync(join(dir, 'js'));
    writeFileSync(join(dir, 'index.html'), '<html>');
    writeFileSync(join(dir, 'js', 'entry.js'), 'start()');
  };
  beforeEach(async () => {
    cache = mkdtempSync(join(tmpdir(), 'build-cache-'));
    produced = 0;
    await cachedBuild(cache, KEY, produce);
  });
  afterEach(() => rmSync(cache, { recursive: true, force: true }));

  it('is taken as it is while whole', async () => {
    expect(await cachedBuild(cache, KEY, produce)).toEqual({ dir: join(cache, KEY), reused: true });
    expect(produced).toBe(1);
  });

  it.each([
    ['a file missing', (dir: string) => unlinkSync(join(dir, 'js', 'entry.js'))],
    ['a file cut short', (dir: string) => writeFileSync(join(dir, 'js', 'entry.js'), 'sta')],
    ['a file more', (dir: string) => writeFileSync(join(dir, 'js', 'stray.js'), '')],
    ['no manifest', (dir: string) => unlinkSync(join(dir, MANIFEST))],
    ['a manifest cut short', (dir: string) => writeFileSync(join(dir, MANIFEST), readFileSync(join(dir, MANIFEST), 'utf8').slice(0, 20))],
    ['the manifest of another key', (dir: string) => writeFileSync(join(dir, MANIFEST), readFileSync(join(dir, MANIFEST), 'utf8').replace(`"${KEY}"`, '"k2"'))],
  ])('is built afresh with %s', async (_what, damage) => {
    damage(join(cache, KEY));
    expect(await cachedBuild(cache, KEY, produce)).toEqual({ dir: join(cache, KEY), reused: false });
    expect(produced).toBe(2);
    expect(readFileSync(join(cache, KEY, 'js', 'entry.js'), 'utf8')).toBe('start()');
    expect((await cachedBuild(cache, KEY, produce)).reused).toBe(true);
  });

  it('is never left by an export that stops halfway', async () => {
    const stopping = async (dir: string) => {
      writeFileSync(join(dir, 'index.html'), '<html>');
      throw new Error('export stopped');
    };
    await expect(cachedBuild(cache, 'k2', stopping)).rejects.toThrow('export stopped');
    expect((await cachedBuild(cache, 'k2', produce)).reused).toBe(false);
  });
});

describe('filling in the addresses of a reusable export', () => {
  const env = { EXPO_PUBLIC_HOST: 'http://127.0.0.1:41234', EXPO_PUBLIC_TICKETING_HOST: 'http://127.0.0.1:41235/' };

  it('writes each address over its stand-in, with the slash the settings add', async () => {
    const relocation = relocationOf(env)!;
    const { EXPO_PUBLIC_HOST: shop, EXPO_PUBLIC_TICKETING_HOST: ticketing } = relocation.standIns;
    const dir = folderWith({ 'entry.js': `var extra=${JSON.stringify(JSON.stringify({ host: shop, ticketingHost: ticketing }))}` });
    await fillAddresses(dir, relocation);
    expect(readFileSync(join(dir, 'entry.js'), 'utf8')).toBe(
      `var extra=${JSON.stringify(JSON.stringify({ host: 'http://127.0.0.1:41234/', ticketingHost: 'http://127.0.0.1:41235/' }))}`,
    );
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a stand-in in another form', (shop: string) => ({ 'entry.js': `fetch("${shop}")`, 'chunk.js': JSON.stringify(shop.replace(/\//g, '\\/')) })],
    ['a stand-in missing', () => ({ 'entry.js': 'fetch()' })],
  ])('refuses an export with %s', async (_what, files) => {
    const relocation = relocationOf({ EXPO_PUBLIC_HOST: env.EXPO_PUBLIC_HOST })!;
    const dir = folderWith(files(relocation.standIns.EXPO_PUBLIC_HOST));
    await expect(fillAddresses(dir, relocation)).rejects.toThrow(/cannot be filled in/);
    rmSync(dir, { recursive: true, force: true });
  });

  it('takes no address that would need escaping in the bundle', () => {
    expect(relocationOf({ EXPO_PUBLIC_HOST: 'http://127.0.0.1:1/"+alert(1)+"' })).toBeUndefined();
  });
});
