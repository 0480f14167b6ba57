/*
 * Runs the steps that may change the saved ticket copy against an in-memory storage and checks
 * both the step's answer and the settings left behind. The first group seeds a login state, an
 * identifier and a copy with its owner, then runs a sign-in, a save or an empty-list removal. The
 * second covers the unasked logout, which leaves the tickets alone and only records whose they
 * are.
 */
import { ticket } from '../../testing/exampleData';
import { installMemoryStorage, stored } from '../../testing/memoryStorage';
import { dropOtherCustomersCopy, keepSavedTicketsOfEndedSession, removeSavedTicketsOf, writeSavedTickets } from '../savedTicketsSettings';
import { SettingsStore } from '../SettingsStore';

// Whose the saved copy is decides which step may change it; each row is one step on one holding.

const OWNER = 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37';
const VISITOR = 'f0000000-0001-4000-8000-000000000003';
const NEXT_CUSTOMER = 'a1b2c3d4-0000-4000-8000-00000000000b';

/**
 * The two lists differ in TicketCode, so the text found afterwards tells a kept copy from a
 * replaced one.
 */
const SAVED = JSON.stringify([ticket({ TicketCode: 'SAVED-1' })]);
const FRESH = JSON.stringify([ticket({ TicketCode: 'FRESH-1' })]);
const copyOf = (owner: string, text = SAVED) => ({ OfflineOrders: text, OfflineOrdersSavedAt: '2026-12-01T08:00:00.000Z', OfflineOrdersOwner: owner });

type Step = () => Promise<unknown>;
const signIn: Step = () => dropOtherCustomersCopy();
/**
 * Takes the customer first and returns the step, so a row can name whose fetch it is while nothing
 * touches the storage until the test has seeded it.
 */
const save =
  (fetchedFor: string): Step =>
  () =>
    writeSavedTickets(fetchedFor, FRESH, new Date('2027-01-03T10:00:00Z'));
const emptyListFor =
  (fetchedFor: string): Step =>
  () =>
    removeSavedTicketsOf(fetchedFor);

describe('the saved copy by its owner', () => {
  // Columns: title, settings before the step, the step, what it resolves to, and the OfflineOrders
  // text left (undefined once removed). For the visitor facing another owner's '[]', the copy
  // decodes to 0 tickets, so it does not count as an ended session's; the identifier still matches
  // the fetch, and the step answers 'saved'.
  it.each<[string, Record<string, string>, Step, unknown, string | undefined]>([
    // a sign-in
    ['the owner signing in again keeps their copy, whatever the fetch then does', { Login: 'login', Guid: OWNER, ...copyOf(OWNER) }, signIn, undefined, SAVED],
    ["another customer's sign-in drops the copy", { Login: 'login', Guid: NEXT_CUSTOMER, ...copyOf(OWNER) }, signIn, undefined, undefined],
    // a logged-out app's fetch
    ["a guest's own copy is renewed, not frozen", { Login: 'not login', Guid: VISITOR, ...copyOf(VISITOR) }, save(VISITOR), 'saved', FRESH],
    ["another owner's copy with tickets is not replaced by a visitor's fetch", { Login: 'not login', Guid: VISITOR, ...copyOf(OWNER) }, save(VISITOR), 'not theirs', SAVED],
    ["another owner's empty copy does not block a visitor's fetch", { Login: 'not login', Guid: VISITOR, ...copyOf(OWNER, '[]') }, save(VISITOR), 'saved', FRESH],
    ["another owner's copy that is no JSON does not block a visitor's fetch", { Login: 'not login', Guid: VISITOR, ...copyOf(OWNER, '[{"Tick') }, save(VISITOR), 'saved', FRESH],
    // an answer that comes after the identifier changed
    ['tickets fetched before another login change nothing', { Login: 'login', Guid: NEXT_CUSTOMER, ...copyOf(NEXT_CUSTOMER) }, save(OWNER), 'not theirs', SAVED],
    ['an empty list fetched before another login removes nothing', { Login: 'login', Guid: NEXT_CUSTOMER, ...copyOf(NEXT_CUSTOMER) }, emptyListFor(OWNER), false, SAVED],
    ["the service's empty list for the current customer removes their copy", { Login: 'login', Guid: OWNER, ...copyOf(OWNER) }, emptyListFor(OWNER), true, undefined],
  ])('%s', async (_case, settings, step, outcome, copy) => {
    installMemoryStorage(settings);

    await expect(step()).resolves.toBe(outcome);

    // Checked apart from the outcome, because a sign-in resolves to undefined whether it kept the
    // copy or dropped it.
    expect(stored('OfflineOrders')).toBe(copy);
  });
});

describe('a logout the passenger did not ask for', () => {
  /** The owner the copy is kept under once the logout's step has run. */
  async function ownerAfterLogout(settings: Record<string, string>) {
    installMemoryStorage(settings);
    // Returns nothing to wait for; its work is queued as one turn in the settings store.
    keepSavedTicketsOfEndedSession();
    await SettingsStore.GetData('Login'); // after the step's turn
    return stored('OfflineOrdersOwner');
  }

  // In the second row an owner is already set, so the step ends before it reads the visitor's
  // Guid. In the third there is no OfflineOrders text, so it ends even earlier and writes no
  // owner.
  it.each<[string, Record<string, string>, string | undefined]>([
    ["keeps the copy as the tickets of the session's customer", { Login: 'login', Guid: OWNER, OfflineOrders: SAVED }, OWNER],
    ['a second one keeps the first owner, not the visitor who came between', { Login: 'not login', Guid: VISITOR, ...copyOf(OWNER) }, OWNER],
    ['with no copy leaves no owner behind', { Login: 'login', Guid: OWNER }, undefined],
  ])('%s', async (_case, settings, owner) => {
    await expect(ownerAfterLogout(settings)).resolves.toBe(owner);
  });

  it('with no identifier stored keeps the copy under an owner no identifier equals', async () => {
    const owner = await ownerAfterLogout({ Login: 'login', OfflineOrders: SAVED });

    // At least one character is required: with no owner stored, the copy would not count as an
    // ended session's, and the next visitor's fetch could replace it.
    expect(owner).toEqual(expect.stringMatching(/./));
    expect(owner).not.toBe(OWNER);
  });
});
