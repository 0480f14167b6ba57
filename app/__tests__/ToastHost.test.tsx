/*
 * Mounts the notice host over a real store and reads the props it hands to the toast library
 * rather than what is drawn. One test drives the system's reduced-motion event, the other changes
 * the connectivity in the store, and both compare the props before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { checkInternet } from '../../core/store/actions';
import { createAppStore } from '../../core/store/store';
import { OFFLINE, ONLINE } from '../../ui/testing/connectivity';
import { ToastHost } from '../ToastHost';

const hostIn = (store: ReturnType<typeof createAppStore>) => (
  <Provider store={store}>
    <ToastHost />
  </Provider>
);

it('shows notices without sliding while less motion is asked for, and leaves their timing to them', async () => {
  await render(hostIn(createAppStore({ AuthReducer: { checkInternet: ONLINE } })));
  // An empty act lets promises started by the first render settle, so that their state updates
  // land before the props are read.
  await act(async () => {});
  const host = () => screen.UNSAFE_getByType(Toast).props as { autoHide: boolean; animationConfig?: object };
  expect(host()).toMatchObject({ autoHide: false, animationConfig: undefined });

  // the system's setting changes, as its listener hears
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (on: boolean) => void][];
  // The host's own listener is dug out of the recorded subscriptions; if it never subscribed, find
  // gives undefined and the destructuring throws.
  const [, changed] = calls.find(([event]) => event === 'reduceMotionChanged')!;
  await act(async () => changed(true));
  expect(host()).toMatchObject({ autoHide: false, animationConfig: { type: 'timing', duration: 0 } });

  await act(async () => changed(false));
  expect(host().animationConfig).toBeUndefined();
});

it('raises notices above the offline strip only while it shows', async () => {
  const store = createAppStore({ AuthReducer: { checkInternet: ONLINE } });
  await render(hostIn(store));
  const offset = () => (screen.UNSAFE_getByType(Toast).props as { bottomOffset: number }).bottomOffset;
  expect(offset()).toBe(12);

  await act(async () => void store.dispatch(checkInternet(OFFLINE)));
  // The strip lifts the notices by 120, from 12 to 132.
  expect(offset()).toBe(132);
});
