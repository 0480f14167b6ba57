/*
 * Logs in through the side menu once for each outcome of StorageManager.persist, replaced here by
 * a stub that counts its calls on window. The count has to go from 0 before the login to 1 after
 * it, while the stored login, the Logout item and the empty error list show that the login held.
 */
import { expect, test } from './support/fixtures';
import { visibleButton } from './support/locators';
import { MORAG } from './support/session';
import { openFromMenu, openMenu } from './support/sideMenu';

// After a login the web build asks the browser to keep its storage, where the saved tickets live,
// even under storage pressure; whatever the browser answers, the login stands.

const answers = [
  { name: 'grants it', answer: 'Promise.resolve(true)' },
  { name: 'refuses it', answer: 'Promise.resolve(false)' },
  { name: 'fails to answer', answer: "Promise.reject(new DOMException('no', 'InvalidStateError'))" },
];

for (const { name, answer } of answers) {
  test(`asks to keep the storage after a login, and the login stands when the browser ${name}`, async ({ openApp, page, context }) => {
    // Init scripts run before the page's own, so this has to precede openApp. The answer is
    // spliced in as source text because a promise can't be handed over from Node.
    await context.addInitScript({
      content: `StorageManager.prototype.persist = function () { window.__persistAsked = (window.__persistAsked || 0) + 1; return ${answer}; };`,
    });
    const errors: string[] = [];
    // Listening from before the start also catches a rejection of persist that the app leaves
    // unhandled.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp();
    const asked = () => page.evaluate(() => (window as { __persistAsked?: number }).__persistAsked ?? 0);
    expect(await asked()).toBe(0);

    await openFromMenu(page, 'Login');
    await page.getByLabel('Username', { exact: true }).filter({ visible: true }).fill(MORAG.username);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(MORAG.password);
    await visibleButton(page, 'Sign In').click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Login'))).toBe('login');
    await expect.poll(asked).toBe(1);
    await openMenu(page);
    await expect(page.getByRole('menuitem', { name: 'Logout' })).toBeVisible();
    expect(errors).toEqual([]);
  });
}
