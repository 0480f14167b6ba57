import type { RequestContext } from '../http/router';
import { bearerValue, type Customer } from './customers';
import type { ShopState } from './shop-state';

export interface ShopDeps {
  state: () => ShopState;
  now: () => Date;
  /** Products on the catalogue page; the real catalogue when absent. */
  catalogueSize?: number;
}

/** The visitor or customer behind the request's bearer value. */
export function callerOf(ctx: RequestContext, state: ShopState): Customer {
  const who = state.customers.identify(bearerValue(ctx.headers.authorization));
  // The service guard answers 401 for unknown tokens before any handler runs.
  if ('unauthorised' in who) throw new Error('unknown login token reached a handler');
  return who.customer;
}

/** A whole number written in decimal, or undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** What a whole number in the request names, looked up by `find`; undefined when the text is no such number. */
export function findByNumber<T>(text: string | undefined, find: (id: number) => T | undefined): T | undefined {
  const id = wholeNumber(text);
  return id === undefined ? undefined : find(id);
}

export const outcome = (Success: boolean, Message: string) => ({ Success, Message });
