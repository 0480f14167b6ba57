/*
 * Drives the customer account through the browser: registering, logging in and out, resetting and
 * changing the password, editing details and asking for deletion. Most journeys check two sides,
 * what the page shows and what the demo shop received, read back through requests and sent.
 * Expecting an empty list or exactly one request relies on a log that holds just the current
 * test's requests. Tests that need a customer start from stored login settings instead of the
 * login form. The last group checks that a logout also clears the screens that stay in the page
 * out of sight.
 */
import type { Page } from '@playwright/test';

import { expectAccessibleInBothModes } from './support/a11y';
import { readBarcodesOf } from './support/barcodeReader';
import { requests, sent, setFault } from './support/demo';
import { expect, test } from './support/fixtures';
import { field, firstProduct, menuEntries, visibleButton, visibleText } from './support/locators';
import { screenshot } from './support/screenshot';
import { loggedInSettings, MORAG } from './support/session';
import { closeMenu, openFromMenu, openMenu } from './support/sideMenu';

/** The side menu's entries, read with the menu open, which is then closed again. */
async function entriesOfMenu(page: Page): Promise<string[]> {
  await openMenu(page);
  const entries = await menuEntries(page);
  await closeMenu(page);
  return entries;
}

/** Logs out from the side menu on Home, which then offers the login. */
async function logOut(page: Page) {
  // Meant for Home, where the menu stays open after Logout. From My Account the way to Home closes
  // it, so the test that logs out there does not use this helper.
  await openFromMenu(page, 'Logout');
  await expect(page.getByRole('menuitem', { name: 'Login' })).toBeVisible();
  await closeMenu(page);
}

/**
 * Does not wait for an outcome, because it serves refused and accepted logins alike; the caller
 * must assert which one it expects.
 */
async function signIn(page: Page, username: string, password: string) {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await visibleButton(page, 'Sign In').click();
}

/** The screen's own content: the header and the side menu are scanned with the shell's journeys. */
const expectAccessible = (page: Page, content: string) =>
  expectAccessibleInBothModes(page, { include: [`[data-testid="${content}"]`] });

/** The form is up (its first field shows), passes the accessibility scan, and is photographed. */
async function expectForm(page: Page, name: string, firstField: string) {
  // Waiting for the field first keeps the scan from running on a form that is not up yet. The name
  // is used twice: 'register' scans the element with test id "register-form" and names the picture
  // "register".
  await expect(field(page, firstField)).toBeVisible();
  await expectAccessible(page, `${name}-form`);
  await screenshot(page, name);
}

test('registers a new customer, lands on Home logged in, and logs out', async ({ openApp, page }) => {
  await openApp();
  await openFromMenu(page, 'Register');
  await expectForm(page, 'register', 'First Name');

  // a weak password is stopped by the app with its hint
  await field(page, 'First Name').fill('Iona');
  await field(page, 'Last Name').fill('Reid');
  await field(page, 'Email').fill('iona@example.com');
  await field(page, 'Phone').fill('01632 960111');
  // Only the capital letter is left out, and both fields agree, so the hint cannot come from a
  // mismatch.
  await field(page, 'Password').fill('kelsay#1 x');
  await field(page, 'Confirm Password').fill('kelsay#1 x');
  await visibleButton(page, 'Register').click();
  await expect(visibleText(page, 'Password must contain at least 1 uppercase character.')).toBeVisible();
  await screenshot(page, 'register-weak-password');
  // Checked after the hint has shown, so the form has already handled the press when the log is
  // found empty.
  expect(await requests('shop', '/api/ApiCustomer/Register/')).toEqual([]);

  // The other fields keep what was typed; the password differs from the refused one just in its
  // capital K.
  await field(page, 'Password').fill('Kelsay#1 x');
  await field(page, 'Confirm Password').fill('Kelsay#1 x');
  await visibleButton(page, 'Register').click();

  await expect(visibleText(page, 'Your registration completed')).toBeVisible();
  await expect(visibleButton(page, 'Currency Euro')).toBeVisible();
  expect(await entriesOfMenu(page)).toContain('Logout');
  // The refused try sent nothing, so the first entry is the accepted one. toEqual compares the
  // whole body: an extra or missing field fails the test.
  const [registration] = await sent('/api/ApiCustomer/Register/');
  expect(registration).toEqual({
    firstName: 'Iona',
    lastName: 'Reid',
    email: 'iona@example.com',
    phone: '01632 960111',
    password: 'Kelsay#1 x',
    confirmPassword: 'Kelsay#1 x',
  });

  await logOut(page);
  expect(await requests('shop', '/api/ApiCustomer/LogOut')).toHaveLength(1);
});

