import { showNotice } from '../notice';
import { failureNotice, RequestFailure } from './requestFailure';

/**
 * An answer that arrived but has not the shape the caller acts on: told and failed as the request
 * layer tells a body that is no JSON, so callers treat it as any failed request.
 */
export function invalidAnswer(answer: unknown): RequestFailure {
  const failure = new RequestFailure('invalid-answer', undefined, { cause: answer });
  const text = failureNotice(failure);
  if (text) showNotice('error', text);
  return failure;
}
