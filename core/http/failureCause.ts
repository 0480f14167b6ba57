import { RequestFailure } from './requestFailure';

/**
 * What made a request fail, in the words the passenger is told: the time limit ran out, the
 * connection failed, the service is busy (429, 503), refused the request (another 4xx), failed
 * itself (another 5xx), or sent an answer that cannot be believed; 401 apart, since a shop's 401
 * ends the session.
 */
export type FailureCause = 'timeout' | 'no connection' | 'busy' | 'refused' | 'server error' | 'unbelievable answer' | 'unauthorized';

export function failureCause(error: unknown): FailureCause {
  if (!(error instanceof RequestFailure)) return 'unbelievable answer';
  switch (error.kind) {
    case 'timeout':
      return 'timeout';
    case 'no-answer':
      return 'no connection';
    case 'unauthorized':
      return 'unauthorized';
    case 'invalid-answer':
      return 'unbelievable answer';
    case 'status': {
      const status = error.status ?? 0;
      if (status === 429 || status === 503) return 'busy';
      return status >= 500 ? 'server error' : 'refused';
    }
  }
}
