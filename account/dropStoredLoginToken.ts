import { isRecord, parseJson } from '../core/json';
import { writeLoginRecord } from '../core/settings/readSettings';
import { SettingsStore } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';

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
