import { test as base, expect, type Page } from '@playwright/test';

import { resetDemo } from './demo';
import { presetSettings } from './session';

type Fixtures = {
  /** The demo services back at their seed data before each test. */
  freshDemo: void;
  /**
   * Opens the app in this test's page, with `settings` in its storage before the first start (as a
   * login or an earlier run would have left them), and waits until the app's frame is up.
   */
  openApp: (options?: { settings?: Record<string, string> }) => Promise<Page>;
};

export const test = base.extend<Fixtures>({
  freshDemo: [
    async ({}, use) => {
      await resetDemo();
      await use();
    },
    { auto: true },
  ],
  openApp: async ({ page, context }, use) => {
    await use(async ({ settings } = {}) => {
      if (settings) await presetSettings(context, settings);
      await page.goto(process.env.APP_URL!);
      await appReady(page);
      return page;
    });
  },
});

export { expect };

/** The app's frame is up when the header's menu button shows. */
export async function appReady(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first()).toBeVisible({
    timeout: 30_000,
  });
}
