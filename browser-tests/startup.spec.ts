import { CART } from '../core/testing/shopPaths';

import { appReady, expect, test } from './support/fixtures';
import { requests, resetDemo, setFault } from './support/demo';
import { loggedInSettings, MORAG } from './support/session';

const LOGOUT = '/api/ApiCustomer/LogOut';
// the app's limit on a shop request
const REQUEST_TIME_LIMIT_MS = 30_000;

test('shows the loader until the fonts have loaded, then the app', async ({ page }) => {
  // Hold the font files back so the loading phase can be seen.
  let releaseFonts = () => {};
  const fontsHeld = new Promise<void>((release) => (releaseFonts = release));
  await page.route('**/*.woff2', async (route) => {
    await fontsHeld;
    await route.continue();
  });
  // The page preloads its fonts, so its load event waits for them too.
  await page.goto(process.env.APP_URL!, { waitUntil: 'domcontentloaded' });

  await expect(page.getByText('Loading Data, Please Wait...')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);

  releaseFonts();
  await appReady(page);
  await expect(page.getByText('Loading Data, Please Wait...')).toHaveCount(0);
});

test('fetches the cart once, as a visitor without credentials', async ({ openApp, page }) => {
  await openApp();
  await expect.poll(async () => (await requests('shop', `/${CART}`)).length).toBeGreaterThan(0);
  // a second report of the network monitor would have sent its request by the time the page is idle
  await page.waitForLoadState('networkidle');
  const [cart, ...others] = await requests('shop', `/${CART}`);
  expect(others).toEqual([]);
  expect(cart.method).toBe('GET');
  expect(cart.headers.authorization).toBe('Bearer null');
  expect(cart.headers.isrequestfromapp).toBe('true');
});

test('fetches every font file once, the icons included, also when more icons draw later', async ({ openApp, page }) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) {
      fontRequests.push(new URL(request.url()).pathname);
    }
  });
  await openApp();
  await expect(page.getByText('Day Return – Foot Passenger')).toBeVisible();
  // the side menu draws icons the catalogue does not
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await expect(page.getByText('Ferry Updates').filter({ visible: true })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const faces = await page.evaluate(() => {
    const loaded: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
    });
    return loaded.sort();
  });
  expect(faces).toEqual(['AppIcons', 'Lato_300Light', 'Lato_400Regular', 'Lato_700Bold', 'Lato_900Black']);
  expect(fontRequests).toHaveLength(5);
  expect(new Set(fontRequests).size).toBe(5);
});

test.describe('failed shop requests', () => {
  test('shows "Server Error 500" when the shop answers 500', async ({ page }) => {
    await setFault('shop', `/${CART}`, { kind: 'status', status: 500 });
    await page.goto(process.env.APP_URL!);
    await expect(page.getByText('Server Error 500')).toBeVisible();
  });

  test('shows "Request Timed Out" when the shop takes longer than 30 seconds', async ({ openApp, page }) => {
    await setFault('shop', `/${CART}`, { kind: 'delay', delayMs: 40_000 });
    // the page's clock is moved on past the time limit once the cart is asked for, not waited out
    await page.clock.install();
    const cartAsked = page.waitForRequest((request) => request.url().includes(CART));
    await openApp();
    await cartAsked;
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS);
    await expect(page.getByText('Request Timed Out')).toBeVisible();
    await expect(page.getByText(/Server Error/)).toHaveCount(0);
  });

  test('logs the customer out on a 401, with no error notice, when the shop no longer knows the token, and says the session has ended', async ({
    openApp,
    page,
  }) => {
    const settings = await loggedInSettings(MORAG);
    await resetDemo(); // the shop forgets every token it issued
    await openApp({ settings });

    // every start-up request that met the 401 starts a logout of its own; none carries a credential,
    // so none of them can start another one
    await expect.poll(async () => (await requests('shop', LOGOUT)).length).toBeGreaterThan(0);
    // a repeating logout would keep the network busy
    await page.waitForLoadState('networkidle');
    const logouts = await requests('shop', LOGOUT);
    expect(logouts.map((request) => request.headers.authorization)).toEqual(logouts.map(() => 'Bearer null'));
    await expect
      .poll(() => page.evaluate(() => [localStorage.getItem('Login'), localStorage.getItem('LoginCustomer')]))
      .toEqual(['not login', '']);
    expect(await requests('shop', LOGOUT)).toHaveLength(logouts.length);
    await expect(page.getByText(/Server Error|Request Timed Out/)).toHaveCount(0);
    await expect(page.getByText('Your session has ended. Please log in again to renew your tickets.')).toBeVisible();
  });
});
