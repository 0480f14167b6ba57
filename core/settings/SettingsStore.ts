import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseJson } from '../json';
import { SettingsKeys, type SettingsKey } from './settingsKeys';
import { tokenStore } from './tokenStore';

// AsyncStorage does not promise to keep the order of calls, and the login writes the token and
// at once starts requests that read it: every operation waits for the one issued before it.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

// The bearer token lives in the phone's secure store; both stores share the one queue, so the order
// of requests holds across them.
const storeOf = (key: SettingsKey) => (key === SettingsKeys.Token ? tokenStore : AsyncStorage);

export const SettingsStore = {
  /** The stored text, or null when the key was never written or was removed. */
  GetData(key: SettingsKey): Promise<string | null> {
    return inOrder(() => storeOf(key).getItem(key));
  },

  /** Starts the write; the caller does not wait, and a failed write is dropped. */
  SetData(key: SettingsKey, value: string): void {
    inOrder(() => storeOf(key).setItem(key, value)).catch(() => undefined);
  },

  /** Starts the removal; false only when it cannot even be started. */
  RemoveData(key: SettingsKey): boolean {
    try {
      inOrder(() => storeOf(key).removeItem(key)).catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  },
};

/**
 * Moves a token that an earlier version kept in the plain settings into the secure store: written
 * there first (unless a newer one is there already), removed from the plain settings only then, so
 * a failure on the way loses nothing and the move is tried again at the next start.
 */
export function moveTokenToSecureStore(): Promise<void> {
  if (!tokenStore.separate) return Promise.resolve();
  return inOrder(async () => {
    const plain = await AsyncStorage.getItem(SettingsKeys.Token);
    if (plain === null) return;
    if ((await tokenStore.getItem(SettingsKeys.Token)) === null) await tokenStore.setItem(SettingsKeys.Token, plain);
    await AsyncStorage.removeItem(SettingsKeys.Token);
  });
}

/** Removes the saved copy of the tickets with the two settings that describe it. */
export function forgetSavedTickets(): void {
  SettingsStore.RemoveData(SettingsKeys.OfflineOrders);
  SettingsStore.RemoveData(SettingsKeys.OfflineOrdersSavedAt);
  SettingsStore.RemoveData(SettingsKeys.OfflineOrdersRenewal);
}

/** Reads a "true"/"false" setting; no value, unreadable text or a failed read counts as false. */
export async function readFlag(key: SettingsKey): Promise<boolean> {
  const text = await SettingsStore.GetData(key).catch(() => null);
  return parseJson(text) === true;
}
