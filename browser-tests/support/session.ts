import type { BrowserContext } from '@playwright/test';

import { seededAccounts } from '../../services/seed/accounts';
import { logIn } from '../../services/test-support/demo-client';

export const MORAG = seededAccounts.passenger;
export const ADMIN = seededAccounts.admin;

/** The settings a successful login leaves on the phone, from the shop's answer to it. */
export function settingsAfterLogin(answer: { Guid: string; token: string }): Record<string, string> {
  return {
    LoginCustomer: JSON.stringify(answer),
    Guid: answer.Guid,
    Token: answer.token,
    Login: 'login',
    UsedOrders: 'false',
    CheckoutGuest: 'false',
  };
}

/** Logs in at the demo shop from here and gives the settings a successful login leaves on the phone. */
export async function loggedInSettings(account: { username: string; password: string }): Promise<Record<string, string>> {
  return settingsAfterLogin(await logIn({ shopUrl: process.env.DEMO_SHOP_URL as string }, account.username, account.password));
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
