/**
 * For a settings read or write started without waiting: a failed one leaves things as they were, so
 * it ends quietly.
 */
export function ignoreStorageFailure(): undefined {
  return undefined;
}
