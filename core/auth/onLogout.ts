import { ApiService } from '../api/ApiService';
import { forgetSavedTickets, SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';
import { logout, setOrders } from '../store/actions';
import { LOGGED_OUT } from '../store/loginState';
import { fetchCartList, fetchProductList } from '../store/fetchActions';
import type { AppDispatch } from '../store/store';

/**
 * Logs the customer out on the phone and at the shop, in the store that `dispatch` belongs to.
 * Started from the side menu and by any shop answer with status 401; nobody waits for it. The
 * settings writes are issued first and the settings store carries them out in order, so the logout
 * request already carries no credential.
 */
export async function onLogout(dispatch: AppDispatch): Promise<void> {
  SettingsStore.RemoveData(SettingsKeys.Token);
  SettingsStore.SetData(SettingsKeys.Login, LOGGED_OUT);
  SettingsStore.SetData(SettingsKeys.UsedOrders, 'false');
  SettingsStore.SetData(SettingsKeys.CheckoutGuest, 'false');
  SettingsStore.SetData(SettingsKeys.LoginCustomer, '');
  forgetSavedTickets();
  SettingsStore.RemoveData(SettingsKeys.Guid);

  try {
    await ApiService.LogoutUser();
  } catch {
    // The request layer has shown its notice; the settings already say logged out, so the state
    // follows them all the same.
  }

  dispatch(logout());
  dispatch(fetchCartList());
  dispatch(fetchProductList());
  dispatch(setOrders([]));
}
