import NetInfo from '@react-native-community/netinfo';

import { SettingsStore } from '../core/settings/SettingsStore';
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

/** Copies the saved login state and brightness opt-in into the state, and drops a stale level. */
export async function UpdateReducer(dispatch: AppDispatch): Promise<void> {
  dispatch(saveLogin(await SettingsStore.GetData(SettingsKeys.Login)));
  dispatch(BrightnessPermission(await SettingsStore.GetData(SettingsKeys.brightnessPermission)));
  SettingsStore.RemoveData(SettingsKeys.prevBrightness);
}

/** Hands every network report to the state, and fetches the cart whenever one says online. */
export function followNetwork(dispatch: AppDispatch): () => void {
  return NetInfo.addEventListener((status) => {
    dispatch(checkInternet(status));
    if (isOnline(status)) dispatch(fetchCartList());
  });
}
