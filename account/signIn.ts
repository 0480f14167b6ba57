import type { LoginAnswer, RegistrationAnswer } from '../core/api/shopTypes';
import { hasText, isFilledText } from '../core/json';
import { writeLoginRecord } from '../core/settings/readSettings';
import { SettingsStore } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';
import { saveLogin } from '../core/store/actions';
import { fetchCartList, fetchProductList } from '../core/store/fetchActions';
import { LOGGED_IN } from '../core/store/loginState';
import type { AppDispatch } from '../core/store/store';
import { RefreshSavedTickets } from '../orders/savedTickets';
import { loginRecordOf } from './loginRecord';

/**
 * Makes an accepted login or registration the app's login: the settings in this order (the saved
 * tickets are renewed with the new Guid, which the settings store has written by then), the state,
 * and fresh catalogue and cart for the new customer. Only a login answer's token is kept.
 */
export function rememberSignIn(
  dispatch: AppDispatch,
  answer: LoginAnswer | RegistrationAnswer,
  { keepToken }: { keepToken: boolean },
): void {
  writeLoginRecord(loginRecordOf(answer));
  if (isFilledText(answer.Guid)) SettingsStore.SetData(SettingsKeys.Guid, String(answer.Guid));
  const token = (answer as LoginAnswer).token;
  if (keepToken && hasText(token)) SettingsStore.SetData(SettingsKeys.Token, token);
  SettingsStore.SetData(SettingsKeys.Login, LOGGED_IN);
  dispatch(saveLogin(LOGGED_IN));
  SettingsStore.SetData(SettingsKeys.UsedOrders, 'false');
  SettingsStore.SetData(SettingsKeys.CheckoutGuest, 'false');
  void RefreshSavedTickets();
  dispatch(fetchProductList());
  dispatch(fetchCartList());
}
