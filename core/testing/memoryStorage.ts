import AsyncStorage from '@react-native-async-storage/async-storage';

// A store of each test's own, seeded as the test needs, behind the mocked AsyncStorage calls: the
// reset drops any slow or failing implementation an earlier test put in place, while tests can
// still count and delay calls.
const values = new Map<string, string>();

/** Empties the storage and puts faithful implementations behind the mocked AsyncStorage calls. */
export function installMemoryStorage(seed: Record<string, string> = {}): void {
  values.clear();
  for (const [key, value] of Object.entries(seed)) values.set(key, value);
  jest.mocked(AsyncStorage.getItem).mockReset().mockImplementation(async (key: string) => values.get(key) ?? null);
  jest.mocked(AsyncStorage.setItem).mockReset().mockImplementation(async (key: string, value: string) => {
    values.set(key, value);
  });
  jest.mocked(AsyncStorage.removeItem).mockReset().mockImplementation(async (key: string) => {
    values.delete(key);
  });
}

/** What the phone holds under `key` right now; undefined for no value. */
export function stored(key: string): string | undefined {
  return values.get(key);
}

