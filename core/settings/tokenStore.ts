import * as SecureStore from 'expo-secure-store';

/** Where the bearer token is kept on a phone: the keychain or keystore, not the plain settings. */
export const tokenStore = {
  separate: true,
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
