import type { LoginAnswer, LoginRecord, RegistrationAnswer } from '../core/api/shopTypes';
import { isFilledText, isRecord, parseJson } from '../core/json';
import { SettingsStore } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';

/**
 * The login record to keep in plain storage: the shop's answer without its bearer token, which is
 * kept in the `Token` setting alone (secure storage on phones).
 */
export function loginRecordOf(answer: LoginAnswer | RegistrationAnswer): LoginRecord {
  const { token: _token, ...record } = answer as LoginAnswer;
  return record;
}

/** The stored login record's customer id; undefined for an empty, unreadable or id-less record. */
export async function storedCustomerId(): Promise<string | number | undefined> {
  const record = parseJson(await SettingsStore.GetData(SettingsKeys.LoginCustomer));
  if (!isRecord(record) || !isFilledText(record.CustomerId)) return undefined;
  return record.CustomerId;
}
