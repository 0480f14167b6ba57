import type { ThunkAction } from 'redux-thunk';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { readFlag, SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';
import { changeBrightness, type AppAction } from '../store/actions';
import type { AppDispatch, RootState } from '../store/store';
import { brightnessControl } from './brightnessControl';

// Full brightness while a barcode shows, for a passenger who opted in on the account screen, and the
// recorded level afterwards. Every step is a thunk, so it records into and reads from the store it
// is dispatched to; each is fire-and-forget for its screen: a failing brightness control ends the
// step quietly and the screen stays usable.

type BrightnessStep = ThunkAction<Promise<void>, RootState, unknown, AppAction>;
type GetState = () => RootState;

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

async function recordLevel(dispatch: AppDispatch): Promise<number> {
  const level = await brightnessControl.getLevel();
  dispatch(changeBrightness(level));
  return level;
}

const recorded = (getState: GetState) => getState().UserReducer.previousbrightness;

// While raised, the screen is kept awake, and the recorded level comes back whenever the app is in
// the background: another app should not inherit a full-brightness display.
let raisedBy: GetState | undefined;
let appStateWatch: NativeEventSubscription | undefined;

function leaveQuietly(error: unknown): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.warn('Brightness step ended:', error);
}

function followAppState(status: AppStateStatus) {
  if (!raisedBy) return;
  const level = status === 'active' ? 1 : recorded(raisedBy);
  brightnessControl.setLevel(level).catch(leaveQuietly);
}

async function raise(getState: GetState): Promise<void> {
  raisedBy = getState;
  appStateWatch ??= AppState.addEventListener('change', followAppState);
  activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(leaveQuietly);
  await brightnessControl.setLevel(1);
}

async function setRecordedLevel(level: number): Promise<void> {
  raisedBy = undefined;
  deactivateKeepAwake(KEEP_AWAKE_TAG).catch(leaveQuietly);
  await brightnessControl.setLevel(level);
}

/** The restore: back to the level recorded in the state. */
const restore = (getState: GetState) => setRecordedLevel(recorded(getState));

function quietly<A extends unknown[]>(step: (dispatch: AppDispatch, getState: GetState, ...args: A) => Promise<void>) {
  return (...args: A): BrightnessStep =>
    (dispatch, getState) =>
      step(dispatch, getState, ...args).catch(leaveQuietly);
}

/** Cart focus: record the level in the state and in prevBrightness, or ask for the permission. */
export const onCheckPermission = quietly(async (dispatch) => {
  if (!(await isOptedIn())) return;
  const { status } = await brightnessControl.getPermission();
  if (status !== GRANTED) {
    await brightnessControl.requestPermission();
    return;
  }
  const level = await recordLevel(dispatch);
  SettingsStore.SetData(SettingsKeys.prevBrightness, String(level));
});

/**
 * Opening an order or a ticket: without the opt-in it just opens; with it, the permission gate must
 * pass, the level is recorded, then it opens (and, for a ticket's barcode, the screen is raised).
 */
export const openWithBrightness = quietly(
  async (dispatch, getState, open: () => void, { raiseAfter }: { raiseAfter: boolean }) => {
    if (!(await isOptedIn())) {
      open();
      return;
    }
    if (!(await passPermissionGate())) return;
    await recordLevel(dispatch);
    open();
    if (raiseAfter) await raise(getState);
  },
);

/** Order detail focus: raise for an opted-in passenger whose permission is already granted. */
export const raiseForOrderDetail = quietly(async (_dispatch, getState) => {
  const { status } = await brightnessControl.getPermission();
  if (status === GRANTED && (await isOptedIn())) await raise(getState);
});

/** Ticket popup dismissed, or a screen whose header asks for it gains focus. */
export const onCheckBrightness = quietly(async (_dispatch, getState) => {
  if (await isOptedIn()) await restore(getState);
});

/** Leaving the order detail: the level the cart recorded before checkout, else the state's. */
export const orderDetailRestore = quietly(async (dispatch, getState) => {
  if (!(await isOptedIn())) return;
  const saved = await SettingsStore.GetData(SettingsKeys.prevBrightness);
  if (saved === null) {
    await restore(getState);
  } else {
    const level = Number(saved);
    await setRecordedLevel(level);
    dispatch(changeBrightness(level));
  }
  SettingsStore.RemoveData(SettingsKeys.prevBrightness);
});
