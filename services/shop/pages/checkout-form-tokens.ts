import { randomBytes } from 'node:crypto';

/** How many pages' tokens are kept waiting for their confirmation; the oldest go first. */
const PENDING_CAPACITY = 10_000;

/**
 * The token of each checkout page handed out, for its customer. A confirmation must bring back one
 * that is still pending: a form that another site builds cannot know it, as that site cannot read
 * the page. Each token confirms once.
 */
export class CheckoutFormTokens {
  private pending = new Map<string, number>();

  issue(customerId: number): string {
    const token = randomBytes(16).toString('hex');
    this.pending.set(token, customerId);
    for (const oldest of this.pending.keys()) {
      if (this.pending.size <= PENDING_CAPACITY) break;
      this.pending.delete(oldest);
    }
    return token;
  }

  /** True when `token` was handed out with the page of this customer and not used yet; it is used up either way. */
  take(token: string | undefined, customerId: number): boolean {
    if (token === undefined) return false;
    const owner = this.pending.get(token);
    this.pending.delete(token);
    return owner === customerId;
  }
}
