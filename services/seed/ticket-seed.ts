import { TicketingStore, type Ticket } from '../ticketing/store';
import { seededAccounts } from './accounts';
import { addMinutes, addMonths, daysAgo, isoLocal } from './dates';

interface TicketSeed {
  code: string;
  description: string;
  daysAgo: number;
  at: [number, number];
  trips: number;
  /** Minutes after the sale at which each trip was used, and where. */
  uses?: [number, string][];
  /** "none" gives null, "empty" the empty text; otherwise 12 months after the sale. */
  useBefore?: 'none' | 'empty';
  status?: number;
}

const P = 'Tarrowby Pier';
const K = 'Kelsay Island';
const A = 'Port Ardmore';
const S = 'Skerrin Quay';

// Statuses as the ticketing service sets them (services/ticketing/store.ts): 0 while the ticket can
// be used, USED once its trips are taken, EXPIRED past its last day, CANCELLED for a refund.
const USED = 2;
const EXPIRED = 3;
const CANCELLED = 1;

// Fourteen tickets the app receives (status 0, sold in its 18-month window), so that paging by ten
// matters: eleven usable, and three spent ones the service has not marked yet (two used up, one past
// its last day), which only the app's own reading tells apart. Then the spent ones the service has
// marked, two cancelled ones, and one sold before the window.
const passengerTickets: TicketSeed[] = [
  { code: 'TB310501', description: 'Island Hopper – 3 Days', daysAgo: 1, at: [9, 50], trips: 6, uses: [[30, K]] },
  { code: 'TB310301', description: 'Car & Driver Single', daysAgo: 9, at: [12, 5], trips: 1 },
  { code: 'TK20481733', description: 'Child Day Return', daysAgo: 9, at: [12, 6], trips: 2, uses: [[90, K]], useBefore: 'none' },
  { code: 'TK20478825', description: 'Adult Day Return', daysAgo: 12, at: [8, 30], trips: 2 },
  { code: 'TB310201', description: '10-Trip Commuter Pass', daysAgo: 21, at: [7, 40], trips: 10, uses: [[20, P], [600, A], [1460, P], [2040, A]] },
  { code: 'TK20466120', description: 'Bicycle Single', daysAgo: 34, at: [8, 2], trips: 1, uses: [[48, P]] },
  { code: 'TK20462904', description: 'Child Day Return', daysAgo: 40, at: [9, 15], trips: 2, uses: [[45, P]] },
  { code: 'TK20459981', description: 'Adult Day Return', daysAgo: 47, at: [10, 30], trips: 2, useBefore: 'empty' },
  { code: 'TK20414467', description: 'Evening Crossing & Supper', daysAgo: 110, at: [18, 40], trips: 2, uses: [[35, P]] },
  { code: 'TK20398310', description: 'Senior Day Return', daysAgo: 150, at: [11, 10], trips: 2, uses: [[50, P]], useBefore: 'none' },
  { code: 'TK20380259', description: 'Family Day Trip – 2 Adults, 2 Children', daysAgo: 190, at: [9, 45], trips: 2, uses: [[40, P]] },
  { code: 'TK20341196', description: 'Island Hopper – 7 Days', daysAgo: 280, at: [8, 0], trips: 14, uses: [[30, K], [1500, S], [2950, A]] },
  { code: 'TK20290054', description: 'Van or Large Vehicle Single', daysAgo: 402, at: [6, 40], trips: 1, uses: [[50, A]] },
  { code: 'TK20281507', description: 'Adult Day Return', daysAgo: 420, at: [14, 10], trips: 2, uses: [[30, P]] },
  { code: 'TB310101', description: 'Adult Day Return', daysAgo: 60, at: [8, 15], trips: 4, uses: [[35, P], [36, P], [510, K], [511, K]], status: USED },
  { code: 'TK20431207', description: 'Evening Crossing & Supper', daysAgo: 78, at: [18, 45], trips: 2, uses: [[35, P], [190, S]], status: USED },
  { code: 'TK20417745', description: 'Motorcycle & Rider Single', daysAgo: 103, at: [7, 55], trips: 1, uses: [[40, A]], status: USED },
  { code: 'TK20377402', description: 'Family Day Trip – 2 Adults, 2 Children', daysAgo: 205, at: [9, 20], trips: 2, uses: [[40, P], [480, K]], status: USED },
  { code: 'TK20268840', description: 'Child Day Return', daysAgo: 470, at: [10, 0], trips: 2, status: EXPIRED },
  { code: 'TK20255871', description: 'Adult Day Return', daysAgo: 498, at: [13, 25], trips: 2, uses: [[20, P], [300, K]], status: USED },
  { code: 'TK20470016', description: 'Car & Driver Single', daysAgo: 15, at: [15, 10], trips: 1, status: CANCELLED },
  { code: 'TK20322640', description: 'Adult Day Return', daysAgo: 330, at: [9, 0], trips: 2, status: CANCELLED, useBefore: 'none' },
  // still at 0 and used up: only the app's date filter keeps it out
  { code: 'TK20190338', description: 'Bicycle Single', daysAgo: 640, at: [10, 15], trips: 1, uses: [[25, P]] },
];

