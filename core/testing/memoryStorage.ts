import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SettingsKeys } from '../settings/settingsKeys';

// The phone's settings in a test: the storage behind the package's jest mock of AsyncStorage, and
// for the token the keychain stand-in (both set up in jest.setup.js), seeded as each test needs.
// The reset puts the mocks' own implementations back, dropping any slow or failing one an earlier
// test put in place, while tests can still count and delay calls.
type MockedStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

const plain = AsyncStorage as MockedStorage;
const secure = (SecureStore as unknown as { __values: Map<string, string> }).__values;

const calls = [
  jest.mocked(AsyncStorage.getItem),
  jest.mocked(AsyncStorage.setItem),
  jest.mocked(AsyncStorage.removeItem),
  jest.mocked(SecureStore.getItemAsync),
  jest.mocked(SecureStore.setItemAsync),
  jest.mocked(SecureStore.deleteItemAsync),
] as jest.Mock[];
const faithful = calls.map((call) => call.getMockImplementation());

/** Empties the settings, seeds them, and puts the faithful implementations back behind the calls. */
export function installMemoryStorage(seed: Record<string, string> = {}): void {
  const values = plain.__INTERNAL_MOCK_STORAGE__;
  for (const key of Object.keys(values)) delete values[key];
  secure.clear();
  for (const [key, value] of Object.entries(seed)) {
    if (key === SettingsKeys.Token) secure.set(key, value);
    else values[key] = value;
  }
  calls.forEach((call, index) => call.mockReset().mockImplementation(faithful[index]));
}

/** What the phone holds under `key` right now, in whichever store keeps it; undefined for no value. */
export function stored(key: string): string | undefined {
  return key === SettingsKeys.Token ? secure.get(key) : storedInPlain(key);
}

/** What the plain settings (AsyncStorage) hold under `key`, whichever store the key belongs to. */
export function storedInPlain(key: string): string | undefined {
  const values = plain.__INTERNAL_MOCK_STORAGE__;
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
}
