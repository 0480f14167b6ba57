import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, test } from './support/fixtures';
import { loggedInSettings, MORAG } from './support/session';
import { openMenu } from './support/sideMenu';

const visibleMenu = '[data-testid="side-menu"]';

test.describe('the side menu passes the accessibility scan', () => {
  for (const { who, settings } of [
    { who: 'visitor', settings: async () => undefined },
    { who: 'logged-in customer', settings: () => loggedInSettings(MORAG) },
  ]) {
    test(`for a ${who}`, async ({ openApp, page }) => {
      await openApp({ settings: await settings() });
      await openMenu(page);
      const menu = page.locator(visibleMenu).filter({ visible: true });
      await expect(menu.getByRole('menuitem', { name: 'Ferry Updates' })).toBeInViewport();

      await expectNoSeriousA11yViolations(page, {
        include: [visibleMenu],
        // entries and version line in the brand blue on the screen grey, as the app is designed
        designColours: [menu.getByRole('menuitem'), menu.getByText(/^Current Version is/)],
      });
    });
  }
});

test('the header on the home screen passes the accessibility scan', async ({ openApp, page }) => {
  await openApp();
  await expect(page.getByLabel(/in cart$/).filter({ visible: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page, { include: ['[data-testid="header"]'] });
});
