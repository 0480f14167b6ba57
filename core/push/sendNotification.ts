import { config } from '../config';
import { pushAuthorization, pushBaseUrl } from '../http/serviceAccess';
import { send } from '../http/transport';
import { judgePushAnswer, type PushOutcome } from './pushAnswer';

const PUSH_TIME_LIMIT_MS = 30000;

/** The notification-creation body: texts as typed, for every installation (segment "All"), field order kept. */
export function pushNotificationBody(title: string, message: string): string {
  return JSON.stringify({
    headings: { en: title },
    contents: { en: message },
    request_json: true,
    app_id: config.pushAppId,
    included_segments: ['All'],
  });
}

/**
 * Asks the push service to deliver a notification to all users. Sent straight to its REST interface,
 * not through the shop's request layer. Rejects only when no answer came.
 */
export async function sendPushNotification(title: string, message: string): Promise<PushOutcome> {
  // an error status carries the service's reasons in its body
  const answer = await send({
    method: 'POST',
    url: `${pushBaseUrl()}api/v1/notifications`,
    headers: { 'Content-Type': 'application/json', Authorization: await pushAuthorization() },
    body: pushNotificationBody(title, message),
    timeLimitMs: PUSH_TIME_LIMIT_MS,
  });
  return judgePushAnswer(answer.status, answer.text);
}
