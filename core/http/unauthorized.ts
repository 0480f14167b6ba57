/**
 * What a 401 answer to a request that carried a credential starts: start-up names the logout here,
 * so that the request layer does not depend on what depends on it.
 */
let handler: (() => void) | undefined;

export function setUnauthorizedHandler(next: (() => void) | undefined): void {
  handler = next;
}

export function reportUnauthorized(): void {
  handler?.();
}
