/*
 * Checks in a browser how the app lays itself out: long names and prices on narrow and zoomed
 * windows, a column on a wide window, an unclipped focus ring and the high-contrast palette. The
 * long-text tests replace the demo's answers with the data built at the top, and they must do so
 * before the app is opened, so that its first requests already get it. Each then waits for a known
 * text, adds the text-spacing style and expects `textFaults` to return an empty list. The other
 * groups use the demo's own products and read computed styles and boxes.
 */
import type { Locator, Page } from '@playwright/test';

import { ASSOCIATED, CART, LISTING } from '../core/testing/shopPaths';
import { TICKETS } from '../core/testing/ticketingPaths';
import { preferContrast } from './support/a11y';
import { setFault } from './support/demo';
import { expect, test } from './support/fixtures';
import { field, firstProduct, visibleButton, visibleText } from './support/locators';
import { openFromMenu } from './support/sideMenu';
import { screenshot } from './support/screenshot';
import { loggedInSettings, MORAG } from './support/session';
import { TEXT_SPACING_OVERRIDE, textFaults } from './support/textBoxes';

const LONG_NAME = 'Tarrowby to Northholm and the Outer Isles – Day Return with Vehicle up to 6 m, Two Adults, Bicycle Rack';

// Prices as shops write them in other currencies: symbols before and after, thin and full stops, long figures.
const PRICES = ['€180.00', 'CHF 1’234.50', '12 345,00 kr', '¥120,000', 'US$1,234,567.89', '£9.50', 'PLN 2 345,67'];

/**
 * Even indexes take the long name and odd ones a short name, so a tall card stands beside a low
 * one. Index 0 gives Id 300 and the long name with "(1)", index 1 gives Id 301 and "Foot Passenger
 * 2"; the running number keeps the names distinct.
 */
const longCatalogue = {
  productList: {
    Products: PRICES.map((Price, index) => ({
      Id: 300 + index,
      Name: index % 2 === 0 ? `${LONG_NAME} (${index + 1})` : `Foot Passenger ${index + 1}`,
      ProductPrice: { Price },
    })),
  },
};

/**
 * The second kind alone has an old price, equal to its own, so CHF 1’234.50 is in this data twice.
 * A test that waits for one match should pick another price, as the tickets test does with the
 * last one.
 */
const longTicketKinds = {
  AssociatedProducts: PRICES.map((Price, index) => ({
    Id: 400 + index,
    Name: `${LONG_NAME} – kind ${index + 1}`,
    ShortDescription: `${LONG_NAME}: valid on every sailing of the day, luggage up to 30 kg included`,
    ProductPrice: { Price, OldPrice: index === 1 ? PRICES[index] : null },
  })),
};

/**
 * Three items, Ids 9100 to 9102. The cart test waits for `PRICES[2]`, the last of them, so the
 * slice must keep at least three prices.
 */
const longCart = {
  Items: PRICES.slice(0, 3).map((SubTotal, index) => ({ Id: 9100 + index, ProductName: `${LONG_NAME} × ${index + 1}`, SubTotal, Picture: { ImageUrl: '' } })),
};

/**
 * The date is counted from the run, so the tickets stay valid whenever the tests are run. Cutting
 * at 19 characters drops the milliseconds and the "Z", which leaves the same form as `WhenSold`
 * below.
 */
const inAYear = new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString().slice(0, 19);

/**
 * Codes run from TB90000 to TB90005 and the remaining trips from 10 down to 5. Index 0 gets the
 * long name with "1" after it, which is the text the My Tickets test waits for.
 */
const longTickets = Array.from({ length: 6 }, (_, index) => ({
  TicketCode: `TB9000${index}`,
  Description: index % 2 === 0 ? `${LONG_NAME} ${index + 1}` : `Adult Single ${index + 1}`,
  WhenSold: '2026-12-01T08:05:00',
  UseBeforeDate: inAYear,
  TripsAllowed: 10,
  TripsRemaining: 10 - index,
  Uses: [],
}));

// 320 px is a 1280 px window at 400 %; 640 × 400 the same window at 200 %.
const WINDOWS = [
  { name: '320 px', viewport: { width: 320, height: 640 } },
  { name: '200% zoom', viewport: { width: 640, height: 400 } },
];

/**
 * The style goes into the document that is loaded now and would be lost on a reload. It is
 * therefore added once the content is on screen, right before the measuring.
 */
async function spaceOutText(page: Page) {
  await page.addStyleTag({ content: TEXT_SPACING_OVERRIDE });
}

