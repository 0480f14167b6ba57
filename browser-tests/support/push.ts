import type { Page } from '@playwright/test';

import { NOTIFICATION_TAP_EVENT } from '../../notices/pushClient.web';

/**
 * Plays the push client of the web build: delivers the tap on a notification with this content,
 * as the real client hands it over (`additionalData` and the rest included, if given).
 */
export async function deliverNotificationTap(page: Page, notification: unknown): Promise<void> {
  await page.evaluate(
    ({ type, detail }) => {
      window.dispatchEvent(new CustomEvent(type, { detail }));
    },
    { type: NOTIFICATION_TAP_EVENT, detail: { notification } },
  );
}
