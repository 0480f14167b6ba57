/*
 * Dispatches the brightness steps to a real store, with the phone's brightness control mocked, and
 * checks which levels are set, which level is recorded and when the passenger is asked for
 * permission. A test first calls `given`, which lays down the opt-in setting, the permission and
 * the phone's level and makes a new store, and then runs the steps. The opt-in is decided before
 * the permission: without it nothing is asked, recorded or raised. Listeners for app state changes
 * are collected, so that a test can send the app to the background itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Brightness from 'expo-brightness';
import { AppState, type AppStateStatus } from 'react-native';

import { changeBrightness } from '../../store/actions';
import { createAppStore } from '../../store/store';
import {
  onCheckBrightness as onCheckBrightnessStep,
  onCheckPermission as onCheckPermissionStep,
  openWithBrightness as openWithBrightnessStep,
  orderDetailRestore as orderDetailRestoreStep,
  raiseForOrderDetail as raiseForOrderDetailStep,
} from '../brightnessSteps';

// Each test dispatches the steps to a store of its own, and reads the recorded level from it.
let store = createAppStore();
/**
 * These wrappers read `store` at each call, so they reach the one the latest `given` made.
 */
const onCheckBrightness = () => store.dispatch(onCheckBrightnessStep());
const onCheckPermission = () => store.dispatch(onCheckPermissionStep());
const orderDetailRestore = () => store.dispatch(orderDetailRestoreStep());
const raiseForOrderDetail = () => store.dispatch(raiseForOrderDetailStep());
const openWithBrightness = (open: () => void, options: { raiseAfter: boolean }) =>
  store.dispatch(openWithBrightnessStep(open, options));

const control = jest.mocked(Brightness);
type Status = 'granted' | 'denied' | 'undetermined';
/**
 * `granted` follows from the status, so the two cannot disagree: 'undetermined' counts as not
 * granted, just as 'denied' does.
 */
const answer = (status: Status) =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as unknown as Brightness.PermissionResponse;

/**
 * Listeners are only ever added: the `remove` handed out is a stub, so one that a step has removed
 * is still called by `follow`.
 */
const appStateListeners: ((status: AppStateStatus) => void)[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.push(listener as (status: AppStateStatus) => void);
  return { remove: jest.fn() };
});

/**
 * An `optIn` left out means no stored setting at all, which differs from 'false'. Looking up the
 * permission and asking for it give the same answer unless a test overrides one of them.
 */
async function given({ optIn, permission = 'granted', level = 0.4 }: { optIn?: string; permission?: Status; level?: number }) {
  await AsyncStorage.clear();
  if (optIn !== undefined) await AsyncStorage.setItem('brightnessPermission', optIn);
  control.getPermissionsAsync.mockResolvedValue(answer(permission));
  control.requestPermissionsAsync.mockResolvedValue(answer(permission));
  control.getBrightnessAsync.mockResolvedValue(level);
  control.setBrightnessAsync.mockResolvedValue();
  // Brings the recorded level back to 0, which the tests read as nothing recorded. A level a test
  // puts in the state must therefore be dispatched after `given`.
  store = createAppStore();
}

const levelsSet = () => control.setBrightnessAsync.mock.calls.map(([level]) => level);
const previous = () => store.getState().UserReducer.previousbrightness;

