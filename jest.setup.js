/* global jest */
// Stand-ins for native modules, in one place for every app test.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () => {
  const storage = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The shipped mock reads a stored empty text back as no value; the real store keeps it, and the
  // logout leaves exactly that in the login record.
  storage.multiGet.mockImplementation(async (keys, callback) => {
    const stored = storage.__INTERNAL_MOCK_STORAGE__;
    const values = keys.map((key) => [key, Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : null]);
    if (callback) callback(null, values);
    return values;
  });
  // ... and it leaves a stored empty text in place when asked to remove it.
  storage.multiRemove.mockImplementation(async (keys, callback) => {
    for (const key of keys) delete storage.__INTERNAL_MOCK_STORAGE__[key];
    if (callback) callback(null);
    return null;
  });
  return storage;
});

// The phone's keychain, as a store of texts of its own.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});

// The build's manifest as app.config.ts writes it, as far as the app reads it outside `core/config`.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const Constants = { ...actual.default, expoConfig: { ...actual.default.expoConfig, version: require('./package.json').version } };
  return { ...actual, __esModule: true, default: Constants };
});

// Build configuration: expo-constants gives no `extra` under jest.
jest.mock('./core/config', () => jest.requireActual('./core/testing/testConfig'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(() => Promise.resolve(true)), addEventListener: jest.fn(), removeEventListener: jest.fn() },
  },
  LogLevel: { Verbose: 6, None: 0 },
}));

jest.mock('react-native-toast-message', () => {
  const Toast = () => null;
  Toast.show = jest.fn();
  Toast.hide = jest.fn();
  const Base = () => null;
  return { __esModule: true, default: Toast, BaseToast: Base, ErrorToast: Base, InfoToast: Base, SuccessToast: Base };
});

jest.mock('expo-device', () => ({ modelName: 'Pixel 8' }));

jest.mock('expo-brightness', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted', granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted', granted: true, canAskAgain: true })),
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.4)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(() => Promise.resolve({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(() => Promise.resolve({ isNew: false })),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

// No test reaches the network: a request that no test answers fails as a dropped connection would.
globalThis.fetch = (input) => Promise.reject(new TypeError(`Network request failed: no answer set up for ${String(input)}`));

// The icon font counts as loaded, as it is once the app has started: otherwise every icon sets its
// state when the font's load settles, after the test's own act, and React warns for each.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: (name) => name === 'ionicons' || actual.isLoaded(name) };
});

// The preset's native stand-in reports React Native as version 1000.0.0, so libraries that pick a
// code path by version take the one for old releases (the drawer then reaches for the deprecated
// InteractionManager, as it never does on the app's own version); report the installed version.
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const getConstants = nativeModules.PlatformConstants.getConstants;
  nativeModules.PlatformConstants.getConstants = () => ({ ...getConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}
