import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as Updates from 'expo-updates';
import { OneSignal } from 'react-native-onesignal';
import { Provider } from 'react-redux';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SettingsStore } from '../../core/settings/SettingsStore';
import { fakeShop, type FakeShop } from '../../core/testing/fakeShop';
import { CART } from '../../core/testing/shopPaths';
import { changeLoader } from '../../core/store/actions';
import { createAppStore, type StartState } from '../../core/store/store';
import { FerryUpdates } from '../../notices/FerryUpdates';
import { LoadingScreen } from '../LoadingScreen';
import { tidyCredentials } from '../startup';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// Stand-ins that show a word, so the test sees which parts of the root are drawn.
jest.mock('../navigation/MainStackNavigator', () => ({ MainStackNavigator: jest.requireActual('../../ui/testing/showsWord').showsWord('navigator') }));
jest.mock('../../notices/UpdatePopup', () => ({ UpdatePopup: jest.requireActual('../../ui/testing/showsWord').showsWord('update ready') }));
// the strip is always there, as an empty live region while online
jest.mock('../../notices/OfflinePopup', () => {
  const strip = jest.requireActual('../../ui/testing/showsWord').showsWord('offline strip');
  return { OfflinePopup: ({ offline }: { offline: boolean }) => (offline ? strip() : null) };
});
jest.mock('../../notices/FerryUpdates', () => ({ FerryUpdates: jest.fn(jest.requireActual('../../ui/testing/showsWord').showsWord('ferry updates')) }));

const fonts = jest.mocked(useFonts);
const ONLINE = { isConnected: true, isInternetReachable: true } as NetInfoState;
const NOT_YET_KNOWN = { isConnected: true, isInternetReachable: null } as NetInfoState;

let report: (state: NetInfoState) => void = () => {};
jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
  report = listener as (state: NetInfoState) => void;
  return () => {};
});

async function start(state: StartState = {}) {
  const store = createAppStore(state);
  await render(
    <Provider store={store}>
      <LoadingScreen />
    </Provider>,
  );
  await act(async () => {});
  return store;
}

let shop: FakeShop;
beforeEach(async () => {
  shop = fakeShop();
  shop.answer(CART, '{"Items":[{"Id":7}]}');
  await AsyncStorage.clear();
  fonts.mockReturnValue([true, null]);
  jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: false } as Updates.UpdateCheckResult);
});

afterEach(() => shop.restore());

describe('while the fonts load', () => {
  it('shows only the loader, whatever the state asks for', async () => {
    fonts.mockReturnValue([false, null]);
    await start({ UserReducer: { loading: true, update: true } });
    expect(screen.getAllByText('Loading Data, Please Wait...')).toHaveLength(1);
    expect(screen.queryByText('navigator')).toBeNull();
    expect(screen.queryByText('offline strip')).toBeNull();
  });

  it.each([
    ['loaded', [true, null]],
    ['failed to load (the system font stands in)', [false, new Error('no font')]],
  ])('shows the navigator once the fonts have %s', async (_case, result) => {
    fonts.mockReturnValue(result as [boolean, Error | null]);
    await start();
    expect(screen.getByText('navigator')).toBeOnTheScreen();
  });
});

describe('the overlays', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with loading %p shows the loader %p time(s)', async (loading, count) => {
    await start({ UserReducer: { loading }, AuthReducer: { checkInternet: ONLINE } });
    expect(screen.queryAllByText('Loading Data, Please Wait...')).toHaveLength(count);
  });

  it('shows the offline strip until a report says online; before the first report counts as offline', async () => {
    await start();
    expect(screen.getByText('offline strip')).toBeOnTheScreen();
    await act(async () => report(ONLINE));
    expect(screen.queryByText('offline strip')).toBeNull();
  });
});

describe('start-up steps', () => {
  it('copies the saved login state and the opt-in text into the state and drops a stale level', async () => {
    await AsyncStorage.multiSet([
      ['Login', 'login'],
      ['brightnessPermission', 'true'],
      ['prevBrightness', '0.2'],
    ]);
    const store = await start();
    expect(store.getState().AuthReducer.login).toBe('login');
    expect(store.getState().UserReducer.brightnesspermission).toBe('true');
    expect(await AsyncStorage.getItem('prevBrightness')).toBeNull();
  });

  it('moves a token left in the plain settings to the secure store, and drops an identifier no shop would hand out', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDQyIn0.c2lnbmF0dXJl';
    await AsyncStorage.multiSet([
      ['Guid', 'g'.repeat(100_000)],
      ['Token', token],
    ]);
    // as the app's entry does before anything mounts
    tidyCredentials();
    await start();
    await waitFor(async () => expect(await AsyncStorage.getItem('Guid')).toBeNull());
    expect(await AsyncStorage.getItem('Token')).toBeNull();
    await expect(SettingsStore.GetData('Token')).resolves.toBe(token);
  });

  it('on a first start the login state becomes no value', async () => {
    const store = await start();
    expect(store.getState().AuthReducer.login).toBeNull();
    expect(store.getState().UserReducer.brightnesspermission).toBeNull();
  });

  it('shows the update notice only once an available update has been fetched', async () => {
    let finishFetch = () => {};
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: true } as Updates.UpdateCheckResult);
    jest.mocked(Updates.fetchUpdateAsync).mockReturnValue(
      new Promise((done) => (finishFetch = () => done({ isNew: true } as Updates.UpdateFetchResult))),
    );
    await start();
    expect(screen.queryByText('update ready')).toBeNull();
    await act(async () => finishFetch());
    expect(screen.getByText('update ready')).toBeOnTheScreen();
  });

  it('shows nothing when the update check fails', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockRejectedValue(new Error('ERR_UPDATES_DISABLED'));
    await start();
    expect(screen.queryByText('update ready')).toBeNull();
    expect(screen.getByText('navigator')).toBeOnTheScreen();
  });
});

