import * as Updates from 'expo-updates';

/** Restarts into the update that has been fetched. */
export function restartApp(): Promise<void> {
  return Updates.reloadAsync();
}
