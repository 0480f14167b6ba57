import type { Page } from '@playwright/test';

// The drawer keeps screens it has shown in the page: only the visible ones count.
export const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

export const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The visible input of a form, by its label. */
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** The first card of the catalogue page. */
export const firstProduct = (page: Page) => page.getByText('Day Return – Foot Passenger').filter({ visible: true });

/** The side menu's entry of that name. */
export const menuEntry = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true }).filter({ visible: true });

/** The names of the side menu's entries, in order, as they are now (the menu open). */
export const menuEntries = (page: Page): Promise<string[]> =>
  page
    .getByRole('menuitem')
    .filter({ visible: true })
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
