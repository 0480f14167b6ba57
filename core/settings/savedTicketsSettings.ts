import { decodeSavedTickets } from '../api/decode/ticketingSchemas';
import { isLoggedIn } from '../store/loginState';
import { ignoreStorageFailure } from './ignoreStorageFailure';
import { SettingsStore, type SettingsTurn } from './SettingsStore';
import { SettingsKeys } from './settingsKeys';

// The saved copy of the tickets is four settings: the list as received (OfflineOrders), when it was
// written, whether it is due for renewal, and whose tickets they are: the customer identifier they
// were fetched for. After a logout the passenger did not ask for, the copy stays for the quay while
// the app goes on as a visitor with another identifier; while logged out, only a fetch for the
// copy's own customer may change it, and a sign-in replaces it. Each check runs in one turn with
// the write it allows.

const COPY_KEYS = [
  SettingsKeys.OfflineOrders,
  SettingsKeys.OfflineOrdersSavedAt,
  SettingsKeys.OfflineOrdersRenewal,
  SettingsKeys.OfflineOrdersOwner,
] as const;

/** Owner of a copy kept from a session whose customer identifier was not known. */
const UNKNOWN_CUSTOMER = 'unknown customer';

type Holding = { text: string | null; owner: string | null; guid: string | null; login: string | null };

/** What decides whose the copy is, read in the turn of the step that needs it. */
async function holding(turn: SettingsTurn): Promise<Holding> {
  const [text, owner, guid, login] = await Promise.all(
    [SettingsKeys.OfflineOrders, SettingsKeys.OfflineOrdersOwner, SettingsKeys.Guid, SettingsKeys.Login].map((key) => turn.get(key)),
  );
  return { text, owner, guid, login };
}

/**
 * A copy that a logged-out app holds for another identifier than its own. (A sign-in drops another
 * customer's copy, so a logged-in app holds none.)
 */
function ownedByEndedSession({ owner, guid, login }: Holding): boolean {
  return !isLoggedIn(login) && owner !== null && owner !== guid;
}

/** Such a copy that also holds tickets: the tickets of a session that has ended. */
function holdsEndedSession(held: Holding): boolean {
  return ownedByEndedSession(held) && (decodeSavedTickets(held.text)?.length ?? 0) > 0;
}

async function removeCopy(turn: SettingsTurn): Promise<void> {
  await Promise.allSettled(COPY_KEYS.map((key) => turn.remove(key)));
}

export type SavedCopySettings = {
  text: string | null;
  savedAt: string | null;
  renewalDue: boolean;
  /**
   * the copy belongs to a session that has ended: if it holds tickets (which its reader decodes
   * anyway), no fetch of the logged-out app replaces them
   */
  ofEndedSession: boolean;
};

/** The copy's settings as they stand together. */
export function readSavedCopySettings(): Promise<SavedCopySettings> {
  return SettingsStore.inOneTurn(async (turn) => {
    const held = await holding(turn);
    const [savedAt, renewal] = await Promise.all([turn.get(SettingsKeys.OfflineOrdersSavedAt), turn.get(SettingsKeys.OfflineOrdersRenewal)]);
    return { text: held.text, savedAt, renewalDue: renewal === 'true', ofEndedSession: ownedByEndedSession(held) };
  });
}

/** The current identifier and whether the copy holds the tickets of a session that has ended, read together. */
export function savedCopyOwnership(): Promise<{ guid: string | null; ofEndedSession: boolean }> {
  return SettingsStore.inOneTurn(async (turn) => {
    const held = await holding(turn);
    return { guid: held.guid, ofEndedSession: holdsEndedSession(held) };
  });
}

/** Whether tickets fetched for `fetchedFor` may change the copy now: still the app's identifier, and no one else's copy held. */
async function mayChange(turn: SettingsTurn, fetchedFor: string): Promise<boolean> {
  const held = await holding(turn);
  return held.guid === fetchedFor && !holdsEndedSession(held);
}

export type WriteOutcome =
  /** written, with its time and owner; the renewal mark cleared */
  | 'saved'
  /** the write failed: the old copy, its age and its mark stay */
  | 'not written'
  /** a login or logout came in between, or the copy is another's: left alone */
  | 'not theirs';

/**
 * Replaces the copy by `text`, the tickets fetched for `fetchedFor`. Its time, owner and mark
 * follow only once the copy itself is written.
 */
export async function writeSavedTickets(fetchedFor: string, text: string, savedAt: Date): Promise<WriteOutcome> {
  try {
    return await SettingsStore.inOneTurn(async (turn) => {
      if (!(await mayChange(turn, fetchedFor))) return 'not theirs';
      await turn.set(SettingsKeys.OfflineOrders, text);
      await Promise.allSettled([
        turn.set(SettingsKeys.OfflineOrdersSavedAt, savedAt.toISOString()),
        turn.set(SettingsKeys.OfflineOrdersOwner, fetchedFor),
        turn.remove(SettingsKeys.OfflineOrdersRenewal),
      ]);
      return 'saved';
    });
  } catch {
    return 'not written';
  }
}

/** Removes the copy, as the service said `fetchedFor` has no tickets; another's copy stays. */
export async function removeSavedTicketsOf(fetchedFor: string): Promise<boolean> {
  try {
    return await SettingsStore.inOneTurn(async (turn) => {
      if (!(await mayChange(turn, fetchedFor))) return false;
      await removeCopy(turn);
      return true;
    });
  } catch {
    return false;
  }
}

/** Removes the copy with the settings that describe it: for the logout the passenger asked for. */
export function forgetSavedTickets(): void {
  for (const key of COPY_KEYS) SettingsStore.RemoveData(key);
}

/**
 * Keeps the copy through a logout the passenger did not ask for, as the tickets of the identifier
 * it was fetched for. Issued before the logout removes that identifier.
 */
export function keepSavedTicketsOfEndedSession(): void {
  SettingsStore.inOneTurn(async (turn) => {
    if ((await turn.get(SettingsKeys.OfflineOrders)) === null) return;
    if ((await turn.get(SettingsKeys.OfflineOrdersOwner)) !== null) return;
    const guid = await turn.get(SettingsKeys.Guid);
    await turn.set(SettingsKeys.OfflineOrdersOwner, guid || UNKNOWN_CUSTOMER);
  }).catch(ignoreStorageFailure);
}

/** At a sign-in: a copy of another identifier's tickets goes at once, before the new customer's are fetched. */
export async function dropOtherCustomersCopy(): Promise<void> {
  await SettingsStore.inOneTurn(async (turn) => {
    const [owner, guid] = await Promise.all([turn.get(SettingsKeys.OfflineOrdersOwner), turn.get(SettingsKeys.Guid)]);
    if (owner !== null && owner !== guid) await removeCopy(turn);
  }).catch(ignoreStorageFailure);
}