test.describe('long texts wrap, with the text-spacing override, and nothing overlaps or is cut', () => {
  for (const { name, viewport } of WINDOWS) {
    test(`the catalogue at ${name}`, async ({ openApp, page }) => {
      await page.setViewportSize(viewport);
      await setFault('shop', `/${LISTING}`, { kind: 'body', body: longCatalogue });
      await openApp();
      await expect(visibleText(page, `From ${PRICES[0]}`)).toBeVisible();
      await spaceOutText(page);

      // Comparing the list itself with an empty one makes a failing run print the faults found.
      expect(await textFaults(page)).toEqual([]);
      // every price is whole on its card, whatever the length of the name beside it
      for (const price of PRICES) await expect(visibleText(page, `From ${price}`)).toHaveCount(1);
      // The width in the name keeps the pictures of the two window sizes apart.
      await screenshot(page, `catalogue-long-names-${viewport.width}`);
    });

    test(`a product's tickets at ${name}`, async ({ openApp, page }) => {
      await page.setViewportSize(viewport);
      await setFault('shop', `/${LISTING}`, { kind: 'body', body: longCatalogue });
      await setFault('shop', `/${ASSOCIATED}`, { kind: 'body', body: longTicketKinds });
      await openApp();
      await visibleText(page, `From ${PRICES[0]}`).click();
      await expect(visibleText(page, PRICES[PRICES.length - 1])).toBeVisible();
      await spaceOutText(page);

      expect(await textFaults(page)).toEqual([]);
      await screenshot(page, `detail-long-names-${viewport.width}`);
    });

    test(`the cart at ${name}`, async ({ openApp, page }) => {
      await page.setViewportSize(viewport);
      await setFault('shop', `/${CART}`, { kind: 'body', body: longCart });
      await openApp();
      await visibleButton(page, 'Shopping cart').click();
      await expect(visibleText(page, PRICES[2])).toBeVisible();
      await expect(visibleButton(page, 'Proceed To Checkout')).toBeVisible();
      await spaceOutText(page);

      expect(await textFaults(page)).toEqual([]);
      await screenshot(page, `cart-long-names-${viewport.width}`);
    });

    test(`My Tickets at ${name}`, async ({ openApp, page }) => {
      await page.setViewportSize(viewport);
      await setFault('ticketing', `/${TICKETS}`, { kind: 'body', body: longTickets });
      await openApp({ settings: await loggedInSettings(MORAG) });
      await visibleButton(page, 'My tickets').click();
      await expect(visibleText(page, `${LONG_NAME} 1`)).toBeVisible();
      await spaceOutText(page);

      expect(await textFaults(page, '[data-testid="orders-and-tickets"]')).toEqual([]);
      // One line for each of the six tickets, which shows that none of them was dropped or hidden
      // by the wider spacing.
      await expect(page.getByText(/^Valid until /).filter({ visible: true })).toHaveCount(longTickets.length);
      await screenshot(page, `tickets-text-spacing-${viewport.width}`);
    });
  }
});

test.describe('on a wide window the screens sit in a column, not stretched across it', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the catalogue is a grid of cards of a card’s width, the cart a column', async ({ openApp, page }) => {
    await openApp();
    await expect(firstProduct(page)).toBeVisible();
    const card = visibleButton(page, /^Day Return – Foot Passenger/);
    expect((await card.boundingBox())!.width).toBeLessThan(320);
    await screenshot(page, 'catalogue-1280');

    await visibleButton(page, /^Bicycle Single/).click();
    await visibleButton(page, 'More Bicycle Single').click();
    await visibleButton(page, 'Add Bicycle Single to cart').click();
    const checkout = visibleButton(page, 'Proceed To Checkout');
    await expect(checkout).toBeVisible();
    const box = (await checkout.boundingBox())!;
    // 640 is half of the 1280 px window. A button 720 px wide that starts at x = 280 has its
    // centre at 280 + 360 = 640 and passes; the same button at x = 0 has it at 360, which is 280
    // off.
    expect(box.width).toBeLessThanOrEqual(720);
    // centred in the window
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(20);
    await screenshot(page, 'cart-1280');
  });
});

/** The ring's box: the element's own, grown by the outline's offset and width. */
async function focusRing(control: Locator) {
  // The measuring runs inside the page, because an outline takes no part in layout and is not
  // included in the element's bounding box. With an offset of 2 px and a width of 2 px, a box
  // whose left edge is at 10 has its ring's edge at 6.
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    const grow = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = element.getBoundingClientRect();
    const ring = { left: box.left - grow, right: box.right + grow, top: box.top - grow, bottom: box.bottom + grow };
    let clippedBy = '';
    // Climbs from the parent up to the body, which is left out, and passes over ancestors that let
    // content overflow both ways. A ring that just touches a frame's edge counts as whole. The
    // first ancestor that cuts it ends the climb, and the start of its markup is kept so that a
    // failure tells which one it is.
    for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
      const clip = getComputedStyle(parent);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const frame = parent.getBoundingClientRect();
      if (ring.left < frame.left || ring.right > frame.right || ring.top < frame.top || ring.bottom > frame.bottom) {
        clippedBy = parent.outerHTML.slice(0, 80);
        break;
      }
    }
    return { width: parseFloat(style.outlineWidth), style: style.outlineStyle, colour: style.outlineColor, clippedBy };
  });
}

