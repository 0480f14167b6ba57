import * as v from 'valibot';

import { answerDecoder, optional, record, text } from './lenient';

// The push service's records: the notification handed over with a tap, and the answer to a
// notification-creation request.

/** Of a tapped notification only the title and the text are read (not `additionalData` or the rest). */
export const NotificationRecordSchema = record({ title: optional(text), body: optional(text) });

/**
 * The answer to a notification-creation request. The service lists its refusals in `errors`: a list
 * of texts, or a record of lists (invalid recipients, for example).
 */
export const PushAnswerSchema = record({
  id: optional(text),
  errors: optional(v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())])),
  Message: optional(text),
});

export const decodeNotificationPayload = answerDecoder(NotificationRecordSchema);
export const decodePushAnswer = answerDecoder(PushAnswerSchema);
