/*
 * Serves one route that checks a notification request and records it in an outbox, without sending
 * it on. The checks run in order, key, body, app id, texts, segments, and the first to fail
 * answers with status 400 and records nothing. pushService takes a function instead of an outbox,
 * so a request uses whichever outbox is current when it arrives.
 */
import { tryParseJson } from '../http/body';
import type { ServiceDefinition } from '../http/pipeline';
import { json } from '../http/reply';
import type { RequestContext } from '../http/router';
import type { NotificationOutbox } from './notifications';

/** Pretend audience of the "All" segment. */
const recipients = 3;

/** OneSignal's error answer, for faults too. */
const errorReply = (status: number, message: string) => json({ errors: [message] }, status);

const refuse = (message: string) => errorReply(400, message);

/**
 * English text is required and must not be empty; other languages need only be strings. So { en:
 * 'Hi', de: '' } passes and { en: 'Hi', de: 5 } does not.
 */
function isLanguageTexts(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Record<string, unknown>).en === 'string' &&
    (value as Record<string, string>).en !== '' &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

function createNotification(ctx: RequestContext, outbox: NotificationOutbox, appId: string, restKey: string) {
  // The word Basic matches in either case, but the key is compared exactly as sent, without base64
  // decoding.
  const m = /^Basic\s+(\S+)\s*$/i.exec(ctx.headers.authorization ?? '');
  if (!m || m[1] !== restKey) {
    return refuse("Access denied.  Please include an 'Authorization: Basic <REST API key>' header with a valid REST API key.");
  }
  const body = tryParseJson(ctx.body ?? '');
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse('Request body must be a JSON object. You may be missing a Content-Type: application/json header.');
  }
  const n = body as Record<string, unknown>;
  if (n.app_id !== appId) return refuse('app_id not found. You may be missing a Content-Type: application/json header.');
  if (!isLanguageTexts(n.contents)) return refuse('Message Notifications must have English language content');
  if (!isLanguageTexts(n.headings)) return refuse('Notification headings must have English language content');
  const segments = n.included_segments;
  // The length needs its own test because every() is true for an empty array.
  if (!Array.isArray(segments) || segments.length === 0 || !segments.every((s) => typeof s === 'string')) {
    return refuse('You must include which players, segments, or tags you wish to send this notification to.');
  }
  // Taken before the push, since nextId counts the entries already there: after two, the next is
  // numbered 3.
  const id = outbox.nextId();
  outbox.sent.push({
    id,
    headings: n.headings,
    contents: n.contents,
    app_id: appId,
    included_segments: segments as string[],
    recipients,
    time: new Date().toISOString(),
  });
  return json({ id, recipients, external_id: null });
}

export function pushService(getOutbox: () => NotificationOutbox, appId: string, restKey: string): ServiceDefinition {
  return {
    name: 'push',
    errorReply,
    routes: [
      { method: 'POST', path: '/api/v1/notifications', handle: (ctx) => createNotification(ctx, getOutbox(), appId, restKey) },
    ],
  };
}
