import { decodePushAnswer } from '../api/decode/pushSchemas';
import { parseJson } from '../json';

/** Whether the push service took the notification, and what it said when it did not. */
export type PushOutcome = { kind: 'sent' } | { kind: 'refused'; reason: string };

function describe(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(describe).join(', ');
  return JSON.stringify(value) ?? '';
}

function errorTexts(errors: unknown[] | Record<string, unknown>): string[] {
  if (Array.isArray(errors)) return errors.map(describe).filter((text) => text !== '');
  return Object.entries(errors).map(([key, value]) => `${key}: ${describe(value)}`);
}

/**
 * Judges the answer to a notification-creation request. A body the service could write for a sent
 * notification counts as sent; an error status, or an `errors` list (which the service also sends
 * with status 200, e.g. when no one is subscribed), is a refusal with the service's own words.
 */
export function judgePushAnswer(status: number, bodyText: string): PushOutcome {
  const body = parseJson(bodyText);
  const answer = decodePushAnswer(body);
  if (answer.errors !== undefined && Object.keys(answer.errors).length > 0) {
    // an errors field with nothing readable in it is still a refusal
    return { kind: 'refused', reason: errorTexts(answer.errors).join('\n') || 'The push service refused the notification' };
  }
  if (status < 200 || status >= 300) {
    return { kind: 'refused', reason: answer.Message || `The push service answered with status ${status}` };
  }
  if (body === undefined || body === null || body === false || body === 0 || body === '') {
    return { kind: 'refused', reason: 'The push service gave no readable answer' };
  }
  return { kind: 'sent' };
}
