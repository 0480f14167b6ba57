import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { WEB_BUILD_CACHE } from '../scripts/exportWeb';
import { startGatewayDemo, type GatewayDemo } from '../scripts/gatewayDemo';
import { demoPortsAndCredentials } from '../services/config';
import { readBarcodesOf } from './support/barcodeReader';
import { filesUnder } from './support/buildFiles';
import { checkOutInApp } from './support/checkout';
import { allowOrigin, requests } from './support/demo';
import { appReady, expect, test } from './support/fixtures';
import { field, visibleButton, visibleText } from './support/locators';
import { restartOffline } from './support/offline';
import { screenshot } from './support/screenshot';
import { ADMIN } from './support/session';
import { openFromMenu } from './support/sideMenu';

// The app built for the gateway, served on an origin of its own, with the gateway in front of this
// run's demo ticketing and push services: the build holds no credential of either.

const decoded = (base64: string) => Buffer.from(base64, 'base64').toString('utf8');
/** The demo services' credentials, as configured and as their Base64 decodes. */
const SECRETS = [demoPortsAndCredentials.ticketingAuthorization, demoPortsAndCredentials.pushRestKey].flatMap((secret) => [secret, decoded(secret)]);

let demo: GatewayDemo;
let build: string;

test.beforeAll(async () => {
  // its own build of the app, from the export the run's setup left in the cache (or, should that be
  // gone, a cold export, which takes a while on a busy machine)
  test.setTimeout(300_000);
  build = await mkdtemp(join(tmpdir(), 'ferry-gateway-web-'));
  demo = await startGatewayDemo(
    { shopUrl: process.env.DEMO_SHOP_URL!, ticketingUrl: process.env.DEMO_TICKETING_URL!, pushUrl: process.env.DEMO_PUSH_URL!, allowOrigin },
    { outputDir: build, gatewayEnv: { GATEWAY_LOG_LEVEL: 'warn' }, buildCache: WEB_BUILD_CACHE },
  );
});

test.afterAll(async () => {
  await demo?.close();
  if (build) await rm(build, { recursive: true, force: true });
});

/** The origins of every request the page sends from now on. */
function originsAsked(page: Page): Set<string> {
  const origins = new Set<string>();
  page.on('request', (request) => {
    if (request.url().startsWith('http')) origins.add(new URL(request.url()).origin);
  });
  return origins;
}

test('through the gateway: logs in, buys a ticket, sees it online and offline, and sends a notification as the administrator', async ({
  page,
  context,
}) => {
  const asked = originsAsked(page);
  await page.goto(demo.app.url);
  await appReady(page);

  await openFromMenu(page, 'Login');
  await field(page, 'Username').fill(ADMIN.username);
  await field(page, 'Password').fill(ADMIN.password);
  await visibleButton(page, 'Sign In').click();
  await expect(visibleText(page, `Welcome back, ${ADMIN.firstName}!`)).toBeVisible();

  await visibleButton(page, /^Day Return – Foot Passenger/).click();
  await visibleButton(page, 'More Adult Day Return').click();
  await visibleButton(page, 'Add Adult Day Return to cart').click();
  await expect(visibleButton(page, 'Proceed To Checkout')).toBeVisible();
  // the notice sits at the screen's foot while online, clear of the checkout page's "Place order"
  await expect(visibleText(page, 'The product has been added to your shopping cart')).toBeVisible();
  const orderId = await checkOutInApp(page, 'Adult Day Return × 1');
  const code = `TB${orderId}01`;

  await visibleButton(page, 'Back').last().click();
  await visibleButton(page, 'My tickets').click();
  await expect(visibleButton(page, /^Adult Day Return/)).toBeVisible();
  await screenshot(page, 'gateway-tickets');

  await restartOffline(page, context);
  await visibleButton(page, 'My tickets').click();
  await expect(visibleText(page, 'Offline - Showing Saved Data')).toBeVisible();
  await visibleButton(page, /^Adult Day Return/).click();
  expect(await readBarcodesOf(page.getByTestId('barcode').filter({ visible: true }))).toEqual([code]);
  await visibleButton(page, 'Close').click();

  // online again: the identification code, then the sender
  await context.setOffline(false);
  await openFromMenu(page, 'My Account');
  await expect(page.getByRole('img', { name: 'Barcode CU7301004417' }).filter({ visible: true })).toBeVisible();

  await openFromMenu(page, 'Send Notification');
  await page.getByLabel('Notification Title').filter({ visible: true }).fill('Harbour notice');
  await page.getByLabel('Notification Message').filter({ visible: true }).fill('The 09:40 sails from berth 2.');
  // the sender asks first whether this goes to every user
  page.once('dialog', (dialog) => void dialog.accept());
  await visibleButton(page, 'Send').click();
  await expect(page.getByText('Notification Sent')).toBeVisible();
  await screenshot(page, 'gateway-notification-sent');

  // The page spoke to its own origin, the shop and the gateway; the services heard only the gateway,
  // which added the credentials the page never had.
  const origin = (url: string) => new URL(url).origin;
  expect([...asked].sort()).toEqual([origin(demo.app.url), origin(process.env.DEMO_SHOP_URL!), origin(demo.gateway.url)].sort());
  const [sent] = await requests('push', '/api/v1/notifications');
  expect(sent.headers.authorization).toBe(`Basic ${demoPortsAndCredentials.pushRestKey}`);
  expect(JSON.parse(sent.body!)).toMatchObject({ headings: { en: 'Harbour notice' }, included_segments: ['All'] });
  const ticketing = await requests('ticketing');
  expect(ticketing.length).toBeGreaterThan(0);
  for (const request of ticketing) {
    expect(request.headers.authorization).toBe(`Basic ${demoPortsAndCredentials.ticketingAuthorization}`);
    expect(request.headers.origin).toBeUndefined();
  }
});

/** The files of a build that hold any of the texts. */
async function filesHolding(dir: string, texts: string[]): Promise<string[]> {
  const files = await filesUnder(dir);
  const holding = await Promise.all(
    files.map(async (file) => {
      const text = await readFile(join(dir, file), 'latin1');
      return texts.some((secret) => text.includes(secret));
    }),
  );
  return files.filter((_file, at) => holding[at]);
}

test('the web export for the gateway holds neither the ticketing credential nor the push key', async () => {
  expect(await filesHolding(build, SECRETS)).toEqual([]);
  // the same search finds them in the run's direct build, which must carry them
  expect(await filesHolding(process.env.APP_DIR!, SECRETS)).not.toEqual([]);
});
