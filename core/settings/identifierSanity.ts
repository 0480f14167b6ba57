import { isSaneIdentifier, isSaneToken } from '../api/decode/lenient';
import { isRecord, parseJson } from '../json';
import { writeLoginRecord } from './readSettings';
import { SettingsStore } from './SettingsStore';
import { SettingsKeys } from './settingsKeys';

/**
 * Drops a stored customer identifier or token that no shop would hand out (one stored by an earlier
 * version): every request carries it, and the shop fails them all until it is gone.
 */
export async function dropUnusableIdentifiers(): Promise<void> {
  try {
    const token = await SettingsStore.GetData(SettingsKeys.Token);
    if (typeof token === 'string' && !isSaneToken(token)) SettingsStore.RemoveData(SettingsKeys.Token);
    const guid = await SettingsStore.GetData(SettingsKeys.Guid);
    if (guid && !isSaneIdentifier(guid)) SettingsStore.RemoveData(SettingsKeys.Guid);
  } catch {
    // A store that cannot be read keeps its values; the requests pass over unusable ones anyway.
  }
}

/**
 * Earlier versions kept the whole login answer, bearer token included, in the plain login record.
 * The token lives in its own setting: a record that still holds one is rewritten without it.
 */
export async function dropStoredLoginToken(): Promise<void> {
  const record = parseJson(await SettingsStore.GetData(SettingsKeys.LoginCustomer));
  if (!isRecord(record) || !('token' in record)) return;
  const { token: _token, ...rest } = record;
  writeLoginRecord(rest);
}
