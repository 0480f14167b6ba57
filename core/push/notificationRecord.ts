import { decodeNotificationPayload } from '../api/decode/pushSchemas';

/** What the popup of a tapped notification shows. */
export type NotificationRecord = { title?: string; body?: string };

/** The notification record of a tap, from whatever the push client handed over; a field of the wrong type is absent. */
export function decodeNotificationRecord(input: unknown): NotificationRecord {
  const { title, body } = decodeNotificationPayload(input);
  return { title, body };
}

export function isEmptyRecord(record: NotificationRecord): boolean {
  return record.title === undefined && record.body === undefined;
}
