import { act, render } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { OneSignal } from 'react-native-onesignal';

import App from '../App';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('../navigation/MainStackNavigator', () => ({ MainStackNavigator: jest.requireActual('../../ui/testing/showsWord').showsWord('navigator') }));

// Taken as the root module has loaded, before the calls are cleared for the test.
const setUpAt = [...jest.mocked(OneSignal.initialize).mock.invocationCallOrder];

describe('the push client at start', () => {
  it('is set up once, as the root loads, before the root screen listens for taps', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await render(<App />);
    await act(async () => {});

    const listenedAt = jest.mocked(OneSignal.Notifications.addEventListener).mock.invocationCallOrder;
    expect(setUpAt).toHaveLength(1);
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(listenedAt).toHaveLength(1);
    expect(setUpAt[0]).toBeLessThan(listenedAt[0]);
  });
});
