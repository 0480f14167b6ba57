import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { useFonts } from 'expo-font';
import * as Updates from 'expo-updates';
import { Provider } from 'react-redux';

import { SettingsStore } from '../../core/settings/SettingsStore';
import { createAppStore, type StartState } from '../../core/store/store';
import { LoadingScreen } from '../LoadingScreen';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// Stand-ins that show a word, so the test sees which parts of the root are drawn.
jest.mock('../navigation/MainStackNavigator', () => ({ MainStackNavigator: jest.requireActual('../testing/showsWord').showsWord('navigator') }));
jest.mock('../../notices/UpdatePopup', () => ({ UpdatePopup: jest.requireActual('../testing/showsWord').showsWord('update ready') }));
jest.mock('../../notices/OfflinePopup', () => ({ OfflinePopup: jest.requireActual('../testing/showsWord').showsWord('offline strip') }));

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

let shop: MockAdapter;
beforeEach(async () => {
  shop = new MockAdapter(axios);
  shop.onGet('https://shop.test/api/ApiProduct/Cart').reply(200, '{"Items":[{"Id":7}]}');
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
    const cartRequests = () => shop.history.get.filter(({ url }) => url?.endsWith('api/ApiProduct/Cart'));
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
