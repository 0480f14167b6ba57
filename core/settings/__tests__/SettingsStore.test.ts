import AsyncStorage from '@react-native-async-storage/async-storage';

import { installMemoryStorage, stored } from '../../testing/memoryStorage';
import { readFlag, SettingsStore } from '../SettingsStore';

const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);
const removeItem = jest.mocked(AsyncStorage.removeItem);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => installMemoryStorage());

describe('SettingsStore', () => {
  it('gives no value for a key that was never written', async () => {
    await expect(SettingsStore.GetData('Token')).resolves.toBeNull();
  });

  it('reads back a write issued just before, without the writer waiting', async () => {
    expect(SettingsStore.SetData('UsedOrders', 'true')).toBeUndefined();

    const value = await SettingsStore.GetData('UsedOrders');

    expect(value).toBe('true');
    expect(JSON.parse(value as string)).toBe(true);
  });

  it('gives no value right after a removal, which reports true at once', async () => {
    installMemoryStorage({ Guid: 'guid-1' });

    expect(SettingsStore.RemoveData('Guid')).toBe(true);

    await expect(SettingsStore.GetData('Guid')).resolves.toBeNull();
  });

  it('a read waits for a slow write issued before it', async () => {
    const write = setItem.getMockImplementation()!;
    let finishWrite = () => {};
    setItem.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => write(key, value).then(resolve);
        }),
    );

    SettingsStore.SetData('Token', 'token-1');
    const read = SettingsStore.GetData('Token');
    await pause(10);
    expect(getItem).not.toHaveBeenCalled();

    finishWrite();
    await expect(read).resolves.toBe('token-1');
  });

  it('gives the values in the order issued even when the storage finishes later calls first', async () => {
    // Every call to the storage takes less time than the one before it.
    let delay = 60;
    const slower = <A extends unknown[], R>(real: (...args: A) => Promise<R>) =>
      async (...args: A) => {
        delay -= 10;
        await pause(delay);
        return real(...args);
      };
    setItem.mockImplementation(slower(setItem.getMockImplementation()!));
    getItem.mockImplementation(slower(getItem.getMockImplementation()!));
    removeItem.mockImplementation(slower(removeItem.getMockImplementation()!));

    SettingsStore.SetData('Token', 'token-1');
    const afterWrite = SettingsStore.GetData('Token');
    SettingsStore.RemoveData('Token');
    const afterRemoval = SettingsStore.GetData('Token');
    SettingsStore.SetData('Token', 'token-2');
    const afterRewrite = SettingsStore.GetData('Token');

    await expect(Promise.all([afterWrite, afterRemoval, afterRewrite])).resolves.toEqual(['token-1', null, 'token-2']);
  });

  it('drops a failed write silently and goes on with the next operations', async () => {
    installMemoryStorage({ Login: 'login' });
    setItem.mockRejectedValueOnce(new Error('disk full'));

    expect(() => SettingsStore.SetData('Login', 'not login')).not.toThrow();
    const afterFailure = SettingsStore.GetData('Login');
    SettingsStore.SetData('CheckoutGuest', 'false');

    await expect(afterFailure).resolves.toBe('login');
    await expect(SettingsStore.GetData('CheckoutGuest')).resolves.toBe('false');
  });

  it('drops a failed removal silently and goes on with the next operations', async () => {
    installMemoryStorage({ Guid: 'guid-1' });
    removeItem.mockRejectedValueOnce(new Error('storage locked'));

    expect(SettingsStore.RemoveData('Guid')).toBe(true);
    SettingsStore.SetData('Guid', 'guid-2');

    await expect(SettingsStore.GetData('Guid')).resolves.toBe('guid-2');
  });

  it('a failed read fails its caller, and later operations still run', async () => {
    getItem.mockRejectedValueOnce(new Error('storage unavailable'));

    await expect(SettingsStore.GetData('Login')).rejects.toThrow('storage unavailable');
    SettingsStore.SetData('Login', 'login');
    await expect(SettingsStore.GetData('Login')).resolves.toBe('login');
    expect(stored('Login')).toBe('login');
  });
});

describe('readFlag', () => {
  it.each([
    { text: 'true', flag: true },
    { text: 'false', flag: false },
    { text: undefined, flag: false },
    { text: 'yes', flag: false },
  ])('reads $text as $flag', async ({ text, flag }) => {
    installMemoryStorage(text === undefined ? {} : { brightnessPermission: text });

    await expect(readFlag('brightnessPermission')).resolves.toBe(flag);
  });
});
