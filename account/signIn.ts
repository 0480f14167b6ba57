import type { LoginAnswer, RegistrationAnswer } from '../core/api/shopTypes';
import { hasText, isFilledText } from '../core/json';
import { showNotice } from '../core/notice';
import { persistStorage } from '../core/settings/persistStorage';
import { writeLoginRecord } from '../core/settings/readSettings';
import { SettingsStore } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';
import { saveLogin } from '../core/store/actions';
import { fetchCartList, fetchProductList } from '../core/store/fetchActions';
import { LOGGED_IN } from '../core/store/loginState';
import type { AppDispatch } from '../core/store/store';
import { RefreshSavedTickets } from '../core/tickets/savedTickets';
import { loginRecordOf } from './loginRecord';

/**
 * Keeps the shop's Guid and renews the saved tickets with it (the settings store writes it first):
 * a copy of another customer's tickets goes at once.
 */
export function rememberGuid(guid: string | number): Promise<void> {
  const written = SettingsStore.SetData(SettingsKeys.Guid, String(guid));
  void RefreshSavedTickets({ signIn: true });
  return written;
}

export const LOGIN_NOT_KEPT =
  'This device cannot keep your login: its storage is full or unavailable. Free some space and try again.';

/**
 * Makes an accepted login or registration the app's login: the settings in this order (the saved
 * tickets are renewed with the new Guid), the state, and fresh catalogue and cart for the new
 * customer. Only a login answer's token is kept. Tells whether the login was kept: one whose
 * settings cannot be written is undone and told, so nothing shows as logged in that a restart
 * would forget.
 */
export async function rememberSignIn(
  dispatch: AppDispatch,
  answer: LoginAnswer | RegistrationAnswer,
  { keepToken }: { keepToken: boolean },
): Promise<boolean> {
  const writes = [writeLoginRecord(loginRecordOf(answer))];
  // the saved tickets are renewed even without a new Guid, as they always were
  if (isFilledText(answer.Guid)) writes.push(rememberGuid(answer.Guid));
  else void RefreshSavedTickets({ signIn: true });
  const token = (answer as LoginAnswer).token;
  if (keepToken && hasText(token)) writes.push(SettingsStore.SetData(SettingsKeys.Token, token));
  writes.push(SettingsStore.SetData(SettingsKeys.Login, LOGGED_IN));
  try {
    await Promise.all(writes);
  } catch {
    for (const key of [SettingsKeys.Login, SettingsKeys.Token, SettingsKeys.LoginCustomer]) SettingsStore.RemoveData(key);
    showNotice('error', LOGIN_NOT_KEPT);
    return false;
  }
  dispatch(saveLogin(LOGGED_IN));
  persistStorage();
  SettingsStore.SetData(SettingsKeys.UsedOrders, 'false');
  SettingsStore.SetData(SettingsKeys.CheckoutGuest, 'false');
  dispatch(fetchProductList());
  dispatch(fetchCartList());
  return true;
}
