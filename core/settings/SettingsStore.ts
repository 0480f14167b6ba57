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

/** The stores reached directly, for steps that already hold their turn in the queue. */
export type SettingsTurn = {
  get(key: SettingsKey): Promise<string | null>;
  set(key: SettingsKey, value: string): Promise<void>;
  remove(key: SettingsKey): Promise<void>;
};

const direct: SettingsTurn = {
  get: (key) => storeOf(key).getItem(key),
  set: (key, value) => storeOf(key).setItem(key, value),
  remove: (key) => storeOf(key).removeItem(key),
};

export const SettingsStore = {
  /** The stored text, or null when the key was never written or was removed. */
  GetData(key: SettingsKey): Promise<string | null> {
    return inOrder(() => direct.get(key));
  },

  /**
   * Starts the write. Callers that do not wait need not look: a failed write is dropped. One that
   * must know (the saved tickets) waits for the promise, which fails when the write failed.
   */
  SetData(key: SettingsKey, value: string): Promise<void> {
    return inOrder(() => direct.set(key, value));
  },

  /** Starts the removal; false only when it cannot even be started. */
  RemoveData(key: SettingsKey): boolean {
    try {
      inOrder(() => direct.remove(key)).catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Runs `steps` as one operation of the queue: no read or write issued meanwhile comes between
   * them, so a check and the write it allows see the same settings. Fails as `steps` fails.
   */
  inOneTurn<T>(steps: (turn: SettingsTurn) => Promise<T>): Promise<T> {
    return inOrder(() => steps(direct));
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

/** Reads a "true"/"false" setting; no value, unreadable text or a failed read counts as false. */
export async function readFlag(key: SettingsKey): Promise<boolean> {
  const text = await SettingsStore.GetData(key).catch(() => null);
  return parseJson(text) === true;
}
