import type { LoginAnswer, LoginRecord, RegistrationAnswer } from '../core/api/shopTypes';

/**
 * The login record to keep in plain storage: the shop's answer without its bearer token, which is
 * kept in the `Token` setting alone (secure storage on phones).
 */
export function loginRecordOf(answer: LoginAnswer | RegistrationAnswer): LoginRecord {
  const { token: _token, credentialUnusable: _unusable, ...record } = answer as LoginAnswer;
  return record;
}