test('refuses a wrong password with the shop message, then logs in with the right one', async ({ openApp, page }) => {
  await openApp();
  await openFromMenu(page, 'Login');
  await expectForm(page, 'login', 'Username');

  await visibleButton(page, 'Sign In').click();
  // Two hints, one for each of the empty fields, username and password.
  await expect(visibleText(page, 'Field is Required *')).toHaveCount(2);
  // The form was scanned when it came up; this second scan covers it with its error hints showing.
  await expectAccessibleInBothModes(page, { include: ['[data-testid="login-form"]'] });
  await screenshot(page, 'login-required');

  await signIn(page, MORAG.username, 'Sea Breeze');
  // The pattern fixes the start of the message up to its full stop and leaves open what the shop
  // adds after it.
  await expect(page.getByText(/^Login was unsuccessful\./).filter({ visible: true })).toBeVisible();
  // The refused password has to stay in the field, so that the customer can reveal and correct it
  // in the next step.
  await expect(field(page, 'Password')).toHaveValue('Sea Breeze');
  await screenshot(page, 'login-refused');

  await visibleButton(page, 'Show password').click();
  // Stated as a negative, so it holds whether the revealed field has type "text" or no type at
  // all.
  await expect(field(page, 'Password')).not.toHaveAttribute('type', 'password');
  await field(page, 'Password').fill(MORAG.password);
  await visibleButton(page, 'Sign In').click();

  await expect(visibleText(page, 'Welcome back, Morag!')).toBeVisible();
  await expect(visibleButton(page, 'Currency Euro')).toBeVisible();
  expect(await entriesOfMenu(page)).toContain('My Account');
  // the token is kept in its own setting, not in the plain login record
  const settings = await page.evaluate(() => ({ record: localStorage.getItem('LoginCustomer'), token: localStorage.getItem('Token') }));
  expect(JSON.parse(settings.record!)).toMatchObject({ CustomerId: MORAG.id, Success: true });
  // Rests on the shop's tokens beginning with "tok_"; if that prefix changes, this line would pass
  // whatever the record holds, so change both together.
  expect(settings.record).not.toContain('tok_');
});

test('goes from the cart to the login and, logged in, on to the checkout page', async ({ openApp, page }) => {
  await openApp();
  await visibleButton(page, /^Bicycle Single/).click();
  // One press puts the quantity at one, which the checkout page later shows as "× 1".
  await visibleButton(page, 'More Bicycle Single').click();
  await visibleButton(page, 'Add Bicycle Single to cart').click();
  await visibleButton(page, 'Proceed To Checkout').click();

  // Nobody is logged in yet, so the checkout button leads to the login first; the cart has to
  // survive that detour.
  await expect(field(page, 'Username')).toBeVisible();
  await signIn(page, MORAG.username, MORAG.password);

  await expect(visibleText(page, 'Welcome back, Morag!')).toBeVisible();
  // the shop's checkout page, for the customer just logged in, with the cart's ticket
  const checkout = page.frameLocator('iframe[title="Checkout"]');
  await expect(checkout.getByText('Bicycle Single × 1')).toBeVisible();
  await expect(checkout.getByRole('button', { name: 'Place order' })).toBeVisible();
  await expect(field(page, 'Username')).toHaveCount(0);
  const [checkoutPage] = await sent('/onepagecheckout');
  // The request carries the id as text while MORAG.id may be a number, hence String. toMatchObject
  // lets the request hold further fields.
  expect(checkoutPage).toMatchObject({ customerId: String(MORAG.id) });
  await screenshot(page, 'login-to-checkout');
});

test('asks for a password reset and returns to the login', async ({ openApp, page }) => {
  await openApp();
  await openFromMenu(page, 'Forgot Password');
  await expectForm(page, 'forgot-password', 'Email');

  // The unknown address goes first because a refusal leaves the form up for a second try, while a
  // success moves on to the login.
  await field(page, 'Email').fill('nobody@example.com');
  await visibleButton(page, 'Reset Password').click();
  await expect(visibleText(page, 'Email not found.')).toBeVisible();

  await field(page, 'Email').fill(MORAG.email);
  await visibleButton(page, 'Reset Password').click();
  await expect(visibleText(page, 'Email with instructions has been sent to you.')).toBeVisible();
  await expect(field(page, 'Username')).toBeVisible();
});

