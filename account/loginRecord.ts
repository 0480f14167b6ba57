import type { LoginAnswer, LoginRecord, RegistrationAnswer } from '../core/api/shopTypes';
import { isFilledText } from '../core/json';
import { readLoginRecord } from '../core/settings/readSettings';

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
  const record = await readLoginRecord();
  return isFilledText(record?.CustomerId) ? record.CustomerId : undefined;
}