describe('opening an order or a ticket', () => {
  // The two booleans are whether the order opens and whether the level is recorded. Not opting in
  // never blocks the opening; opting in and then refusing the permission does.
  it.each<[string, { optIn?: string; permission?: Status }, boolean, boolean]>([
    ['not opted in (no setting)', {}, true, false],
    ['not opted in ("false")', { optIn: 'false' }, true, false],
    ['opted in, permission granted', { optIn: 'true' }, true, true],
    ['opted in, permission refused', { optIn: 'true', permission: 'denied' }, false, false],
  ])('%s: opens %p, records the level %p', async (_case, setup, opens, records) => {
    await given({ ...setup, level: 0.4 });
    const open = jest.fn();
    await openWithBrightness(open, { raiseAfter: false });
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(previous()).toBe(records ? 0.4 : 0);
    // Recording alone leaves the screen as it is: with raiseAfter false no level is set, even in
    // the row that records 0.4.
    expect(levelsSet()).toEqual([]);
  });

  it('asks for a permission not yet given, and opens once it is granted', async () => {
    await given({ optIn: 'true', permission: 'undetermined' });
    // Replaces the 'undetermined' that `given` set for the request as well; the lookup still gives
    // 'undetermined', which is what leads to asking.
    control.requestPermissionsAsync.mockResolvedValue(answer('granted'));
    const open = jest.fn();
    await openWithBrightness(open, { raiseAfter: false });
    expect(control.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('never asks a passenger who has not opted in', async () => {
    await given({ optIn: 'false', permission: 'undetermined' });
    await openWithBrightness(jest.fn(), { raiseAfter: true });
    expect(control.getPermissionsAsync).not.toHaveBeenCalled();
    expect(control.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(levelsSet()).toEqual([]);
  });

  it('raises a ticket to full brightness after opening it, and the restore returns to the recorded level', async () => {
    await given({ optIn: 'true', level: 0.3 });
    const open = jest.fn();
    await openWithBrightness(open, { raiseAfter: true });
    expect(open).toHaveBeenCalled();
    expect(levelsSet()).toEqual([1]);
    await onCheckBrightness();
    // 1 is full brightness, and 0.3 is the level recorded on opening, which the restore takes from
    // the state.
    expect(levelsSet()).toEqual([1, 0.3]);
  });

  it('ends quietly when the brightness control fails, opening nothing', async () => {
    await given({ optIn: 'true' });
    control.getPermissionsAsync.mockRejectedValue(new Error('no brightness control'));
    const open = jest.fn();
    // The failed lookup comes before the opening, so `open` is never reached, and the error is
    // swallowed instead of reaching the caller.
    await expect(openWithBrightness(open, { raiseAfter: true })).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the cart records the level', () => {
  // The last three columns are the level in the state, the saved text and the number of permission
  // requests. The cart keeps the level twice, as the number 0.4 in the state and as '0.4' in
  // storage.
  it.each<[string, { optIn?: string; permission?: Status }, number, string | null, number]>([
    ['opted in and granted', { optIn: 'true' }, 0.4, '0.4', 0],
    ['opted in, not granted: asks and records nothing', { optIn: 'true', permission: 'denied' }, 0, null, 1],
    ['not opted in', { optIn: 'false' }, 0, null, 0],
  ])('%s', async (_case, setup, level, saved, requests) => {
    await given({ ...setup, level: 0.4 });
    await onCheckPermission();
    expect(previous()).toBe(level);
    expect(await AsyncStorage.getItem('prevBrightness')).toBe(saved);
    expect(control.requestPermissionsAsync).toHaveBeenCalledTimes(requests);
  });
});

describe('leaving the order detail', () => {
  // The state holds 0.6 in both rows. A saved '0.25' wins over it and replaces it in the state;
  // with nothing saved, 0.6 itself is set. The saved level is used once and is gone afterwards.
  it.each<[string, string | null, number, number]>([
    ['returns to the level the cart saved, and keeps it in the state', '0.25', 0.25, 0.25],
    ['without a saved level returns to the state', null, 0.6, 0.6],
  ])('%s', async (_case, saved, expectedLevel, expectedState) => {
    await given({ optIn: 'true' });
    store.dispatch(changeBrightness(0.6));
    if (saved !== null) await AsyncStorage.setItem('prevBrightness', saved);
    await orderDetailRestore();
    expect(levelsSet()).toEqual([expectedLevel]);
    expect(previous()).toBe(expectedState);
    expect(await AsyncStorage.getItem('prevBrightness')).toBeNull();
  });

  it('does nothing for a passenger who has not opted in, leaving a raised screen raised', async () => {
    await given({ optIn: 'false' });
    await AsyncStorage.setItem('prevBrightness', '0.2');
    await orderDetailRestore();
    await onCheckBrightness();
    expect(levelsSet()).toEqual([]);
    // The saved level is still there because the opt-in is checked before it is read and removed.
    expect(await AsyncStorage.getItem('prevBrightness')).toBe('0.2');
  });
});

describe('the order detail raises on focus', () => {
  // Unlike opening a ticket, focusing the order detail only looks the permission up: an
  // undetermined one means no raise, and the passenger is not asked.
  it.each<[string, { optIn?: string; permission?: Status }, number[]]>([
    ['opted in and granted', { optIn: 'true' }, [1]],
    ['opted in, not granted: no request, no raise', { optIn: 'true', permission: 'undetermined' }, []],
    ['not opted in', {}, []],
  ])('%s', async (_case, setup, levels) => {
    await given(setup);
    await raiseForOrderDetail();
    expect(levelsSet()).toEqual(levels);
    expect(control.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('the restore with nothing recorded since start goes to 0', async () => {
    await given({ optIn: 'true' });
    await onCheckBrightness();
    // The starting 0 in the state is set like any recorded level, so running this restore before
    // anything was recorded turns the screen down fully.
    expect(levelsSet()).toEqual([0]);
  });
});

describe('while raised, in the background', () => {
  it('gives the recorded level back to the phone, and raises again on return while the barcode shows', async () => {
    await given({ optIn: 'true', level: 0.35 });
    await openWithBrightness(jest.fn(), { raiseAfter: true });
    const follow = (status: AppStateStatus) => appStateListeners.forEach((listener) => listener(status));

    follow('background');
    follow('active');
    // Ends the following of the app state: the 'background' after it must set nothing more.
    await onCheckBrightness();
    follow('background');
    // Gives work already queued a turn, so that a level set by that last change would show up
    // below.
    await Promise.resolve();
    // In order: 1 on opening, 0.35 in the background, 1 on return, 0.35 from the restore. A fifth
    // entry would mean the app state was still being followed.
    expect(levelsSet()).toEqual([1, 0.35, 1, 0.35]);
  });
});