// Two the app receives, one of them used up and not yet marked; one marked used, one cancelled.
const adminTickets: TicketSeed[] = [
  { code: 'TB300201', description: 'Evening Crossing & Supper', daysAgo: 30, at: [17, 12], trips: 4 },
  { code: 'TB300101', description: 'Senior Day Return', daysAgo: 120, at: [10, 5], trips: 2, uses: [[55, P], [420, K]] },
  { code: 'TK20301177', description: 'Car & Driver Single', daysAgo: 260, at: [12, 30], trips: 1, uses: [[45, A]], useBefore: 'none', status: USED },
  { code: 'TK20412290', description: 'Bicycle Single', daysAgo: 95, at: [8, 40], trips: 1, status: CANCELLED },
];

function buildTicket(seed: TicketSeed, now: Date): Ticket {
  const sold = daysAgo(now, seed.daysAgo, seed.at[0], seed.at[1]);
  const uses = seed.uses ?? [];
  return {
    TicketCode: seed.code,
    Description: seed.description,
    WhenSold: isoLocal(sold),
    UseBeforeDate: seed.useBefore === 'none' ? null : seed.useBefore === 'empty' ? '' : isoLocal(addMonths(sold, 12)),
    TripsAllowed: seed.trips,
    TripsRemaining: seed.trips - uses.length,
    Uses: uses.map(([minutes, location]) => ({
      WhenValidated: isoLocal(addMinutes(sold, minutes)),
      ValidatingLocation: { Location: location },
    })),
    StatusCode: seed.status ?? 0,
  };
}

/** Days back that stay inside the app's 18-month window, however short those months run (at least 546 days). */
const WINDOW_DAYS = 540;
/** The extra tickets: this many a day, an hour apart, from this many days back on. */
const EXTRA_PER_DAY = 12;
const EXTRA_FROM_DAYS_AGO = 2;

/** What the app asks for: status 0, sold inside its window. */
const received = (seed: TicketSeed) => (seed.status ?? 0) === 0 && seed.daysAgo < WINDOW_DAYS;

/** The most tickets the seeded passenger's app can receive: the extra ones fill every day of the window. */
export const MAX_PASSENGER_TICKET_COUNT = passengerTickets.filter(received).length + (WINDOW_DAYS - EXTRA_FROM_DAYS_AGO) * EXTRA_PER_DAY;

/**
 * The passenger's tickets with `receivedCount` of them received by the app: fewer cut the seed
 * list short, more add usable day returns sold an hour apart, newest first (for measuring long lists).
 */
function passengerSeeds(receivedCount: number | undefined): TicketSeed[] {
  if (receivedCount === undefined) return passengerTickets;
  if (!Number.isInteger(receivedCount) || receivedCount < 0 || receivedCount > MAX_PASSENGER_TICKET_COUNT) {
    throw new Error(
      `passengerTicketCount must be a whole number from 0 to ${MAX_PASSENGER_TICKET_COUNT} (the tickets that fit in the app's 18-month window), not ${receivedCount}`,
    );
  }
  const kept = passengerTickets.filter(received).slice(0, receivedCount);
  const others = passengerTickets.filter((seed) => !received(seed));
  const extra = Array.from({ length: Math.max(0, receivedCount - kept.length) }, (_, i): TicketSeed => ({
    code: `TX${String(i + 1).padStart(6, '0')}`,
    description: i % 2 === 0 ? 'Adult Day Return' : 'Child Day Return',
    daysAgo: EXTRA_FROM_DAYS_AGO + Math.floor(i / EXTRA_PER_DAY),
    at: [8 + (i % EXTRA_PER_DAY), 5],
    trips: 2,
  }));
  return [...kept, ...extra, ...others];
}

export function seedTicketing(now: Date, passengerTicketCount?: number): TicketingStore {
  const store = new TicketingStore();
  const { admin, passenger } = seededAccounts;
  for (const seed of passengerSeeds(passengerTicketCount)) store.addTicket(passenger.guid, buildTicket(seed, now));
  for (const seed of adminTickets) store.addTicket(admin.guid, buildTicket(seed, now));
  store.customers.push(
    { Id: admin.ticketingId, ExternalCustomerCode: admin.guid },
    { Id: passenger.ticketingId, ExternalCustomerCode: passenger.guid },
  );
  // Listed newest first on purpose: the app asks for them oldest first.
  store.identificationCodes.push(
    { CustomerId: passenger.ticketingId, Active: true, SyncInsertTimestamp: '2025-01-20T16:40:12', IdentificationCode: { Barcode: '7301005638' } },
    { CustomerId: passenger.ticketingId, Active: true, SyncInsertTimestamp: '2023-05-02T09:14:33', IdentificationCode: { Barcode: '7301002291' } },
    { CustomerId: passenger.ticketingId, Active: false, SyncInsertTimestamp: '2022-11-08T12:01:57', IdentificationCode: { Barcode: '7301000042' } },
    { CustomerId: admin.ticketingId, Active: true, SyncInsertTimestamp: '2024-03-14T10:22:05', IdentificationCode: { Barcode: '7301004417' } },
  );
  return store;
}
