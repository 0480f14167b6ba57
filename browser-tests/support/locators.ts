import type { Page } from '@playwright/test';

// The drawer keeps screens it has shown in the page: only the visible ones count.
export const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

export const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The first card of the catalogue page. */
export const firstProduct = (page: Page) => page.getByText('Day Return – Foot Passenger').filter({ visible: true });

/** Opens the side menu and picks the entry of that name. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await visibleButton(page, 'Open menu').first().click();
  await page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true }).click();
}
