import { isRecord, parseJson } from '../../core/json';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { SettingsKeys } from '../../core/settings/settingsKeys';

/**
 * The login record's administrator flag: false with no record or no flag; undefined when the record
 * cannot be decoded (the empty text left by a logout), which leaves the menu's flag as it was.
 */
export async function readAdminFlag(): Promise<boolean | undefined> {
  const text = await SettingsStore.GetData(SettingsKeys.LoginCustomer);
  if (text === null) return false;
  const record = parseJson(text);
  if (record === undefined) return undefined;
  return isRecord(record) && record.isAdmin === true;
}