test('changes the password and logs in with the new one', async ({ openApp, page }) => {
  await openApp({ settings: await loggedInSettings(MORAG) });
  await openFromMenu(page, 'My Account');
  await visibleButton(page, 'CHANGE PASSWORD').click();
  await expectForm(page, 'change-password', 'Old Password');

  // the browser's own dialog tells a mismatch
  await field(page, 'Old Password').fill(MORAG.password);
  await field(page, 'New Password').fill('Stroma&9 Q');
  // Differs from the new password in its last letter alone, so the mismatch is the one thing to
  // object to.
  await field(page, 'Confirm Password').fill('Stroma&9 R');
  const dialogs: string[] = [];
  // The handler must be in place before the press: an open dialog blocks the page until it is
  // answered, and with a listener attached Playwright leaves the answer to it.
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await visibleButton(page, 'SAVE').click();
  // The message arrives through an event, so it is polled for instead of read once.
  await expect.poll(() => dialogs).toEqual(['Passwords do not match!']);
  expect(await requests('shop', '/api/ApiCustomer/ChangePassword')).toEqual([]);

  await field(page, 'Confirm Password').fill('Stroma&9 Q');
  await visibleButton(page, 'SAVE').click();
  await expect(visibleText(page, 'Password was changed')).toBeVisible();
  await expect(visibleText(page, 'ACCOUNT INFO')).toBeVisible();

  // logged out from Home, where the menu stays open (from the account screen the app goes Home)
  await openFromMenu(page, 'Home');
  await logOut(page);
  await openFromMenu(page, 'Login');
  // The old password is tried first: its refusal shows that the change reached the shop and not
  // just the screen. The username then stays filled in, and only the password is replaced.
  await signIn(page, MORAG.username, MORAG.password);
  await expect(page.getByText(/^Login was unsuccessful\./).filter({ visible: true })).toBeVisible();
  await field(page, 'Password').fill('Stroma&9 Q');
  await visibleButton(page, 'Sign In').click();
  await expect(visibleText(page, 'Welcome back, Morag!')).toBeVisible();
});

test('edits the details and sees them on the account screen', async ({ openApp, page }) => {
  const settings = await loggedInSettings(MORAG);
  // Guards the check below: if the stored record did not hold the token to begin with, finding it
  // absent after start-up would prove nothing.
  expect(settings.LoginCustomer).toContain(settings.Token);
  await openApp({ settings });
  // a login record stored by an earlier version, token inside, is rewritten without it at start-up
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LoginCustomer'))).not.toContain(settings.Token);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('LoginCustomer')))!)).toMatchObject({ CustomerId: MORAG.id });
  await openFromMenu(page, 'My Account');
  await expect(visibleText(page, 'Morag MacLeod')).toBeVisible();
  // the oldest active identification code, as a scanner at the quay reads it
  const identification = page.getByRole('img', { name: 'Barcode CU7301002291' }).filter({ visible: true });
  await expect(identification).toBeVisible();
  // Decodes the drawn bars themselves, since the image's accessible name could be right while the
  // picture is not.
  expect(await readBarcodesOf(identification)).toEqual(['CU7301002291']);
  await expectAccessible(page, 'my-account');
  // the account's sections are headed one level below the screen
  const sections = page.getByTestId('my-account').filter({ visible: true }).getByRole('heading', { level: 2 });
  // Given a list, toHaveText checks number and order too, so a section added, dropped or moved
  // fails here.
  await expect(sections).toHaveText(['IDENTIFICATION', 'ACCOUNT INFO', 'ORDERS SETTING', 'BRIGHTNESS SETTING']);
  await screenshot(page, 'my-account');

  await visibleButton(page, 'Edit account info').click();
  // The form opens with the stored details; waiting for them keeps the scan and the picture from
  // catching it empty.
  await expect(field(page, 'First Name')).toHaveValue('Morag');
  await expectAccessible(page, 'edit-info-form');
  await screenshot(page, 'edit-info');

  await field(page, 'Last Name').fill('MacLeod-Munro');
  await field(page, 'Phone').fill('07700 900999');
  await visibleButton(page, 'SAVE').click();

  await expect(visibleText(page, 'Your details have been saved')).toBeVisible();
  await expect(visibleText(page, 'Morag MacLeod-Munro')).toBeVisible();
  await expect(visibleText(page, '07700 900999')).toBeVisible();
});

test('asks before sending an account deletion request', async ({ openApp, page }) => {
  await openApp({ settings: await loggedInSettings(MORAG) });
  await openFromMenu(page, 'My Account');
  await expect(visibleText(page, 'Morag MacLeod')).toBeVisible();

  const asked: string[] = [];
  // The first dialog is declined to show that nothing is sent without consent. once removes this
  // handler after use, so the accepting one below does not meet it on the second press.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await visibleButton(page, 'Account Deletion Request').click();
  await expect.poll(() => asked).toHaveLength(1);
  expect(asked[0]).toContain('delete your account');
  expect(await requests('shop', '/api/ApiCustomer/DeleteAccount')).toEqual([]);

  page.once('dialog', (dialog) => void dialog.accept());
  await visibleButton(page, 'Account Deletion Request').click();
  await expect(visibleText(page, 'Your account deletion request has been received')).toBeVisible();
  // The declined try left no request, so the first entry belongs to the accepted one.
  const [deletion] = await sent('/api/ApiCustomer/DeleteAccount');
  expect(deletion).toEqual({ customerId: String(MORAG.id) });
});

