import { decodeLoginRecordValue } from '../api/decode/shopSchemas';
import type { LoginRecord } from '../api/shopTypes';
import { isFilledText, isRecord, parseJson } from '../json';
import { SettingsStore } from './SettingsStore';
import { SettingsKeys } from './settingsKeys';

// Typed readers of the settings that hold more than a plain text; each decodes what it reads, so a
// corrupted setting reads as absent and never throws.

/**
 * The login record: undefined when none was ever stored (or the storage cannot be read); null when
 * what is stored is no record (the empty text a logout leaves, or text that is not JSON). Its fields
 * are decoded one by one.
 */
export async function readLoginRecord(): Promise<LoginRecord | null | undefined> {
  const text = await SettingsStore.GetData(SettingsKeys.LoginCustomer).catch(() => null);
  if (text === null) return undefined;
  const value = parseJson(text);
  return isRecord(value) ? decodeLoginRecordValue(value) : null;
}

/** The stored login record's customer id; undefined for an empty, unreadable or id-less record. */
export async function storedCustomerId(): Promise<string | number | undefined> {
  const record = await readLoginRecord();
  return isFilledText(record?.CustomerId) ? record.CustomerId : undefined;
}

/** Replaces the login record; the bearer token never belongs in it (it has its own setting). */
export function writeLoginRecord(record: LoginRecord | Record<string, unknown>): Promise<void> {
  return SettingsStore.SetData(SettingsKeys.LoginCustomer, JSON.stringify(record));
}
