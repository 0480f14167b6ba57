import { SettingsStore } from '../../core/settings/SettingsStore';
import { SettingsKeys } from '../../core/settings/settingsKeys';
import { ticket } from '../../core/testing/exampleData';
import { installMemoryStorage, stored } from '../../core/testing/memoryStorage';
import { fakeServices } from '../testing/fakeServices';
import { fetchAndSaveTickets, markSavedTicketsForRenewal, readSavedTickets, RefreshSavedTickets } from '../savedTickets';

const saved = JSON.stringify([ticket({ TicketCode: 'SAVED-1' })]);
let services: ReturnType<typeof fakeServices>;
// Writes are started, not waited for; the settings store carries out a later read after them.
const writesDone = () => SettingsStore.GetData(SettingsKeys.Login);

beforeEach(() => {
  services = fakeServices();
  installMemoryStorage({ Guid: 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37', OfflineOrders: saved, OfflineOrdersRenewal: 'true' });
});
afterEach(() => services.restore());

// A list the service sends is kept exactly as sent, fields the app does not read and wrong-typed
// ones included.
const received = `[{"TicketCode":"NEW-1","Description":"Day Return","TripsAllowed":"2","Colour":"blue"}]`;

describe('the saved copy follows what the ticketing service answers', () => {
  it.each<[string, () => void, string | undefined, string | undefined]>([
    ['a list replaces it, exactly as received, and clears the renewal mark', () => services.tickets(200, received), received, undefined],
    ['an empty list removes it', () => services.tickets(200, '[]'), undefined, undefined],
    ['an empty body removes it', () => services.tickets(200, ''), undefined, undefined],
    ['null removes it', () => services.tickets(200, 'null'), undefined, undefined],
    ['an error page in place of the list leaves it', () => services.tickets(200, '<html>Oops</html>'), saved, 'true'],
    ['a record in place of the list leaves it', () => services.tickets(200, { Message: 'busy' }), saved, 'true'],
    ['a failed request leaves it', () => services.tickets(500, { Message: 'down' }), saved, 'true'],
    ['no answer at all leaves it', () => services.ticketsFail(), saved, 'true'],
  ])('%s', async (_case, answer, copy, renewal) => {
    answer();
    await RefreshSavedTickets();
    await writesDone();
    expect(stored('OfflineOrders')).toBe(copy);
    expect(stored('OfflineOrdersRenewal')).toBe(renewal);
  });

  it('notes when the copy was written', async () => {
    services.tickets(200, received);
    const answer = await fetchAndSaveTickets();
    await writesDone();
    expect(answer).toMatchObject({ kind: 'tickets', tickets: [{ TicketCode: 'NEW-1', Description: 'Day Return' }] });
    expect(Date.parse(stored('OfflineOrdersSavedAt') ?? '')).toBeGreaterThan(Date.now() - 60_000);
  });
});

describe('reading the saved copy', () => {
  it.each<[string, string | undefined, string]>([
    ['nothing saved', undefined, 'none'],
    ['text that is not JSON', '{"TicketCode": "TB1"', 'unreadable'],
    ['JSON that is no list', '{"TicketCode":"TB1"}', 'unreadable'],
    ['a list', saved, 'list'],
  ])('%s: %s', async (_case, text, kind) => {
    installMemoryStorage(text === undefined ? {} : { OfflineOrders: text });
    expect((await readSavedTickets()).kind).toBe(kind);
    expect(stored('OfflineOrders')).toBe(text);
  });

  it('gives the drawable tickets, their age and the renewal mark', async () => {
    installMemoryStorage({
      OfflineOrders: JSON.stringify([ticket({ TicketCode: 'A' }), 'junk', ticket({ TicketCode: 'B', WhenSold: 20250101 as never })]),
      OfflineOrdersSavedAt: '2026-12-30T09:00:00.000Z',
    });
    markSavedTicketsForRenewal();
    await writesDone();
    const copy = await readSavedTickets();
    expect(copy).toMatchObject({ kind: 'list', renewalDue: true, savedAt: new Date('2026-12-30T09:00:00.000Z') });
    expect(copy.kind === 'list' && copy.tickets.map((t) => [t.TicketCode, t.WhenSold])).toEqual([
      ['A', '2025-03-12T08:05:00'],
      ['B', undefined],
    ]);
  });
});
