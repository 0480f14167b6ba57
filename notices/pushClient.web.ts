import { decodeNotificationRecord, type NotificationRecord } from '../core/push/notificationRecord';

/**
 * The browser has no push client of the app's own. A tapped notification is delivered to the web
 * build as a window event, which is how the browser tests play the push client:
 *
 *   window.dispatchEvent(new CustomEvent('pushclient:click', { detail: { notification: { title, body } } }))
 *
 * Only `title` and `body` are read, as text, exactly as from the real client.
 */
export const NOTIFICATION_TAP_EVENT = 'pushclient:click';

export function initPushClient(): void {
  // nothing to set up or to ask in the browser
}

export function onNotificationTap(onTap: (record: NotificationRecord) => void): () => void {
  const listener = (event: Event) => {
    const detail: unknown = event instanceof CustomEvent ? event.detail : undefined;
    const notification = typeof detail === 'object' && detail !== null ? (detail as { notification?: unknown }).notification : undefined;
    onTap(decodeNotificationRecord(notification));
  };
  window.addEventListener(NOTIFICATION_TAP_EVENT, listener);
  return () => window.removeEventListener(NOTIFICATION_TAP_EVENT, listener);
}