test('the keyboard focus is ringed whole on the full-width buttons, the cards and the fields', async ({ openApp, page }) => {
  await openApp();
  await openFromMenu(page, 'Login');
  await expect(field(page, 'Username')).toBeVisible();
  const controls: [string, Locator][] = [
    ['Username', field(page, 'Username')],
    ['Sign In', visibleButton(page, 'Sign In')],
    ['Register', visibleButton(page, 'Register').last()],
  ];
  for (const [name, control] of controls) {
    // Focus set by script need not match :focus-visible, so the test steps back one stop and
    // forward again. This needs a focusable neighbour before the control; the check after it
    // proves that the focus came back to the same one.
    await control.focus();
    // the focus as the keyboard gives it: :focus-visible
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
    // The name is put into both objects only so that a failure in the loop tells which control it
    // was.
    expect({ name, ...(await focusRing(control)) }).toEqual({ name, width: 2, style: 'solid', colour: 'rgb(14, 52, 97)', clippedBy: '' });
  }
  await screenshot(page, 'focus-ring-sign-in');

  await openFromMenu(page, 'Home');
  const card = visibleButton(page, /^Day Return – Foot Passenger/);
  await card.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(card).toBeFocused();
  // Only the width and the clipping are compared for the card; its outline style and colour are
  // left open.
  expect(await focusRing(card)).toMatchObject({ width: 2, clippedBy: '' });
});

test.describe('the high-contrast mode', () => {
  // Both helpers take the page, since each test gets a page of its own.
  const contrastSwitch = (page: Page) => page.getByRole('switch', { name: 'High contrast' }).filter({ visible: true });
  const price = (page: Page) => visibleText(page, 'From €24.00');

  test('is switched on in the side menu, darkens the palette and is kept for the next start', async ({ openApp, page }) => {
    await openApp();
    await expect(price(page)).toHaveCSS('color', 'rgb(0, 138, 202)');
    await screenshot(page, 'catalogue-default');

    await visibleButton(page, 'Open menu').first().click();
    await expect(contrastSwitch(page)).not.toBeChecked();
    await contrastSwitch(page).click();
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'more');
    await expect(contrastSwitch(page)).toBeChecked();
    await screenshot(page, 'side-menu-high-contrast');
    await visibleButton(page, 'Close menu').click();
    await expect(price(page)).toHaveCSS('color', 'rgb(0, 108, 158)');
    await screenshot(page, 'catalogue-high-contrast');

    // A reload keeps the local storage but drops the page's state, so the darker colour after it
    // can only come from what was stored.
    await page.reload();
    await expect(price(page)).toHaveCSS('color', 'rgb(0, 108, 158)');
    expect(await page.evaluate(() => localStorage.getItem('HighContrast'))).toBe('true');

    // the header's buttons get a ground of their own over the picture
    await visibleButton(page, /^Day Return – Foot Passenger/).click();
    await expect(visibleButton(page, 'Add Adult Day Return to cart')).toBeVisible();
    await expect(visibleButton(page, 'Back')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.9)');
    // Waits until at least one picture has really been decoded; a failed one is also `complete`,
    // but its natural width is 0.
    await page.waitForFunction(() => [...document.images].some((image) => image.complete && image.naturalWidth > 0));
    await screenshot(page, 'detail-high-contrast');
  });

  test('follows the system’s preference, and the passenger may still switch it off', async ({ openApp, page }) => {
    await openApp();
    // The preference changes while the app is running and nothing is reloaded, so the app has to
    // react to the change itself.
    await preferContrast(page, 'more');
    await expect(price(page)).toHaveCSS('color', 'rgb(0, 108, 158)');

    await visibleButton(page, 'Open menu').first().click();
    await expect(contrastSwitch(page)).toBeChecked();
    await contrastSwitch(page).click();
    // The system still asks for more contrast here, so the passenger's choice has to outrank it.
    await expect(page.locator('html')).toHaveAttribute('data-contrast', 'default');
    await expect(contrastSwitch(page)).not.toBeChecked();
  });
});
