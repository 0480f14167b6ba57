/*
 * Scans the side menu, for a visitor and for a logged-in customer, and the home screen's header
 * for accessibility, each limited by selector to the part under test.
 */
import { expectAccessibleInBothModes } from './support/a11y';
import { expect, test } from './support/fixtures';
import { loggedInSettings, MORAG } from './support/session';
import { openMenu } from './support/sideMenu';

const visibleMenu = '[data-testid="side-menu"]';

test.describe('the side menu passes the accessibility scan', () => {
  // The settings are functions, so the login is prepared when its test runs and not while the
  // tests are being declared.
  for (const { who, settings } of [
    { who: 'visitor', settings: async () => undefined },
    { who: 'logged-in customer', settings: () => loggedInSettings(MORAG) },
  ]) {
    test(`for a ${who}`, async ({ openApp, page }) => {
      await openApp({ settings: await settings() });
      await openMenu(page);
      const menu = page.locator(visibleMenu).filter({ visible: true });
      // Being visible is not enough here: the entry must lie within the window before the scan
      // starts.
      await expect(menu.getByRole('menuitem', { name: 'Ferry Updates' })).toBeInViewport();

      await expectAccessibleInBothModes(page, { include: [visibleMenu] });
    });
  }
});

test('the header on the home screen passes the accessibility scan', async ({ openApp, page }) => {
  await openApp();
  await expect(page.getByLabel(/in cart$/).filter({ visible: true })).toBeVisible();
  await expectAccessibleInBothModes(page, { include: ['[data-testid="header"]'] });
});
