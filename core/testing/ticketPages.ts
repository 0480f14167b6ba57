// The ticketing service's paging as the demo service does it, for the fakes at the fetch boundary:
// a Range is answered with 206, its slice and a Content-Range; no Range with the whole list.

export type TicketReply = [status: number, body: unknown, headers?: Record<string, string>];

/** Changes the answer to the page asked for from `first` on: for a page that fails or lies. */
export type SpoilPage = (first: number, reply: TicketReply) => TicketReply;

const asIs: SpoilPage = (_first, reply) => reply;

/** The answer to a request carrying `range` (its Range header, if any) for a service holding `tickets`; bodies as text. */
export function pagedReply(tickets: unknown[], range: unknown, spoil: SpoilPage = asIs): TicketReply {
  const asked = /^items=(\d+)-(\d+)$/.exec(String(range ?? ''));
  if (!asked) return [200, JSON.stringify(tickets)];
  const first = Number(asked[1]);
  const last = Math.min(Number(asked[2]), tickets.length - 1);
  const [status, body, headers] = spoil(first, [206, tickets.slice(first, last + 1), { 'Content-Range': `items ${first}-${last}/${tickets.length}` }]);
  return [status, typeof body === 'string' ? body : JSON.stringify(body), headers];
}

/** Spoils only the page from `at` on. */
export const onPage =
  (at: number, spoil: SpoilPage): SpoilPage =>
  (first, reply) =>
    first === at ? spoil(first, reply) : reply;

/** Gives the page this Content-Range instead of its own. */
export const withRange =
  (text: string): SpoilPage =>
  (_first, [status, body]) => [status, body, { 'Content-Range': text }];
