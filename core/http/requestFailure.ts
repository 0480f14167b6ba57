import { isAxiosError } from 'axios';

/** The few ways a shop request can fail; each maps to one notice. */
export type FailureKind = 'timeout' | 'unauthorized' | 'status' | 'no-answer' | 'invalid-answer';

/** The error a failed request rejects with; `cause` holds the underlying failure. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status: number | undefined,
    options: { cause: unknown },
  ) {
    super(status === undefined ? `Request failed: ${kind}` : `Request failed: ${kind} ${status}`, options);
    this.name = 'RequestFailure';
  }
}

export function classifyFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || /timeout/i.test(error.message)) {
      return new RequestFailure('timeout', status, { cause: error });
    }
    if (status === 401) return new RequestFailure('unauthorized', status, { cause: error });
    if (status !== undefined) return new RequestFailure('status', status, { cause: error });
  }
  return new RequestFailure('no-answer', undefined, { cause: error });
}

/** The notice shown for a failure; none for 401, which logs the customer out instead. */
export function failureNotice(failure: RequestFailure): string | undefined {
  switch (failure.kind) {
    case 'timeout':
      return 'Request Timed Out';
    case 'unauthorized':
      return undefined;
    case 'status':
      return `Server Error ${failure.status}`;
    case 'no-answer':
      return 'Server Error - No Connection';
    case 'invalid-answer':
      return 'Server Error - Invalid Answer';
  }
}
