import { hasDuplicateKey } from './duplicateKeys';
import { Refusal } from './refusal';

/** The fields of the app's notification body, in its order; any other (another audience, a link, a schedule) is refused. */
const FIELDS = ['headings', 'contents', 'request_json', 'app_id', 'included_segments'];

const isTextsByLanguage = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((text) => typeof text === 'string');

/**
 * The notification to send on, written anew from the checked fields, when the body is one the
 * app's sender writes, for this app and the allowed segments. The body as received never goes on:
 * a service reading it otherwise than `JSON.parse` does would act on values never checked.
 */
export function checkedNotification(body: string, { appId, segments }: { appId: string; segments: string[] }): string {
  let notification: unknown;
  try {
    notification = JSON.parse(body);
  } catch {
    throw new Refusal('body is no JSON');
  }
  if (hasDuplicateKey(body)) throw new Refusal('body key given twice');
  if (typeof notification !== 'object' || notification === null || Array.isArray(notification)) throw new Refusal('body is no notification');
  const fields = notification as Record<string, unknown>;
  for (const key of Object.keys(fields)) if (!FIELDS.includes(key)) throw new Refusal('field not allowed');
  const field = (name: string) => (Object.hasOwn(fields, name) ? fields[name] : undefined);
  const [headings, contents, requestJson, givenAppId, chosen] = FIELDS.map(field);
  if (givenAppId !== appId) throw new Refusal('app_id not allowed');
  if (!Array.isArray(chosen) || chosen.length === 0 || !chosen.every((segment) => typeof segment === 'string' && segments.includes(segment))) {
    throw new Refusal('segments not allowed');
  }
  if (!isTextsByLanguage(headings) || !isTextsByLanguage(contents)) throw new Refusal('headings and contents must be texts');
  if (requestJson !== undefined && typeof requestJson !== 'boolean') throw new Refusal('request_json not allowed');
  return JSON.stringify({ headings, contents, request_json: requestJson, app_id: givenAppId, included_segments: chosen });
}
