import * as Updates from 'expo-updates';

/** Asks the update service for a newer version and fetches it; true once one is ready to restart into. */
export async function fetchAvailableUpdate(): Promise<boolean> {
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  await Updates.fetchUpdateAsync();
  return true;
}
