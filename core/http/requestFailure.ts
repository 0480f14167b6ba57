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

/** No whole answer came: the time limit ran out first, or the connection failed. */
export function noAnswerFailure(cause: unknown, timedOut: boolean): RequestFailure {
  return new RequestFailure(timedOut ? 'timeout' : 'no-answer', undefined, { cause });
}

/** An answer whose status is not a success. */
export function statusFailure(status: number): RequestFailure {
  return new RequestFailure(status === 401 ? 'unauthorized' : 'status', status, { cause: undefined });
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
