/*
 * Tests what the app tells its passengers: the offline strip, the ferry-updates dialog with its
 * framed announcement, the administrators' form for sending notifications, the popup of a tapped
 * notification, and short notices. Faults and recorded requests of the demo's shop and push
 * service show what was asked of them and what was not. Several tests depend on order: a fault, a
 * fake clock or an event listener has to be in place before the click that needs it. Accessibility
 * scans come after the thing to be scanned is visible.
 */
import type { Page } from '@playwright/test';

import { ANNOUNCEMENT_POLICY } from '../notices/announcementPolicy';
import { expectAccessibleInBothModes } from './support/a11y';
import { requests, setFault } from './support/demo';
import { expect, test } from './support/fixtures';
import { firstProduct, visibleButton, visibleText } from './support/locators';
import { deliverNotificationTap } from './support/push';
import { screenshot } from './support/screenshot';
import { ADMIN, loggedInSettings, MORAG } from './support/session';
import { openFromMenu, openMenu } from './support/sideMenu';

const ANNOUNCEMENT = 'Sailings are running to timetable today.';
/**
 * A data URI needs no request to a server, so the picture can show inside the frame while other
 * loads are held back. Its natural width of 1 is what the test later takes as proof that it was
 * loaded.
 */
const ONE_PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const ferryUpdates = (page: Page) => page.getByRole('dialog', { name: 'Live update' });
const announcementFrame = (page: Page) => page.frameLocator('iframe[title="Ferry update"]');

test.describe('the offline strip', () => {
  test('shows while offline, leads to the saved tickets, and goes when the network is back', async ({ openApp, page, context }) => {
    await openApp();
    await expect(firstProduct(page)).toBeVisible();
    // The network is cut only after the first products are on screen, since the app itself has to
    // be loaded first.
    await context.setOffline(true);

    const strip = page.getByRole('status', { name: 'Offline' });
    await expect(strip.getByText('No internet connection', { exact: true })).toBeVisible();
    // under the navigator, not over it: the screen ends where the strip begins
    const stripBox = (await strip.boundingBox())!;
    expect(stripBox.height).toBe(120);
    // With 0 digits the two values may differ by less than 0.5 px, which allows for rounding. In a
    // window 800 px high the strip has to start at y = 680, as 680 + 120 = 800.
    expect(stripBox.y + stripBox.height).toBeCloseTo(page.viewportSize()!.height, 0);
    await screenshot(page, 'notices-offline-strip');

    await strip.getByRole('button', { name: 'Load Offline Orders' }).click();
    await expect(firstProduct(page)).toHaveCount(0);
    await expect(visibleButton(page, 'Home').first()).toBeVisible();

    await context.setOffline(false);
    await expect(strip).toHaveCount(0);
  });
});

