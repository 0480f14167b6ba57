import * as v from 'valibot';

// A field of the wrong type reads as absent, so an odd payload never keeps the popup from showing.
const text = v.fallback(v.optional(v.string()), undefined);

const TappedNotificationSchema = v.fallback(v.object({ title: text, body: text }), {});

/** What the popup of a tapped notification shows; the payload's other fields (`additionalData`...) are not read. */
export type NotificationRecord = { title?: string; body?: string };

/** The notification record of a tap, from whatever the push client handed over. */
export function decodeNotificationRecord(input: unknown): NotificationRecord {
  const { title, body } = v.parse(TappedNotificationSchema, input);
  return {
    ...(title !== undefined ? { title } : {}),
    ...(body !== undefined ? { body } : {}),
  };
}

export function isEmptyRecord(record: NotificationRecord): boolean {
  return Object.keys(record).length === 0;
}
