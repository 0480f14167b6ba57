/*
 * Serves three read-only lists from the ticketing store through one shared handler. Each resource
 * supplies pairs of an answer row and the values that filters may read; `answer` then filters,
 * sorts, cuts the range and projects the fields, in that order. The guard compares the caller's
 * Basic credentials with the one accepted value.
 */
import type { ServiceDefinition } from '../http/pipeline';
import { errorMessage, json } from '../http/reply';
import type { RequestContext, Route } from '../http/router';
import { applyRange, matchesFilter, projectFields, sortRows, type Row } from './resource-query';
import type { TicketingStore } from './store';

const clientPath = '/api/clients/tarrowby';
/**
 * Query keys that steer the answer and so must not be taken for field filters; they are held in
 * lower case because the lookup lower-cases the key first.
 */
const reservedKeys = new Set(['fields', 'embed', 'orderby', 'orderbydirection']);

interface Resource {
  path: string;
  /** Rows as answered, with the values that filters may read beside them. */
  rows: (store: TicketingStore) => { row: Row; filterable: Row }[];
  /** Type names used in "Type.Field" entries of `fields`, mapped to the field holding them. */
  aliases?: Record<string, string>;
}

const resources: Resource[] = [
  {
    path: `${clientPath}/tickets`,
    // The customer code sits only beside the ticket, so a query can filter or sort by it but the
    // answer never shows it.
    rows: (store) =>
      store.tickets.map(({ customerCode, ticket }) => ({
        row: ticket as unknown as Row,
        filterable: { ...ticket, RetailTransactionCustomerExternalCode: customerCode },
      })),
    aliases: { TicketUse: 'Uses' },
  },
  {
    path: `${clientPath}/customers`,
    rows: (store) =>
      store.customers.map((c) => ({ row: { Id: c.Id }, filterable: c as unknown as Row })),
  },
  {
    path: `${clientPath}/customeridentificationcodes`,
    // `CustomerId` and `Active` can be filtered on but are left out of the answered row.
    rows: (store) =>
      store.identificationCodes.map((c) => ({
        row: { SyncInsertTimestamp: c.SyncInsertTimestamp, IdentificationCode: { ...c.IdentificationCode } },
        filterable: c as unknown as Row,
      })),
  },
];

function answer(resource: Resource, store: TicketingStore, ctx: RequestContext) {
  const filters = ctx.query.pairs.filter(([key]) => !reservedKeys.has(key.toLowerCase()));
  const matching = resource
    .rows(store)
    .filter(({ filterable }) =>
      filters.every(([key, expression]) => {
        const field = Object.keys(filterable).find((k) => k.toLowerCase() === key.toLowerCase());
        // Keys that name no field are ignored, as the real service does with unknown parameters.
        return field === undefined || matchesFilter(filterable[field] as never, expression);
      }),
    );
  // Sorting reads the filterable values, with the answer row carried along in `__row`, so
  // `orderby` may name a field that the answer lacks.
  const sorted = sortRows(
    matching.map((m) => ({ ...m.filterable, __row: m.row })),
    ctx.query.get('orderby'),
    ctx.query.get('orderbydirection'),
  ).map((r) => r.__row as Row);
  // For 14 matching tickets, `items=0-9` gives ten rows, status 206 and `items 0-9/14`.
  const paged = applyRange(sorted, ctx.headers.range);
  // Ticket rows are the store's own objects and `projectFields` returns its input when no fields
  // are asked for, hence the clone. Doing this after paging copies only the rows that are sent.
  const body = paged.items.map((row) => projectFields(structuredClone(row), ctx.query.get('fields'), resource.aliases));
  return json(body, paged.status, paged.contentRange ? { 'Content-Range': paged.contentRange } : {});
}

export function ticketingService(getStore: () => TicketingStore, authorization: string): ServiceDefinition {
  const routes: Route[] = resources.map((resource) => ({
    method: 'GET',
    path: resource.path,
    // The store is fetched for each request, because a reset replaces it.
    handle: (ctx) => answer(resource, getStore(), ctx),
  }));
  return {
    name: 'ticketing',
    routes,
    guard: (ctx) => {
      const m = /^Basic\s+(\S+)\s*$/i.exec(ctx.headers.authorization ?? '');
      // The scheme name may be in any case, but the credentials must match exactly.
      return m && m[1] === authorization ? undefined : errorMessage(401, 'Authorization has been denied for this request.');
    },
  };
}