describe('the network step', () => {
  it('hands every report to the state and fetches the cart for each online one', async () => {
    const cartRequests = () => shop.asked(CART);
    const store = await start();
    await act(async () => report(NOT_YET_KNOWN));
    expect(store.getState().AuthReducer.checkInternet).toEqual(NOT_YET_KNOWN);
    expect(cartRequests()).toHaveLength(0);

    await act(async () => report(ONLINE));
    await act(async () => report(ONLINE));
    expect(store.getState().AuthReducer.checkInternet).toEqual(ONLINE);
    await waitFor(() => expect(store.getState().UserReducer.cartdata).toEqual({ Items: [{ Id: 7 }] }));
    expect(cartRequests()).toHaveLength(2);
  });
});

/** The push client's tap handler as the root registered it. */
function tapHandler(): (event: unknown) => void {
  const call = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls.find(([event]) => event === 'click');
  if (!call) throw new Error('no tap handler registered');
  return call[1] as (event: unknown) => void;
}

const tap = (notification: unknown) => act(async () => tapHandler()({ notification, result: {} }));

/** The texts on screen in drawing order: later ones are drawn above earlier ones. */
function textsInOrder(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsInOrder);
  return (node.children ?? []).flatMap((child) => textsInOrder(child as ReactTestRendererJSON | string));
}

describe('the overlays together', () => {
  it('are drawn in their order, the loader above all', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: true } as Updates.UpdateCheckResult);
    const store = await start({ UserReducer: { update: true } });
    await tap({ title: 'Weather', body: 'Sailings may be late.' });
    await act(async () => store.dispatch(changeLoader(true)));

    const order = ['navigator', 'Notification', 'offline strip', 'update ready', 'ferry updates', 'Loading Data, Please Wait...'];
    expect(textsInOrder(screen.toJSON()).filter((text) => order.includes(text))).toEqual(order);
  });

  it('one that fails to draw is left out, and the navigator and the other overlays stay', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(FerryUpdates).mockImplementation(() => {
      throw new Error('broken notice');
    });
    try {
      await start({ UserReducer: { update: true } });
      await tap({ title: 'Weather', body: 'Sailings may be late.' });
      expect(screen.getByText('navigator')).toBeOnTheScreen();
      expect(screen.getByText('offline strip')).toBeOnTheScreen();
      expect(screen.getByText('Weather')).toBeOnTheScreen();
      expect(screen.queryByText('ferry updates')).not.toBeOnTheScreen();
    } finally {
      jest.mocked(FerryUpdates).mockImplementation(jest.requireActual('../../ui/testing/showsWord').showsWord('ferry updates'));
      jest.mocked(console.error).mockRestore();
    }
  });
});

describe('a tapped notification', () => {
  it('shows its title and text over the current screen until tapped outside; a second tap replaces the first', async () => {
    await start();
    await tap({ title: 'Weather', body: 'Sailings may be late.', additionalData: { route: 'Home' } });
    expect(screen.getByText('Weather')).toBeOnTheScreen();
    await tap({ title: 'Timetable', body: 'Winter times from Monday.' });
    expect(screen.queryByText('Weather')).not.toBeOnTheScreen();
    expect(screen.getByText('Winter times from Monday.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Close Notification' }));
    expect(screen.queryByText('Timetable')).not.toBeOnTheScreen();
    expect(screen.getByText('navigator')).toBeOnTheScreen();
  });

  it.each<[string, unknown, string[]]>([
    ['without additionalData or a title', { body: 'Only a text' }, ['Title', 'Message', 'Only a text']],
    ['with fields of the wrong type', { title: 42, body: 'Kept', additionalData: 'x' }, ['Title', 'Message', 'Kept']],
    ['with markup in its text', { title: '<b>Bold</b>', body: '<img src=x onerror=alert(1)>' }, ['<b>Bold</b>', '<img src=x onerror=alert(1)>']],
    ['with a huge text', { title: 'Long', body: 'x'.repeat(200_000) }, ['Long', 'x'.repeat(200_000)]],
    ['with neither title nor text', { additionalData: { a: 1 } }, ['Notification', 'Title', 'Message']],
  ])('%s shows what it has, as text', async (_case, notification, shown) => {
    await start();
    await tap(notification);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['no notification at all', undefined],
    ['a notification that is no record', 'Weather'],
    ['a record without fields', {}],
  ])('%s shows no popup and breaks nothing', async (_case, notification) => {
    await start();
    await tap(notification);
    expect(screen.queryByText('Notification')).not.toBeOnTheScreen();
    expect(screen.getByText('navigator')).toBeOnTheScreen();
  });

  it('ends with the loader off, even one a screen had switched on', async () => {
    const store = await start({ UserReducer: { loading: true } });
    await tap({ title: 'Weather', body: 'Sailings may be late.' });
    expect(store.getState().UserReducer.loading).toBe(false);
  });

  it('tapped while the fonts load, shows once the root shows its overlays', async () => {
    fonts.mockReturnValue([false, null]);
    await start();
    await tap({ title: 'Weather', body: 'Sailings may be late.' });
    expect(screen.queryByText('Weather')).not.toBeOnTheScreen();

    fonts.mockReturnValue([true, null]);
    await act(async () => report(ONLINE));
    expect(screen.getByText('Weather')).toBeOnTheScreen();
  });
});
