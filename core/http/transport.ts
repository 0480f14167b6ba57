import { noAnswerFailure, statusFailure } from './requestFailure';

/** A request as its caller builds it: the address, the headers and the body go out as given. */
export type OutgoingRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Without one, the request waits as long as the platform lets it. */
  timeLimitMs?: number;
  /** Ends the request at once when it aborts: it then fails as one with no answer. */
  signal?: AbortSignal;
};

/** An answer of any status, its body read as text. */
export type Answer = { status: number; headers: Headers; text: string };

// The Accept header the app has always sent with every request.
const ACCEPT = 'application/json, text/plain, */*';

/**
 * Sends one request over the platform's fetch, with the browser's default for cookies. Rejects with a
 * `RequestFailure` only when no whole answer came ("timeout" when the time limit ran out first,
 * else "no-answer"); an answer of any status resolves.
 */
export async function send(request: OutgoingRequest): Promise<Answer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeLimitMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeLimitMs);
  const endEarly = () => controller.abort();
  if (request.signal?.aborted) endEarly();
  request.signal?.addEventListener('abort', endEarly);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: { Accept: ACCEPT, ...request.headers },
      body: request.body,
      signal: controller.signal,
    });
    // the time limit holds until the whole body is in
    const text = await response.text();
    return { status: response.status, headers: response.headers, text };
  } catch (error) {
    throw noAnswerFailure(error, timedOut);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', endEarly);
  }
}

/** The answer if its status is a success (2xx), else its failure ("unauthorized" for 401, else "status"). */
export function successOnly(answer: Answer): Answer {
  if (answer.status >= 200 && answer.status < 300) return answer;
  throw statusFailure(answer.status);
}
