import { ApiService } from '../api/ApiService';
import { showNotice } from '../notice';
import { forgetSavedTickets, keepSavedTicketsOfEndedSession } from '../settings/savedTicketsSettings';
import { SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';
import { logout, setOrders } from '../store/actions';
import { isLoggedIn, LOGGED_OUT } from '../store/loginState';
import { fetchCartList, fetchProductList } from '../store/fetchActions';
import type { AppDispatch } from '../store/store';

/**
 * Why a logout runs: the passenger asked for it (the side menu's "Logout"), or the shop refused
 * the login (an answer with status 401), which the passenger did not ask for.
 */
export type LogoutReason = 'asked' | 'session ended';

export const SESSION_ENDED_NOTICE = 'Your session has ended. Please log in again to renew your tickets.';

let lastReason: LogoutReason | undefined;

/**
 * Why the latest logout ran, read by screens as it reaches them: after one the passenger asked
 * for nothing of theirs stays on screen; after a refused login their saved tickets stay for the quay.
 */
export const lastLogoutReason = (): LogoutReason | undefined => lastReason;

/**
 * Logs the customer out on the phone and at the shop, in the store that `dispatch` belongs to.
 * Nobody waits for it. The settings writes are issued first and the settings store carries them
 * out in order, so the logout request already carries no credential. Only a logout the passenger
 * asked for removes the saved tickets: after a refused login they stay for the quay, and the
 * passenger is told why they are logged out.
 */
export async function onLogout(dispatch: AppDispatch, reason: LogoutReason): Promise<void> {
  // read ahead of the writes below; a logout while logged out has no session to tell of
  const wasLoggedIn = SettingsStore.GetData(SettingsKeys.Login).then(isLoggedIn, () => false);
  SettingsStore.RemoveData(SettingsKeys.Token);
  SettingsStore.SetData(SettingsKeys.Login, LOGGED_OUT);
  SettingsStore.SetData(SettingsKeys.UsedOrders, 'false');
  SettingsStore.SetData(SettingsKeys.CheckoutGuest, 'false');
  SettingsStore.SetData(SettingsKeys.LoginCustomer, '');
  if (reason === 'asked') forgetSavedTickets();
  else keepSavedTicketsOfEndedSession();
  SettingsStore.RemoveData(SettingsKeys.Guid);

  if (reason === 'session ended' && (await wasLoggedIn)) showNotice('info', SESSION_ENDED_NOTICE);

  try {
    await ApiService.LogoutUser();
  } catch {
    // The request layer has shown its notice; the settings already say logged out, so the state
    // follows them all the same.
  }

  lastReason = reason;
  dispatch(logout());
  dispatch(fetchCartList());
  dispatch(fetchProductList());
  dispatch(setOrders([]));
}
