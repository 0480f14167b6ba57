import { decodeNotificationPayload } from '../api/decode/pushSchemas';

/** What the popup of a tapped notification shows. */
export type NotificationRecord = { title?: string; body?: string };

/** The notification record of a tap, from whatever the push client handed over; absent fields are left out. */
export function decodeNotificationRecord(input: unknown): NotificationRecord {
  const { title, body } = decodeNotificationPayload(input);
  return {
    ...(title !== undefined ? { title } : {}),
    ...(body !== undefined ? { body } : {}),
  };
}

export function isEmptyRecord(record: NotificationRecord): boolean {
  return Object.keys(record).length === 0;
}
