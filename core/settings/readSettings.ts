import { decodeLoginRecordValue } from '../api/decode/shopSchemas';
import type { LoginRecord } from '../api/shopTypes';
import { isRecord, parseJson } from '../json';
import { SettingsStore } from './SettingsStore';
import { SettingsKeys } from './settingsKeys';

// Typed readers of the settings that hold more than a plain text; each decodes what it reads, so a
// corrupted setting reads as absent and never throws.

/**
 * The login record: undefined when none was ever stored; null when what is stored is no record (the
 * empty text a logout leaves, or text that is not JSON). Its fields are decoded one by one.
 */
export async function readLoginRecord(): Promise<LoginRecord | null | undefined> {
  const text = await SettingsStore.GetData(SettingsKeys.LoginCustomer);
  if (text === null) return undefined;
  const value = parseJson(text);
  return isRecord(value) ? decodeLoginRecordValue(value) : null;
}
