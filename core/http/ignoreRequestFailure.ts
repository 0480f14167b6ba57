import { RequestFailure } from './requestFailure';

/**
 * For a call whose failure the request layer has already told the user about: a `RequestFailure`
 * ends quietly, anything else (a programming error) is thrown on so it is not hidden.
 */
export function ignoreRequestFailure(error: unknown): undefined {
  if (error instanceof RequestFailure) return undefined;
  throw error;
}