test.describe('a logout leaves nothing of the customer in the page', () => {
  // Texts as the account screens show them; each must be on screen in some form before the logout
  // for its absence to mean anything.
  const personal = ['Morag MacLeod', MORAG.email, '+44 7700 900123', 'CU7301002291'];

  /** Nowhere in the page, the screens the drawer keeps out of sight included. */
  async function expectGoneFromThePage(page: Page) {
    // Counts elements whether visible or not, unlike a visibility check, which would pass for a
    // screen merely hidden by the drawer.
    for (const text of personal) await expect(page.getByText(text)).toHaveCount(0);
    await expect(page.getByRole('img', { name: /^Barcode CU/ })).toHaveCount(0);
    // Text locators do not see what input fields hold, so the values are read from the elements.
    // This read happens once, without retries, and therefore comes after the waiting checks.
    const typed = await page.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    // The comparison is with whole values: the edit form keeps the names in separate fields, so
    // "Morag" and "MacLeod" are listed beside the full name.
    expect(typed.filter((value) => ['Morag', 'MacLeod', ...personal].includes(value))).toEqual([]);
  }

  // Leaves both the account screen and the edit form loaded with the customer's details, and waits
  // for each, so that a later check for their absence has something to find.
  async function visitAccount(page: Page) {
    await openFromMenu(page, 'My Account');
    await expect(visibleText(page, 'Morag MacLeod')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Barcode CU7301002291' }).filter({ visible: true })).toBeVisible();
    await visibleButton(page, 'Edit account info').click();
    await expect(field(page, 'First Name')).toHaveValue('Morag');
  }

  test('from the side menu on My Account: Home shows, and the account screens hold nothing', async ({ openApp, page }) => {
    await openApp({ settings: await loggedInSettings(MORAG) });
    await visitAccount(page);
    await openFromMenu(page, 'My Account');
    await expect(visibleText(page, 'Morag MacLeod')).toBeVisible();

    // the way to Home closes the menu, which offers the login by then
    await openFromMenu(page, 'Logout');
    await expect(firstProduct(page)).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Login' })).toHaveCount(1);
    // An element in a closed drawer can still count as visible to Playwright, as it has a size.
    // Being outside the viewport is what shows that the menu is closed.
    await expect(page.getByRole('menuitem', { name: 'Login' })).not.toBeInViewport();
    await expectGoneFromThePage(page);
    await screenshot(page, 'after-logout');
  });

  // the drawer keeps visited screens in the page: the tickets and orders must go from it too
  for (const [entry, shown] of [
    ['My Tickets', /^Trips \d+ of \d+ Remaining$/],
    ['My Orders', /^#\d+$/],
  ] as const) {
    // One test is registered for each entry. The patterns match whole texts such as "Trips 3 of 10
    // Remaining" or "#1042".
    test(`from the side menu on ${entry}: Home shows, and nothing of the list stays in the page`, async ({ openApp, page }) => {
      await openApp({ settings: await loggedInSettings(MORAG) });
      await openFromMenu(page, entry);
      await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();

      await openFromMenu(page, 'Logout');
      await expect(firstProduct(page)).toBeVisible();
      // The same pattern as above but without the visible filter, so a list still held by a hidden
      // screen is found as well.
      await expect(page.getByText(shown)).toHaveCount(0);
      await expect(page.getByTestId('barcode')).toHaveCount(0);
    });
  }

  test('started by a 401 from the shop on My Account: Home shows, and the account screens hold nothing', async ({ openApp, page }) => {
    await openApp({ settings: await loggedInSettings(MORAG) });
    await visitAccount(page);
    // Leaves My Account so that opening it again counts as a new visit, which is what asks the
    // shop for the profile.
    await openFromMenu(page, 'Home');

    // the token is revoked at the shop: the profile refresh of the next visit is refused
    await setFault('shop', '/api/ApiCustomer/Info', { kind: 'status', status: 401 });
    await openFromMenu(page, 'My Account');
    // Nobody pressed Logout: Home appearing after a press on My Account is the sign that the
    // refusal ended the session.
    await expect(firstProduct(page)).toBeVisible();
    await openMenu(page);
    await expect(page.getByRole('menuitem', { name: 'Login' })).toBeVisible();
    await closeMenu(page);
    await expectGoneFromThePage(page);
  });
});
