import { randomBytes, randomUUID } from 'node:crypto';

import { defaultCurrencyId } from './currencies';
import { guidPattern } from '../seed/ids';

export interface CartLine {
  id: number;
  productId: number;
  quantity: number;
}

export interface Customer {
  id: number;
  guid: string;
  /** False for a visitor, whom the shop knows only by the GUID it handed out. */
  registered: boolean;
  username: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone: string;
  isAdmin: boolean;
  currencyId: number;
  cart: CartLine[];
  couponCode: string | null;
  deletionRequested: boolean;
}

export type RegisteredFields = Pick<Customer, 'username' | 'email' | 'password' | 'firstName' | 'lastName' | 'phone' | 'isAdmin'>;

/** Login tokens this shop issues; a bearer of this form that is not known is refused with 401. */
export const tokenPrefix = 'tok_';
/** Random bytes in a token: far beyond guessing, and nothing in it derives from what a caller can see. */
const TOKEN_BYTES = 32;

export type Identified = { customer: Customer } | { unauthorised: true };

/** Parses "Bearer <value>"; a missing header counts as the app's "null". */
export function bearerValue(authorization: string | undefined): string {
  const m = /^Bearer\s+(.*)$/i.exec(authorization ?? '');
  return m ? m[1].trim() : 'null';
}

/**
 * How many visitors the shop remembers. Each request that names nobody ("Bearer null") makes one, so
 * without a bound a stream of such requests fills the memory; the visitor seen least recently goes.
 */
export const VISITOR_CAPACITY = 10_000;

export class CustomerBook {
  private byId = new Map<number, Customer>();
  private byGuid = new Map<string, Customer>();
  private tokens = new Map<string, number>();
  /** visitors (not registered) by GUID, the one seen least recently first */
  private visitors = new Map<string, Customer>();
  private nextId = 1000;

  constructor(private readonly visitorCapacity = VISITOR_CAPACITY) {}

  add(fields: Partial<Customer> & Pick<Customer, 'id' | 'guid'>): Customer {
    const customer: Customer = {
      registered: false,
      username: '',
      email: '',
      password: '',
      firstName: '',
      lastName: '',
      phone: '',
      isAdmin: false,
      currencyId: defaultCurrencyId,
      cart: [],
      couponCode: null,
      deletionRequested: false,
      ...fields,
      guid: fields.guid.toLowerCase(),
    };
    this.byId.set(customer.id, customer);
    this.byGuid.set(customer.guid, customer);
    return customer;
  }

  /**
   * A new anonymous visitor with a random GUID of its own: the GUID is its bearer (and later, once
   * registered, the customer's), so it must not be found by counting from another one.
   */
  addVisitor(): Customer {
    const visitor = this.add({ id: this.nextId++, guid: randomUUID() });
    this.seen(visitor);
    return visitor;
  }

  /** Moves a visitor to the most recently seen end, and forgets the least recent beyond the bound. */
  private seen(customer: Customer): void {
    if (customer.registered) return;
    this.visitors.delete(customer.guid);
    this.visitors.set(customer.guid, customer);
    for (const [guid, oldest] of this.visitors) {
      if (this.visitors.size <= this.visitorCapacity) break;
      this.visitors.delete(guid);
      this.byGuid.delete(guid);
      this.byId.delete(oldest.id);
    }
  }

  /** Who sends this bearer value: a token's customer, a known GUID's visitor or customer, else a new visitor. */
  identify(bearer: string): Identified {
    if (bearer.startsWith(tokenPrefix)) {
      const id = this.tokens.get(bearer);
      const customer = id === undefined ? undefined : this.byId.get(id);
      return customer ? { customer } : { unauthorised: true };
    }
    const known = guidPattern.test(bearer) ? this.byGuid.get(bearer.toLowerCase()) : undefined;
    if (known) this.seen(known);
    return { customer: known ?? this.addVisitor() };
  }

  isKnownToken(bearer: string): boolean {
    return this.tokens.has(bearer);
  }

  byCustomerId(id: number): Customer | undefined {
    return this.byId.get(id);
  }

  /** Login accepts the user name or the e-mail, in any letter case. */
  findLogin(name: string): Customer | undefined {
    const wanted = name.toLowerCase();
    for (const c of this.byId.values()) {
      if (c.registered && (c.username.toLowerCase() === wanted || c.email.toLowerCase() === wanted)) return c;
    }
    return undefined;
  }

  findByEmail(email: string): Customer | undefined {
    const wanted = email.toLowerCase();
    for (const c of this.byId.values()) if (c.registered && c.email.toLowerCase() === wanted) return c;
    return undefined;
  }

  issueToken(customer: Customer): string {
    const token = `${tokenPrefix}${randomBytes(TOKEN_BYTES).toString('base64url')}`;
    this.tokens.set(token, customer.id);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Withdraws every token of the customer except `kept` (the session that asks keeps working). */
  revokeTokensOf(customer: Customer, kept: string): void {
    for (const [token, id] of this.tokens) if (id === customer.id && token !== kept) this.tokens.delete(token);
  }

  /** Turns a visitor into a registered customer, keeping GUID and cart; otherwise creates one. */
  register(visitor: Customer | undefined, fields: RegisteredFields): Customer {
    const base = visitor && !visitor.registered ? visitor : this.addVisitor();
    Object.assign(base, fields, { registered: true });
    this.visitors.delete(base.guid);
    return base;
  }
}
