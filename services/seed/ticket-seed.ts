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

// Fourteen usable tickets in the app's 18-month window, so that paging by ten matters,
// two cancelled ones (status 1) and one sold before the window.
const passengerTickets: TicketSeed[] = [
  { code: 'TB310501', description: 'Island Hopper – 3 Days', daysAgo: 1, at: [9, 50], trips: 6, uses: [[30, K]] },
  { code: 'TB310301', description: 'Car & Driver Single', daysAgo: 9, at: [12, 5], trips: 1 },
  { code: 'TK20481733', description: 'Child Day Return', daysAgo: 9, at: [12, 6], trips: 2, uses: [[90, K]], useBefore: 'none' },
  { code: 'TB310201', description: '10-Trip Commuter Pass', daysAgo: 21, at: [7, 40], trips: 10, uses: [[20, P], [600, A], [1460, P], [2040, A]] },
  { code: 'TK20466120', description: 'Bicycle Single', daysAgo: 34, at: [8, 2], trips: 1, uses: [[48, P]] },
  { code: 'TK20459981', description: 'Adult Day Return', daysAgo: 47, at: [10, 30], trips: 2, useBefore: 'empty' },
  { code: 'TB310101', description: 'Adult Day Return', daysAgo: 60, at: [8, 15], trips: 4, uses: [[35, P], [36, P], [510, K], [511, K]] },
  { code: 'TK20431207', description: 'Evening Crossing & Supper', daysAgo: 78, at: [18, 45], trips: 2, uses: [[35, P], [190, S]] },
  { code: 'TK20417745', description: 'Motorcycle & Rider Single', daysAgo: 103, at: [7, 55], trips: 1, uses: [[40, A]] },
  { code: 'TK20398310', description: 'Senior Day Return', daysAgo: 150, at: [11, 10], trips: 2, uses: [[50, P]], useBefore: 'none' },
  { code: 'TK20377402', description: 'Family Day Trip – 2 Adults, 2 Children', daysAgo: 205, at: [9, 20], trips: 2, uses: [[40, P], [480, K]] },
  { code: 'TK20341196', description: 'Island Hopper – 7 Days', daysAgo: 280, at: [8, 0], trips: 14, uses: [[30, K], [1500, S], [2950, A]] },
  { code: 'TK20290054', description: 'Van or Large Vehicle Single', daysAgo: 402, at: [6, 40], trips: 1, uses: [[50, A]] },
  { code: 'TK20255871', description: 'Adult Day Return', daysAgo: 498, at: [13, 25], trips: 2, uses: [[20, P], [300, K]] },
  { code: 'TK20470016', description: 'Car & Driver Single', daysAgo: 15, at: [15, 10], trips: 1, status: 1 },
  { code: 'TK20322640', description: 'Adult Day Return', daysAgo: 330, at: [9, 0], trips: 2, status: 1, useBefore: 'none' },
  { code: 'TK20190338', description: 'Bicycle Single', daysAgo: 640, at: [10, 15], trips: 1, uses: [[25, P]] },
];

const adminTickets: TicketSeed[] = [
  { code: 'TB300201', description: 'Evening Crossing & Supper', daysAgo: 30, at: [17, 12], trips: 4 },
  { code: 'TB300101', description: 'Senior Day Return', daysAgo: 120, at: [10, 5], trips: 2, uses: [[55, P], [420, K]] },
  { code: 'TK20301177', description: 'Car & Driver Single', daysAgo: 260, at: [12, 30], trips: 1, uses: [[45, A]], useBefore: 'none' },
  { code: 'TK20412290', description: 'Bicycle Single', daysAgo: 95, at: [8, 40], trips: 1, status: 1 },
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

const usable = (seed: TicketSeed) => (seed.status ?? 0) === 0 && seed.daysAgo < WINDOW_DAYS;

/** The most usable tickets the seeded passenger can have: the extra ones fill every day of the window. */
export const MAX_PASSENGER_TICKET_COUNT = passengerTickets.filter(usable).length + (WINDOW_DAYS - EXTRA_FROM_DAYS_AGO) * EXTRA_PER_DAY;

/**
 * The passenger's tickets with `usableCount` usable ones in the window: fewer cut the seed list
 * short, more add day returns sold an hour apart, newest first (for measuring long lists).
 */
function passengerSeeds(usableCount: number | undefined): TicketSeed[] {
  if (usableCount === undefined) return passengerTickets;
  if (!Number.isInteger(usableCount) || usableCount < 0 || usableCount > MAX_PASSENGER_TICKET_COUNT) {
    throw new Error(
      `passengerTicketCount must be a whole number from 0 to ${MAX_PASSENGER_TICKET_COUNT} (the tickets that fit in the app's 18-month window), not ${usableCount}`,
    );
  }
  const kept = passengerTickets.filter(usable).slice(0, usableCount);
  const others = passengerTickets.filter((seed) => !usable(seed));
  const extra = Array.from({ length: Math.max(0, usableCount - kept.length) }, (_, i): TicketSeed => ({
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
