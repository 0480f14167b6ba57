import { decodeNotificationPayload } from '../api/decode/pushSchemas';
import { isRecord } from '../json';

/**
 * What the popup of a tapped notification shows. `untitled` marks a tap on a notification with
 * neither title nor text: the popup still shows, with its labels and nothing under them.
 */
export type NotificationRecord = { title?: string; body?: string; untitled?: true };

/** The notification record of a tap, from whatever the push client handed over; a field of the wrong type is absent. */
export function decodeNotificationRecord(input: unknown): NotificationRecord {
  const { title, body } = decodeNotificationPayload(input);
  if (title !== undefined || body !== undefined) return { title, body };
  return isRecord(input) && Object.keys(input).length > 0 ? { untitled: true } : {};
}

export function isEmptyRecord(record: NotificationRecord): boolean {
  return record.title === undefined && record.body === undefined && record.untitled === undefined;
}
