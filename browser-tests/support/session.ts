import type { BrowserContext } from '@playwright/test';

import { seededAccounts } from '../../services/seed/accounts';

export const MORAG = seededAccounts.passenger;
export const ADMIN = seededAccounts.admin;

/** Logs in at the demo shop from here and gives the settings a successful login leaves on the phone. */
export async function loggedInSettings(account: { username: string; password: string }): Promise<Record<string, string>> {
  const address = new URL('api/ApiCustomer/LogIn/', process.env.DEMO_SHOP_URL);
  address.search = `Username=${encodeURIComponent(account.username)}&Password=${encodeURIComponent(account.password)}`;
  const response = await fetch(address, { headers: { Authorization: 'Bearer null', IsRequestFromApp: 'true' } });
  const answer = (await response.json()) as { Success: boolean; Guid: string; token: string };
  if (!answer.Success) throw new Error(`The demo shop refused ${account.username}`);
  return {
    LoginCustomer: JSON.stringify(answer),
    Guid: answer.Guid,
    Token: answer.token,
    Login: 'login',
    UsedOrders: 'false',
    CheckoutGuest: 'false',
  };
}

/**
 * Puts settings in the page's storage before the app first starts in this context (not on reloads).
 * Given as text: a function would be rewritten by the test's own compiler into helpers the page lacks.
 */
export async function presetSettings(context: BrowserContext, settings: Record<string, string>): Promise<void> {
  await context.addInitScript(`
    if (location.protocol.startsWith('http') && !sessionStorage.getItem('settings-preset')) {
      sessionStorage.setItem('settings-preset', '1');
      const values = ${JSON.stringify(settings)};
      Object.keys(values).forEach(function (key) { localStorage.setItem(key, values[key]); });
    }
  `);
}
