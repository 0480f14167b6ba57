import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseJson } from '../json';
import type { SettingsKey } from './settingsKeys';

// AsyncStorage does not promise to keep the order of calls, and the login writes the token and
// at once starts requests that read it: every operation waits for the one issued before it.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

export const SettingsStore = {
  /** The stored text, or null when the key was never written or was removed. */
  GetData(key: SettingsKey): Promise<string | null> {
    return inOrder(() => AsyncStorage.getItem(key));
  },

  /** Starts the write; the caller does not wait, and a failed write is dropped. */
  SetData(key: SettingsKey, value: string): void {
    inOrder(() => AsyncStorage.setItem(key, value)).catch(() => undefined);
  },

  /** Starts the removal; false only when it cannot even be started. */
  RemoveData(key: SettingsKey): boolean {
    try {
      inOrder(() => AsyncStorage.removeItem(key)).catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  },
};

/** Reads a "true"/"false" setting; no value or unreadable text counts as false. */
export async function readFlag(key: SettingsKey): Promise<boolean> {
  return parseJson(await SettingsStore.GetData(key)) === true;
}
