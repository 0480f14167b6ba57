import NetInfo from '@react-native-community/netinfo';

import { onLogout } from '../core/auth/onLogout';
import { setUnauthorizedHandler } from '../core/http/unauthorized';
import { dropStoredLoginToken, dropUnusableIdentifiers } from '../core/settings/identifierSanity';
import { ignoreStorageFailure } from '../core/settings/ignoreStorageFailure';
import { moveTokenToSecureStore, SettingsStore } from '../core/settings/SettingsStore';
import { SettingsKeys } from '../core/settings/settingsKeys';
import { BrightnessPermission, checkInternet, saveLogin } from '../core/store/actions';
import { isOnline } from '../core/store/connectivity';
import { fetchCartList } from '../core/store/fetchActions';
import type { AppDispatch } from '../core/store/store';
import { fetchAvailableUpdate } from './appUpdate';

/** Fetches an available update and reports when it is ready; any failure leaves the installed version. */
export async function checkupdate(onReady: () => void): Promise<void> {
  try {
    if (await fetchAvailableUpdate()) onReady();
  } catch {
    // no update service here (development), or the check failed: run on as installed
  }
}

/**
 * A shop answer with status 401 logs the customer out of the app's store, keeping the saved
 * tickets. Requests sent together meet their 401s together: those that come while the logout runs
 * join it, so it runs, and tells the passenger, once.
 */
export function logOutOnUnauthorized(dispatch: AppDispatch): void {
  let running: Promise<void> | undefined;
  setUnauthorizedHandler(() => {
    if (running) return;
    running = onLogout(dispatch, 'session ended').finally(() => {
      running = undefined;
    });
  });
}

/**
 * Puts the stored credentials in order before any request reads them (the settings store keeps the
 * order of requests): a token left in the plain settings moves to the secure store, and an
 * identifier or token that no shop would hand out is dropped, and so is a token that an earlier
 * version kept inside the plain login record.
 */
export function tidyCredentials(): void {
  // A failed move leaves the token where it was, to be moved at the next start.
  moveTokenToSecureStore().catch(ignoreStorageFailure);
  void dropUnusableIdentifiers();
  dropStoredLoginToken().catch(ignoreStorageFailure);
}

/** Copies the saved login state and brightness opt-in into the state, and drops a stale level. */
export async function UpdateReducer(dispatch: AppDispatch): Promise<void> {
  dispatch(saveLogin(await SettingsStore.GetData(SettingsKeys.Login)));
  dispatch(BrightnessPermission(await SettingsStore.GetData(SettingsKeys.brightnessPermission)));
  SettingsStore.RemoveData(SettingsKeys.prevBrightness);
}

/**
 * Starts the network monitor, whose first report needs a probe of the network (on the web, a
 * request): started as the app's code loads, the probe runs while the first screen draws, and the
 * report is there when the screen first listens.
 */
export function startNetworkMonitor(): void {
  void NetInfo.fetch();
}

/** Hands every network report to the state, and fetches the cart whenever one says online. */
export function followNetwork(dispatch: AppDispatch): () => void {
  return NetInfo.addEventListener((status) => {
    dispatch(checkInternet(status));
    if (isOnline(status)) dispatch(fetchCartList());
  });
}
