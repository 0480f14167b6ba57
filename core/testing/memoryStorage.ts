import AsyncStorage from '@react-native-async-storage/async-storage';

// The storage behind the package's jest mock of AsyncStorage (set up in jest.setup.js), seeded as
// each test needs. The reset puts the mock's own implementations back, dropping any slow or failing
// one an earlier test put in place, while tests can still count and delay calls.
type MockedStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

const storage = AsyncStorage as MockedStorage;
const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);
const removeItem = jest.mocked(AsyncStorage.removeItem);
const faithful = {
  getItem: getItem.getMockImplementation(),
  setItem: setItem.getMockImplementation(),
  removeItem: removeItem.getMockImplementation(),
};

/** Empties the storage, seeds it, and puts the faithful implementations back behind the calls. */
export function installMemoryStorage(seed: Record<string, string> = {}): void {
  const values = storage.__INTERNAL_MOCK_STORAGE__;
  for (const key of Object.keys(values)) delete values[key];
  Object.assign(values, seed);
  getItem.mockReset().mockImplementation(faithful.getItem);
  setItem.mockReset().mockImplementation(faithful.setItem);
  removeItem.mockReset().mockImplementation(faithful.removeItem);
}

/** What the phone holds under `key` right now; undefined for no value. */
export function stored(key: string): string | undefined {
  const values = storage.__INTERNAL_MOCK_STORAGE__;
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
}
