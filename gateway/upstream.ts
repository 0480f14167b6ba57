/** How long the gateway waits for the shop, the ticketing or the push service before giving up. */
export const UPSTREAM_TIME_LIMIT_MS = 15_000;

/** An outside service gave no answer, or none the gateway can read: the caller gets 502. */
export class UpstreamFailure extends Error {
  constructor(readonly service: 'shop' | 'ticketing' | 'push', reason: string) {
    super(`${service} ${reason}`);
    this.name = 'UpstreamFailure';
  }
}

export type Upstream = { status: number; headers: Headers; body: string };

/** One request to an outside service; a dropped connection or a timeout is an UpstreamFailure. */
export async function callUpstream(
  service: UpstreamFailure['service'],
  url: string,
  { timeLimitMs = UPSTREAM_TIME_LIMIT_MS, ...init }: { method?: string; headers: Record<string, string>; body?: string; timeLimitMs?: number },
): Promise<Upstream> {
  let response: Response;
  try {
    response = await fetch(url, { ...init, redirect: 'manual', signal: AbortSignal.timeout(timeLimitMs) });
  } catch {
    // the error names the address, whose query may hold a customer code: only the fact is told
    throw new UpstreamFailure(service, 'did not answer');
  }
  try {
    return { status: response.status, headers: response.headers, body: await response.text() };
  } catch {
    throw new UpstreamFailure(service, 'broke off its answer');
  }
}
