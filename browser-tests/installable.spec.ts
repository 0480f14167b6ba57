import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { Palette } from '../ui/Palette';
import { appWorkerActive } from './support/appWorker';
import { appReady, expect, test } from './support/fixtures';

// The web build installs as an app of its own: Chromium's own installability check passes, and
// the icons it would put on the home screen are the app's mark at the sizes the manifest says.

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
};

// Chromium does not offer to install from an incognito profile, which every new context is.
let profile: string;
let installing: BrowserContext;
test.beforeAll(async () => {
  profile = await mkdtemp(join(tmpdir(), 'ferry-profile-'));
  installing = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
});
test.afterAll(async () => {
  await installing.close();
  await rm(profile, { recursive: true, force: true });
});

async function openInstallable(): Promise<Page> {
  const page = await installing.newPage();
  await page.goto(process.env.APP_URL!);
  await appReady(page);
  await appWorkerActive(page);
  return page;
}

test("passes Chromium's installability check, with the app's names and colours", async () => {
  const page = await openInstallable();
  const cdp = await installing.newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
  expect(manifest.errors).toEqual([]);
  expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
  expect(installabilityErrors).toEqual([]);

  const data = JSON.parse(manifest.data!) as Manifest;
  expect(data).toMatchObject({ name: 'Ferry Tickets', short_name: 'Ferry Tickets', start_url: '/', display: 'standalone' });
  expect([data.theme_color, data.background_color]).toEqual([Palette.background, Palette.background]);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', Palette.background);
  expect(data.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  await page.close();
});

/** The picture at that address as the browser decodes it: its size, and the colour at points given as shares of its edge. */
async function picture(page: Page, src: string, points: [number, number][]) {
  return page.evaluate(
    async ({ src, points }) => {
      const response = await fetch(src);
      const bitmap = await createImageBitmap(await response.blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const colours = points.map(([x, y]) => [...context.getImageData(Math.floor(x * bitmap.width), Math.floor(y * bitmap.height), 1, 1).data]);
      return { status: response.status, type: response.headers.get('content-type'), width: bitmap.width, height: bitmap.height, colours };
    },
    { src, points },
  );
}

const NAVY = [0x0e, 0x34, 0x61, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];
// On the mark's own square of 92: a point of the ferry's white hull, and the mark's corner.
const hull = (scale: number): [number, number] => [0.5 + scale * (46 / 92 - 0.5), 0.5 + scale * (50 / 92 - 0.5)];
const corner: [number, number] = [0.01, 0.01];

test('its icons are the mark, round or filling the square for the masks, at the sizes named', async ({ page }) => {
  await page.goto(process.env.APP_URL!);
  await appReady(page);
  const cases = [
    { src: '/icons/icon-192.png', size: 192, scale: 1, cornerColour: CLEAR },
    { src: '/icons/icon-512.png', size: 512, scale: 1, cornerColour: CLEAR },
    { src: '/icons/icon-maskable-512.png', size: 512, scale: 0.8, cornerColour: NAVY },
    { src: await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'), size: 180, scale: 0.8, cornerColour: NAVY },
  ];
  for (const { src, size, scale, cornerColour } of cases) {
    const shown = await picture(page, src!, [hull(scale), corner]);
    expect({ src, status: shown.status, type: shown.type, width: shown.width, height: shown.height }).toEqual({ src, status: 200, type: 'image/png', width: size, height: size });
    expect(shown.colours, src!).toEqual([WHITE, cornerColour]);
  }

  // the round mark: the circle above the ferry, and the corner outside it
  const favicon = await picture(page, (await page.locator('link[rel="icon"]').getAttribute('href'))!, [[0.5, 20 / 92], corner]);
  expect(favicon.status).toBe(200);
  expect(favicon.type).toBe('image/x-icon');
  expect(favicon.width).toBe(favicon.height);
  expect(favicon.width).toBeGreaterThanOrEqual(16);
  expect(favicon.colours).toEqual([NAVY, CLEAR]);
});