test.describe('the ferry-updates notice', () => {
  for (const way of ['the menu entry', "the header's info button"]) {
    test(`opened from ${way} shows the site's announcement, and closes`, async ({ openApp, page }) => {
      await openApp();
      if (way === 'the menu entry') await openFromMenu(page, 'Ferry Updates');
      else await visibleButton(page, 'Ferry updates').first().click();

      await expect(ferryUpdates(page).getByText('LIVE UPDATE')).toBeVisible();
      await expect(announcementFrame(page).getByText(ANNOUNCEMENT)).toBeVisible();
      // the look-alike divisions before it are not taken
      await expect(announcementFrame(page).getByText('Winter timetable')).toHaveCount(0);
      await screenshot(page, `notices-ferry-updates-from-${way === 'the menu entry' ? 'menu' : 'header'}`);

      await ferryUpdates(page).getByRole('button', { name: 'Close', exact: true }).click();
      await expect(ferryUpdates(page)).toHaveCount(0);
      // Other methods on the same path are not counted. One GET shows that opening the notice
      // fetched the home page a single time up to this point.
      await expect.poll(async () => (await requests('shop', '/')).filter((r) => r.method === 'GET').length).toBe(1);
    });
  }

  test('runs nothing of the page and loads nothing else into its frame', async ({ openApp, page }) => {
    await openApp();
    await visibleButton(page, 'Ferry updates').first().click();
    await expect(announcementFrame(page).getByText(ANNOUNCEMENT)).toBeVisible();
    const frame = page.locator('iframe[title="Ferry update"]');
    // no scripts, forms or plug-ins; its links may open a tab of their own
    await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
    // A frame without the attribute gives an empty text, so the two checks below fail with a plain
    // message. The policy is compared with the app's own constant and follows it when it changes.
    const document = (await frame.getAttribute('srcdoc')) ?? '';
    expect(document).toContain(`<meta http-equiv="Content-Security-Policy" content="${ANNOUNCEMENT_POLICY}">`);
    expect(document).toContain('class="card travel-update mz_genericContent"');
  });

  test('a hostile announcement runs no script and loads nothing but its pictures; its links open in a tab of their own', async ({ openApp, page }) => {
    // The address has to end in a slash: it is compared whole with the home page's address, and
    // "tracker.png" put right after it must give the path "/tracker.png" that is looked for at the
    // end.
    const shop = process.env.DEMO_SHOP_URL!;
    const hostile =
      `<div class="mz_genericContent"><p>Ferries sail today.</p>` +
      `<img alt="Route map" src="${ONE_PIXEL}">` +
      `<script>window.parent.postMessage('ran', '*'); document.body.textContent = 'scripted';</script>` +
      `<img src="${shop}tracker.png" alt="">` +
      `<meta http-equiv="refresh" content="0;url=${shop}refreshed">` +
      `<a href="${shop}clicked" target="_self">More</a></div>`;
    // Only the home page itself is answered here. Any other path still goes to the demo shop,
    // which records it, and that is how a load that should not happen would be noticed. The app
    // reads the page from another origin, hence the allowing header.
    await page.route((url) => url.href === shop, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', headers: { 'Access-Control-Allow-Origin': '*' }, body: `<html><body>${hostile}</body></html>` }),
    );
    await openApp();
    // The script in the announcement would post a message to the parent window. The listener turns
    // that into an attribute on the body, and it has to be there before the notice is opened.
    await page.evaluate(() => window.addEventListener('message', () => document.body.setAttribute('data-ran', '1')));
    await visibleButton(page, 'Ferry updates').first().click();

    const frame = announcementFrame(page);
    await expect(frame.getByText('Ferries sail today.')).toBeVisible();
    await expect.poll(() => frame.getByRole('img', { name: 'Route map' }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    // The wait starts before the click, so a tab that opens at once is not missed. It is not
    // awaited here, because nothing would ever click the link if it were.
    const tab = page.waitForEvent('popup');
    // its own target="_self" would have opened the page inside the view
    await frame.getByRole('link', { name: 'More' }).click();
    expect((await tab).url()).toBe(`${shop}clicked`);
    // Still seeing the text shows that neither the link nor the refresh has replaced the page in
    // the view.
    await expect(frame.getByText('Ferries sail today.')).toBeVisible();
    expect(await page.locator('body').getAttribute('data-ran')).toBeNull();
    // "/clicked" is left out of the filter, since the new tab is meant to ask for it.
    const reached = (await requests('shop')).map((r) => r.path);
    expect(reached.filter((path) => ['/tracker.png', '/refreshed'].includes(path))).toEqual([]);
  });

  test('a home page that cannot be had leaves the notice open with an empty view, and no notice', async ({ openApp, page }) => {
    await openApp();
    await setFault('shop', '/', { kind: 'status', status: 500 });
    await visibleButton(page, 'Ferry updates').first().click();
    await expect(ferryUpdates(page).getByText('LIVE UPDATE')).toBeVisible();
    // The frame is empty before the answer too, so the test first waits until the request has been
    // made and only then looks at the view.
    await expect.poll(async () => (await requests('shop', '/')).filter((r) => r.method === 'GET').length).toBe(1);
    await expect(announcementFrame(page).locator('body')).toBeEmpty();
    await expect(page.getByText(/Server Error/)).toHaveCount(0);
  });
});

test.describe('the administrators\' sender', () => {
  // Quotes, a backslash and, in the message, a line break all have to be escaped in JSON. They
  // would show a text that was put together by hand or escaped twice.
  const title = 'Weather "warning" \\ today';
  const message = 'Sailings after 15:00\nmay be cancelled.';

  async function openSender(page: Page) {
    await openFromMenu(page, 'Send Notification');
    await expect(page.getByLabel('Notification Title').filter({ visible: true })).toBeVisible();
    // the menu slides away: what a scan sees once it is gone
    await expect(page.getByRole('button', { name: 'Close menu', exact: true })).not.toBeInViewport();
  }

  async function write(page: Page) {
    await page.getByLabel('Notification Title').filter({ visible: true }).fill(title);
    await page.getByLabel('Notification Message').filter({ visible: true }).fill(message);
  }

  /** Presses "Send" and answers the browser's question before sending; gives what it asked. */
  async function send(page: Page, answer: 'accept' | 'dismiss' = 'accept'): Promise<string[]> {
    const asked: string[] = [];
    // The listener comes before the click because the question blocks the page, and Playwright
    // dismisses a dialog that nobody listens for. It serves one dialog only. The array is filled
    // by the listener, so it stays empty if nothing was asked.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog[answer]();
    });
    await visibleButton(page, 'Send').click();
    return asked;
  }

  test('sends to every user once asked, and the push service receives the texts unchanged', async ({ openApp, page }) => {
    await openApp({ settings: await loggedInSettings(ADMIN) });
    await openSender(page);
    await write(page);
    await screenshot(page, 'notices-sender-filled');
    const asked = await send(page);

    await expect(page.getByText('Notification Sent')).toBeVisible();
    // Checked after "Notification Sent" is visible, when the question has surely been answered.
    // Its text is a title, an empty line and the question itself.
    expect(asked).toEqual(['Send Notification\n\nSend this notification to all users?']);
    await expect(firstProduct(page)).toBeVisible();
    const [sent] = await requests('push', '/api/v1/notifications');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toMatch(/^Basic \S+$/);
    expect(JSON.parse(sent.body!)).toEqual({
      headings: { en: title },
      contents: { en: message },
      request_json: true,
      app_id: expect.any(String),
      included_segments: ['All'],
    });
    // `toEqual` ignores the order of keys, so this line pins the order in which they are written.
    expect(Object.keys(JSON.parse(sent.body!))).toEqual(['headings', 'contents', 'request_json', 'app_id', 'included_segments']);
  });

  test('a refusal with its errors list is shown as an error, and the texts stay', async ({ openApp, page }) => {
    await openApp({ settings: await loggedInSettings(ADMIN) });
    // The markup in the message is there to be shown as it stands: the text looked for below has
    // its tags in it, and it would not be found if they had become bold type.
    await setFault('push', '/api/v1/notifications', { kind: 'status', status: 400, message: '<b>Segment</b> "All" is empty' });
    await openSender(page);
    await write(page);
    await send(page);

    await expect(page.getByText('Notification not sent: <b>Segment</b> "All" is empty')).toBeVisible();
    await expect(page.getByText('Notification Sent')).toHaveCount(0);
    await expect(page.getByLabel('Notification Title').filter({ visible: true })).toHaveValue(title);
    await screenshot(page, 'notices-sender-refused');
  });

  test('declining the question sends nothing and keeps the texts', async ({ openApp, page }) => {
    await openApp({ settings: await loggedInSettings(ADMIN) });
    await openSender(page);
    await write(page);
    await send(page, 'dismiss');

    // The button being enabled again marks the end of the declined attempt; only then does an
    // empty list of requests mean something.
    await expect(visibleButton(page, 'Send')).toBeEnabled();
    await expect(page.getByLabel('Notification Title').filter({ visible: true })).toHaveValue(title);
    expect(await requests('push')).toEqual([]);
  });

  test('an empty form is marked, and nothing is sent', async ({ openApp, page }) => {
    await openApp({ settings: await loggedInSettings(ADMIN) });
    await openSender(page);
    await visibleButton(page, 'Send').click();
    // One mark for the title and one for the message. No answer to a question is prepared here,
    // unlike in the tests that go through `send`.
    await expect(visibleText(page, 'Field is Required *')).toHaveCount(2);
    expect(await requests('push')).toEqual([]);
  });

  test('a customer who is no administrator has no way to it in the menu', async ({ openApp, page }) => {
    await openApp({ settings: await loggedInSettings(MORAG) });
    await openMenu(page);
    // An entry that should be there is awaited first. Otherwise the missing "Send Notification"
    // could just mean that the menu had not been drawn yet.
    await expect(page.getByRole('menuitem', { name: 'My Account' }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Send Notification' })).toHaveCount(0);
  });

  test('the sender passes the accessibility scan', async ({ openApp, page }) => {
    await openApp({ settings: await loggedInSettings(ADMIN) });
    await openSender(page);
    await expectAccessibleInBothModes(page);
  });
});

test.describe('a tapped notification', () => {
  test('shows its title and text over the current screen, as text, until tapped outside', async ({ openApp, page }) => {
    await openApp();
    await deliverNotificationTap(page, { title: 'Weather warning', body: 'Sailings after 15:00 may be cancelled.', additionalData: { a: 1 } });
    const popup = page.getByRole('dialog', { name: 'Notification' });
    await expect(popup.getByText('Weather warning')).toBeVisible();
    await expect(popup.getByText('Sailings after 15:00 may be cancelled.')).toBeVisible();
    await screenshot(page, 'notices-notification-popup');

    // a second tap replaces it; markup in it is only text
    await deliverNotificationTap(page, { title: '<img src=x onerror="window.ran=1">', body: 'x'.repeat(20_000) });
    await expect(popup.getByText('<img src=x onerror="window.ran=1">')).toBeVisible();
    await expect(popup.getByText('Weather warning')).toHaveCount(0);
    await screenshot(page, 'notices-notification-popup-long');
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();

    // A click goes to the middle of its target by default, where the popup lies; the corner
    // position hits the area outside it.
    await page.getByRole('button', { name: 'Close Notification' }).click({ position: { x: 10, y: 10 } });
    await expect(popup).toHaveCount(0);
    await expect(firstProduct(page)).toBeVisible();
  });

  test('while offline, the strip stays above the popup and leads to the saved tickets', async ({ openApp, page, context }) => {
    await openApp();
    await context.setOffline(true);
    await deliverNotificationTap(page, { title: 'Weather warning', body: 'Sailings may be late.' });
    const popup = page.getByRole('dialog', { name: 'Notification' });
    await expect(popup.getByText('Weather warning')).toBeVisible();
    await screenshot(page, 'notices-popup-and-offline-strip');

    // Playwright clicks only where the element itself would receive the pointer, so this click
    // succeeding shows that the popup does not cover the strip. Only the screen beneath changes,
    // and the popup stays.
    await page.getByRole('status', { name: 'Offline' }).getByRole('button', { name: 'Load Offline Orders' }).click();
    await expect(firstProduct(page)).toHaveCount(0);
    await expect(popup.getByText('Weather warning')).toBeVisible();
  });

  test('the notices pass the accessibility scan', async ({ openApp, page, context }) => {
    await openApp();
    await deliverNotificationTap(page, { title: 'Weather warning', body: 'Sailings may be late.' });
    await expect(page.getByRole('dialog', { name: 'Notification' })).toBeVisible();
    // The scan is limited to the dialog. The popup is closed before the next notice is opened, so
    // that the same selector finds that notice alone.
    await expectAccessibleInBothModes(page, { include: ['[role="dialog"]'] });
    await page.getByRole('button', { name: 'Close Notification' }).click({ position: { x: 10, y: 10 } });

    await visibleButton(page, 'Ferry updates').first().click();
    await expect(announcementFrame(page).getByText(ANNOUNCEMENT)).toBeVisible();
    await expectAccessibleInBothModes(page, { include: ['[role="dialog"]'] });
    await ferryUpdates(page).getByRole('button', { name: 'Close', exact: true }).click();

    await context.setOffline(true);
    await expect(page.getByRole('status', { name: 'Offline' })).toBeVisible();
    await expectAccessibleInBothModes(page, { include: ['[role="status"]'] });
  });
});

test.describe('a notice', () => {
  test('is read out: its live region is there before it and holds its text when it comes', async ({ openApp, page }) => {
    await openApp();
    await firstProduct(page).click();
    // the notice host comes after the first cards, with its regions empty
    const alert = page.getByRole('alert');
    await expect(alert).toHaveCount(1);
    await expect(alert).toHaveText('');

    // No quantity has been chosen, so the press is refused and brings up the notice.
    await visibleButton(page, 'Add Adult Day Return to cart').click();
    await expect(alert).toHaveText('Quantity should be positive');
    await screenshot(page, 'notices-alert');
    await expectAccessibleInBothModes(page, { include: ['[role="alert"]'] });

    // what a passenger asked for and got is told as a status, not an alert
    await visibleButton(page, 'Back').click();
    await visibleButton(page, 'Currency Euro').click();
    await page.getByRole('menuitem', { name: 'British Pound' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Prices are now shown in British Pound' })).toBeVisible();
    // The alert region has to be empty again, so the currency message is not announced twice, once
    // in each region.
    await expect(alert).toHaveText('');
  });

  test('stays while the pointer rests on it or it has the focus, and goes in its time after', async ({ openApp, page, context }) => {
    await openApp();
    const card = visibleButton(page, /^Day Return – Foot Passenger/);
    await expect(card).toBeVisible();
    // the notice host comes with the other screens' chunk, after the first cards: a first visit
    // that goes offline before it has come cannot fetch it
    await expect(page.getByRole('alert')).toHaveCount(1);
    // Installed before the click that raises the notice, so that the notice's timer runs on the
    // fake clock and a minute can pass in an instant.
    await page.clock.install();
    await context.setOffline(true);
    await card.click();
    const notice = page.getByTestId('notice');
    await expect(notice).toHaveText('No internet connection!');

    await notice.hover();
    await page.clock.runFor(60_000);
    await expect(notice).toBeVisible();

    // the focus holds it as the pointer does (a notice takes a Tab stop only while it shows)
    await notice.focus();
    await page.mouse.move(5, 5);
    await page.clock.runFor(60_000);
    await expect(notice).toBeVisible();

    // let go of, it has its whole time again
    await card.focus();
    await page.clock.runFor(5_000);
    await expect(notice).toBeVisible();
    await page.clock.runFor(60_000);
    await expect(notice).toHaveCount(0);
  });
});
