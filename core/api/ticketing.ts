import axios from 'axios';

import { config } from '../config';
import { SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';
import { ticketCutOffDate } from './ticketCutOffDate';
import { decodeIdentificationCodes, decodeTicketingCustomers, decodeTicketList } from './decode/ticketingSchemas';
import type { CustomerIdentificationCode as IdentificationCodeRecord, Ticket, TicketingCustomer } from './ticketingTypes';

// The ticketing service is reached directly, not through the shop's request layer: Basic
// credentials, no time limit, no notices, and a 401 here logs nobody out.

const TICKETS = 'api/clients/tarrowby/tickets';
const CUSTOMERS = 'api/clients/tarrowby/customers';
const IDENTIFICATION_CODES = 'api/clients/tarrowby/customeridentificationcodes';

/** A query value: `fixed` texts are sent as written (commas, dots, tilde), caller values are encoded. */
type Value = { fixed: string } | string | number;

export function ticketingUrl(resource: string, query: [string, Value][]): string {
  const pairs = query.map(([key, value]) =>
    `${key}=${typeof value === 'object' ? value.fixed : encodeURIComponent(String(value))}`,
  );
  return `${config.ticketingHost}${resource}?${pairs.join('&')}`;
}

/** Thrown before sending when no customer identifier is stored: the service knows no customer "null". */
export class NoCustomerCode extends Error {
  constructor() {
    super('No customer identifier is stored');
    this.name = 'NoCustomerCode';
  }
}

async function customerCode(): Promise<string> {
  const guid = await SettingsStore.GetData(SettingsKeys.Guid);
  if (!guid) throw new NoCustomerCode();
  return guid;
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

async function ticketingGet(url: string, extraHeaders: Record<string, string> = {}): Promise<unknown> {
  const response = await axios.get<string>(url, {
    headers: { ...extraHeaders, Authorization: `Basic ${config.ticketingAuthorization}` },
    responseType: 'text',
    transformResponse: (data: unknown) => data,
  });
  return parseBody(response.data);
}

export function ticketsUrl(guid: string, today: Date = new Date()): string {
  return ticketingUrl(TICKETS, [
    ['RetailTransactionCustomerExternalCode', guid],
    ['fields', { fixed: 'TicketCode,UseBeforeDate,Description,WhenSold,TripsAllowed,TripsRemaining,Uses,TicketUse.WhenValidated,TicketUse.ValidatingLocation' }],
    ['embed', { fixed: 'Uses,TicketUse.ValidatingLocation,TicketUse.ValidatingLocation' }],
    ['orderby', { fixed: 'StatusCode,UseBeforeDate' }],
    ['WhenSold', { fixed: `gt~${ticketCutOffDate(today)}` }],
    ['StatusCode', { fixed: '0' }],
  ]);
}

/**
 * The customer's tickets as the service sent them (the body parsed as JSON, or its text), beside
 * their decoded list (undefined when the answer is no list): the saved copy keeps the first, screens
 * see only the second. First the first ten, and on any failure the whole list without the Range
 * header; fails only when both attempts fail.
 */
export async function ticketListAsReceived(): Promise<{ received: unknown; tickets: Ticket[] | undefined }> {
  const url = ticketsUrl(await customerCode());
  let received: unknown;
  try {
    received = await ticketingGet(url, { Range: 'items=0-9' });
  } catch {
    received = await ticketingGet(url);
  }
  return { received, tickets: decodeTicketList(received) };
}

/** The ticketing service's record of the current customer, or null when the request fails or gives no list. */
export async function CustomerIdentificationCode(): Promise<TicketingCustomer[] | null> {
  try {
    const guid = await customerCode();
    const answer = await ticketingGet(ticketingUrl(CUSTOMERS, [['fields', { fixed: 'Id' }], ['ExternalCustomerCode', guid]]));
    return decodeTicketingCustomers(answer) ?? null;
  } catch {
    return null;
  }
}

/** The customer's active identification codes, oldest first, or null when the request fails or gives no list. */
export async function CustomerIdentificationBarCode(customerId: number | string): Promise<IdentificationCodeRecord[] | null> {
  try {
    const answer = await ticketingGet(
      ticketingUrl(IDENTIFICATION_CODES, [
        ['CustomerId', customerId],
        ['Active', { fixed: 'true' }],
        ['orderby', { fixed: 'SyncInsertTimestamp' }],
        ['orderbydirection', { fixed: 'asc' }],
        ['embed', { fixed: 'IdentificationCode' }],
        ['fields', { fixed: 'SyncInsertTimestamp,IdentificationCode,IdentificationCode.Barcode' }],
      ]),
    );
    return decodeIdentificationCodes(answer) ?? null;
  } catch {
    return null;
  }
}
