import AsyncStorage from '@react-native-async-storage/async-storage';

/** A browser has no secure store: the token stays with the other settings, in the page's localStorage. */
export const tokenStore = {
  separate: false,
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
