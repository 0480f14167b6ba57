import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { menuEntry, visibleButton } from './locators';

// The drawer keeps its menu in the page and slides it off the screen's left edge to close it, so
// where the menu is tells its state: wholly on screen is open, wholly off it is closed, and
// anything between is still sliding (a test that goes on then meets a half-closed menu).
async function menuState(page: Page): Promise<'open' | 'closed' | 'sliding'> {
  const box = await page.getByTestId('side-menu').boundingBox();
  if (!box || box.x + box.width <= 0) return 'closed';
  return box.x >= 0 ? 'open' : 'sliding';
}

/** Waits until the side menu has come to rest open or closed. */
export async function expectMenu(page: Page, state: 'open' | 'closed'): Promise<void> {
  await expect.poll(() => menuState(page), { message: `the side menu ${state}` }).toBe(state);
}

export async function openMenu(page: Page): Promise<void> {
  await visibleButton(page, 'Open menu').first().click();
  await expectMenu(page, 'open');
}

export async function closeMenu(page: Page): Promise<void> {
  await visibleButton(page, 'Close menu').first().click();
  await expectMenu(page, 'closed');
}

// Entries that leave the menu open: the notice shows over it, and a logout offers the login there.
const KEEP_THE_MENU_OPEN = new Set(['Ferry Updates', 'Logout']);

/** Opens the side menu and picks the entry of that name; the screen it leads to shows once the menu has closed. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, entry).click();
  if (!KEEP_THE_MENU_OPEN.has(entry)) await expectMenu(page, 'closed');
}
