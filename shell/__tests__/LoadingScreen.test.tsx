import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as Updates from 'expo-updates';
import { Provider } from 'react-redux';

import { fetchCartList } from '../../core/store/fetchActions';
import { createAppStore, type StartState } from '../../core/store/store';
import { LoadingScreen } from '../LoadingScreen';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// Stand-ins that show a word, so the test sees which parts of the root are drawn.
jest.mock('../navigation/MainStackNavigator', () => ({ MainStackNavigator: jest.requireActual('../testing/showsWord').showsWord('navigator') }));
jest.mock('../../notices/UpdatePopup', () => ({ UpdatePopup: jest.requireActual('../testing/showsWord').showsWord('update ready') }));
jest.mock('../../notices/OfflinePopup', () => ({ OfflinePopup: jest.requireActual('../testing/showsWord').showsWord('offline strip') }));
jest.mock('../../core/store/fetchActions', () => ({ fetchCartList: jest.fn(() => () => undefined) }));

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

beforeEach(async () => {
  await AsyncStorage.clear();
  fonts.mockReturnValue([true, null]);
  jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue({ isAvailable: false } as Updates.UpdateCheckResult);
});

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
    expect(screen.getByText('navigator')).toBeTruthy();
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
    expect(screen.getByText('offline strip')).toBeTruthy();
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

  it('drops a stored identifier no shop would hand out, and keeps a real one', async () => {
    await AsyncStorage.multiSet([
      ['Guid', 'g'.repeat(100_000)],
      ['Token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDQyIn0.c2lnbmF0dXJl'],
    ]);
    await start();
    await waitFor(async () => expect(await AsyncStorage.getItem('Guid')).toBeNull());
    expect(await AsyncStorage.getItem('Token')).toBe('eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDQyIn0.c2lnbmF0dXJl');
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
    expect(screen.getByText('update ready')).toBeTruthy();
  });

  it('shows nothing when the update check fails', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockRejectedValue(new Error('ERR_UPDATES_DISABLED'));
    await start();
    expect(screen.queryByText('update ready')).toBeNull();
    expect(screen.getByText('navigator')).toBeTruthy();
  });
});

describe('the network step', () => {
  it('hands every report to the state and fetches the cart for each online one', async () => {
    const store = await start();
    await act(async () => report(NOT_YET_KNOWN));
    expect(store.getState().AuthReducer.checkInternet).toEqual(NOT_YET_KNOWN);
    expect(fetchCartList).not.toHaveBeenCalled();

    await act(async () => report(ONLINE));
    await act(async () => report(ONLINE));
    expect(store.getState().AuthReducer.checkInternet).toEqual(ONLINE);
    expect(fetchCartList).toHaveBeenCalledTimes(2);
  });
});
