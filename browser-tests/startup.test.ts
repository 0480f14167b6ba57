/*
 * Makes the demo shop fail in three ways (a 500, a late answer, a forgotten token) and checks what
 * the app shows, stores and sends. Faults and settings are put in place before openPage, because
 * it loads the app at once and the start-up requests follow.
 */
import { appReady, openPage } from './support/browser';
import { requests, resetDemo, setFault } from './support/demo';
import { eventually } from './support/eventually';
import { sharedBrowserAndFreshDemo } from './support/lifecycle';
import { loggedInSettings, MORAG } from './support/session';

const browser = sharedBrowserAndFreshDemo();

const CART = '/api/ApiProduct/Cart';

describe('failed shop requests', () => {
  it('shows "Server Error 500" when the shop answers 500', async () => {
    await setFault('shop', CART, { kind: 'status', status: 500 });
    const { context, page } = await openPage(browser());
    await page.getByText('Server Error 500').waitFor();
    await context.close();
  });

  it('shows "Request Timed Out" when the shop takes longer than 30 seconds', async () => {
    await setFault('shop', CART, { kind: 'delay', delayMs: 40000 });
    const { context, page } = await openPage(browser());
    await appReady(page);
    // This wait runs in real time: the notice is due about 30 s after the request, which
    // Playwright's default timeout of 30 s could miss. The 40 s delay outlasts the app's limit.
    await page.getByText('Request Timed Out').waitFor({ timeout: 45000 });
    expect(await page.getByText(/Server Error/).count()).toBe(0);
    await context.close();
  });

  it('logs the customer out on a 401, with no notice, when the shop no longer knows the token', async () => {
    const settings = await loggedInSettings(MORAG);
    // The login has to come first: the page then starts with a token the shop did issue but no
    // longer accepts.
    await resetDemo(); // the shop forgets every token it issued
    const { context, page } = await openPage(browser(), { settings });
    await appReady(page);

    // every start-up request that met the 401 starts a logout of its own; none carries a credential,
    // so none of them can start another one
    const logouts = await eventually(async () => {
      const seen = await requests('shop', '/api/ApiCustomer/LogOut');
      expect(seen.length).toBeGreaterThan(0);
      return seen;
    });
    // Leaves time for a repeating logout to send more requests, which would raise the count taken
    // above.
    await page.waitForTimeout(1500);
    expect(await requests('shop', '/api/ApiCustomer/LogOut')).toHaveLength(logouts.length);
    expect(logouts.map((request) => request.headers.authorization)).toEqual(logouts.map(() => 'Bearer null'));
    await eventually(async () =>
      expect(await page.evaluate(() => [localStorage.getItem('Login'), localStorage.getItem('LoginCustomer')])).toEqual([
        'not login',
        '',
      ]),
    );
    expect(await page.getByText(/Server Error|Request Timed Out/).count()).toBe(0);
    await context.close();
  });
});
