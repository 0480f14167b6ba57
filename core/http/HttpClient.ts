import { showNotice } from '../notice';
import { failureNotice, RequestFailure } from './requestFailure';
import { shopCredential } from './serviceAccess';
import { send, successOnly } from './transport';
import { reportUnauthorized } from './unauthorized';
import { deviceUserAgent } from './userAgent';

export const REQUEST_TIME_LIMIT_MS = 30000;

/** The address without its query: passwords travel in query values and must never reach a log. */
export function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

function decode(body: string, status: number): unknown {
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new RequestFailure('invalid-answer', status, { cause: error });
  }
}

/** Whether the caller acts on the answer's body; one it never reads is not judged. */
type Reading = 'decoded' | 'unread';

/** Every web shop request goes through here: headers, time limit, decoding and the one error policy. */
export const HttpClient = {
  Get: (url: string): Promise<unknown> => request(url, 'decoded'),

  /** For a call whose answer is not read (logout): any 2xx body is success, text or JSON alike. */
  Send: (url: string): Promise<void> => request(url, 'unread').then(() => undefined),
};

async function request(url: string, reading: Reading): Promise<unknown> {
  if (__DEV__) console.debug(`GET ${pathOf(url)}`);
  // Read anew for every request, so that a login or logout applies to the next one.
  const credential = await shopCredential();
  const headers: Record<string, string> = {
    Authorization: `Bearer ${credential ?? 'null'}`,
    IsRequestFromApp: 'true',
  };
  const userAgent = deviceUserAgent();
  if (userAgent) headers['User-Agent'] = userAgent;

  try {
    const answer = successOnly(await send({ method: 'GET', url, headers, timeLimitMs: REQUEST_TIME_LIMIT_MS }));
    // Decoded here, so that a body that is not JSON is a failure instead of a stray string.
    return reading === 'decoded' ? decode(answer.text, answer.status) : null;
  } catch (failure) {
    if (!(failure instanceof RequestFailure)) throw failure;
    if (failure.kind === 'unauthorized') {
      // Logging out cannot cure a 401 to a request that carried no credential. Logout removes
      // both before its own request, so a 401 to that request (or to the fetches after it)
      // never starts another logout.
      if (credential !== null) reportUnauthorized();
    } else {
      const text = failureNotice(failure);
      if (text) showNotice('error', text);
    }
    throw failure;
  }
}
