import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { readFlag, SettingsStore } from '../../core/settings/SettingsStore';
import { SettingsKeys } from '../../core/settings/settingsKeys';
import { changeBrightness } from '../../core/store/actions';
import { store } from '../../core/store/store';
import { brightnessControl } from './brightnessControl';

// Full brightness while a barcode shows, for a passenger who opted in on the account screen, and the
// recorded level afterwards. Every step is fire-and-forget for its screen: a failing brightness
// control ends the step quietly and the screen stays usable.

const GRANTED = 'granted';
const KEEP_AWAKE_TAG = 'barcode';

/** The passenger opted in: the setting is present and reads true. */
export const isOptedIn = () => readFlag(SettingsKeys.brightnessPermission);

/** Passes when the permission is granted, asking for it when it is not. */
export async function passPermissionGate(): Promise<boolean> {
  const { status } = await brightnessControl.getPermission();
  if (status === GRANTED) return true;
  const answer = await brightnessControl.requestPermission();
  return answer.status === GRANTED;
}

async function recordLevel(): Promise<number> {
  const level = await brightnessControl.getLevel();
  store.dispatch(changeBrightness(level));
  return level;
}

// While raised, the screen is kept awake, and the recorded level comes back whenever the app is in
// the background: another app should not inherit a full-brightness display.
let raised = false;
let appStateWatch: NativeEventSubscription | undefined;

function followAppState(status: AppStateStatus) {
  if (!raised) return;
  const level = status === 'active' ? 1 : store.getState().UserReducer.previousbrightness;
  brightnessControl.setLevel(level).catch(() => undefined);
}

async function raise(): Promise<void> {
  raised = true;
  appStateWatch ??= AppState.addEventListener('change', followAppState);
  activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
  await brightnessControl.setLevel(1);
}

async function setRecordedLevel(level: number): Promise<void> {
  raised = false;
  deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
  await brightnessControl.setLevel(level);
}

/** The restore: back to the level recorded in the state. */
const restore = () => setRecordedLevel(store.getState().UserReducer.previousbrightness);

function quietly<A extends unknown[]>(step: (...args: A) => Promise<void>) {
  return (...args: A): Promise<void> => step(...args).catch(() => undefined);
}

/** Cart focus: record the level in the state and in prevBrightness, or ask for the permission. */
export const onCheckPermission = quietly(async () => {
  if (!(await isOptedIn())) return;
  const { status } = await brightnessControl.getPermission();
  if (status !== GRANTED) {
    await brightnessControl.requestPermission();
    return;
  }
  const level = await recordLevel();
  SettingsStore.SetData(SettingsKeys.prevBrightness, String(level));
});

/**
 * Opening an order or a ticket: without the opt-in it just opens; with it, the permission gate must
 * pass, the level is recorded, then it opens (and, for a ticket's barcode, the screen is raised).
 */
export const openWithBrightness = quietly(async (open: () => void, { raiseAfter }: { raiseAfter: boolean }) => {
  if (!(await isOptedIn())) {
    open();
    return;
  }
  if (!(await passPermissionGate())) return;
  await recordLevel();
  open();
  if (raiseAfter) await raise();
});

/** Order detail focus: raise for an opted-in passenger whose permission is already granted. */
export const raiseForOrderDetail = quietly(async () => {
  const { status } = await brightnessControl.getPermission();
  if (status === GRANTED && (await isOptedIn())) await raise();
});

/** Ticket popup dismissed, or a screen whose header asks for it gains focus. */
export const onCheckBrightness = quietly(async () => {
  if (await isOptedIn()) await restore();
});

/** Leaving the order detail: the level the cart recorded before checkout, else the state's. */
export const orderDetailRestore = quietly(async () => {
  if (!(await isOptedIn())) return;
  const saved = await SettingsStore.GetData(SettingsKeys.prevBrightness);
  if (saved === null) {
    await restore();
  } else {
    const level = Number(saved);
    await setRecordedLevel(level);
    store.dispatch(changeBrightness(level));
  }
  SettingsStore.RemoveData(SettingsKeys.prevBrightness);
});
