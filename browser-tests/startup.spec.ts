import { appReady, expect, test } from './support/fixtures';
import { requests } from './support/demo';

const CART = '/api/ApiProduct/Cart';

test('shows the loader until the fonts have loaded, then the app', async ({ page }) => {
  // Hold the font files back so the loading phase can be seen.
  let releaseFonts = () => {};
  const fontsHeld = new Promise<void>((release) => (releaseFonts = release));
  await page.route('**/*.ttf', async (route) => {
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
  await expect.poll(async () => (await requests('shop', CART)).length).toBeGreaterThan(0);
  // a second report of the network monitor would have sent its request by the time the page is idle
  await page.waitForLoadState('networkidle');
  const [cart, ...others] = await requests('shop', CART);
  expect(others).toEqual([]);
  expect(cart.method).toBe('GET');
  expect(cart.headers.authorization).toBe('Bearer null');
  expect(cart.headers.isrequestfromapp).toBe('true');
});
