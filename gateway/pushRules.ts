import { Refusal } from './refusal';

/** The fields of the app's notification body; any other (another audience, a link, a schedule) is refused. */
const FIELDS = new Set(['headings', 'contents', 'request_json', 'app_id', 'included_segments']);

const isTextsByLanguage = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((text) => typeof text === 'string');

/** Resolves when the body is a notification the app's sender writes, for this app and the allowed segments. */
export function checkNotificationBody(body: string, { appId, segments }: { appId: string; segments: string[] }): void {
  let notification: unknown;
  try {
    notification = JSON.parse(body);
  } catch {
    throw new Refusal('body is no JSON');
  }
  if (typeof notification !== 'object' || notification === null || Array.isArray(notification)) throw new Refusal('body is no notification');
  const fields = notification as Record<string, unknown>;
  for (const key of Object.keys(fields)) if (!FIELDS.has(key)) throw new Refusal(`${key} not allowed`);
  if (fields.app_id !== appId) throw new Refusal('app_id not allowed');
  const chosen = fields.included_segments;
  if (!Array.isArray(chosen) || chosen.length === 0 || !chosen.every((segment) => typeof segment === 'string' && segments.includes(segment))) {
    throw new Refusal('segments not allowed');
  }
  if (!isTextsByLanguage(fields.headings) || !isTextsByLanguage(fields.contents)) throw new Refusal('headings and contents must be texts');
  if (fields.request_json !== undefined && typeof fields.request_json !== 'boolean') throw new Refusal('request_json not allowed');
}
