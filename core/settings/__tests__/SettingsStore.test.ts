import AsyncStorage from '@react-native-async-storage/async-storage';

import * as SecureStore from 'expo-secure-store';

import { installMemoryStorage, stored, storedInPlain } from '../../testing/memoryStorage';
import { SettingsKeys, type SettingsKey } from '../settingsKeys';
import { moveTokenToSecureStore, readFlag, SettingsStore } from '../SettingsStore';

const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);
const removeItem = jest.mocked(AsyncStorage.removeItem);

// Slow storage calls are modelled with timers on jest's clock: a test runs every pending one with
// `settle()`, which also lets all the work they started finish before it returns.
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const settle = () => jest.runAllTimersAsync();

beforeEach(() => {
  jest.useFakeTimers();
  installMemoryStorage();
});
afterEach(() => jest.useRealTimers());

describe('SettingsStore', () => {
  it('gives no value for a key that was never written', async () => {
    await expect(SettingsStore.GetData('Token')).resolves.toBeNull();
  });

  it('reads back a write issued just before, without the writer waiting', async () => {
    void SettingsStore.SetData('UsedOrders', 'true');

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

    SettingsStore.SetData('Guid', 'guid-1');
    const read = SettingsStore.GetData('Guid');
    await settle();
    expect(getItem).not.toHaveBeenCalled();

    finishWrite();
    await expect(read).resolves.toBe('guid-1');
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

    SettingsStore.SetData('Guid', 'guid-1');
    const afterWrite = SettingsStore.GetData('Guid');
    SettingsStore.RemoveData('Guid');
    const afterRemoval = SettingsStore.GetData('Guid');
    SettingsStore.SetData('Guid', 'guid-2');
    const afterRewrite = SettingsStore.GetData('Guid');
    const values = Promise.all([afterWrite, afterRemoval, afterRewrite]);
    await settle();

    await expect(values).resolves.toEqual(['guid-1', null, 'guid-2']);
  });

  it('drops a failed write for a caller that does not wait, and goes on with the next operations', async () => {
    installMemoryStorage({ Login: 'login' });
    setItem.mockRejectedValueOnce(new Error('disk full'));

    // not waited for: a rejection nobody handled would end the test run
    SettingsStore.SetData('Login', 'not login');
    const afterFailure = SettingsStore.GetData('Login');
    SettingsStore.SetData('CheckoutGuest', 'false');

    await expect(afterFailure).resolves.toBe('login');
    await expect(SettingsStore.GetData('CheckoutGuest')).resolves.toBe('false');
    expect(setItem.mock.calls).toEqual([
      ['Login', 'not login'],
      ['CheckoutGuest', 'false'],
    ]);
  });

  it('tells a caller that waits whether its write went through', async () => {
    installMemoryStorage({ Login: 'login' });
    setItem.mockRejectedValueOnce(new Error('disk full'));

    await expect(SettingsStore.SetData('Login', 'not login')).rejects.toThrow('disk full');
    await SettingsStore.SetData('Login', 'login again');
    expect(stored('Login')).toBe('login again');
  });

  it('lets no other operation come between the steps of one turn', async () => {
    installMemoryStorage({ Guid: 'guid-1' });

    const turn = SettingsStore.inOneTurn(async ({ get }) => {
      const before = await get('Guid');
      await pause(20);
      return [before, await get('Guid')];
    });
    SettingsStore.SetData('Guid', 'guid-2');
    const guidAfter = SettingsStore.GetData('Guid');
    await settle();

    await expect(turn).resolves.toEqual(['guid-1', 'guid-1']);
    await expect(guidAfter).resolves.toBe('guid-2');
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

describe('the token in the secure store', () => {
  const secureWrite = jest.mocked(SecureStore.setItemAsync);

  it.each(Object.values(SettingsKeys))('%s is kept in the right store, written, read back and removed', async (key: SettingsKey) => {
    const secret = key === 'Token';

    SettingsStore.SetData(key, 'value-1');
    await expect(SettingsStore.GetData(key)).resolves.toBe('value-1');
    expect(storedInPlain(key)).toBe(secret ? undefined : 'value-1');
    expect(secureWrite).toHaveBeenCalledTimes(secret ? 1 : 0);
    expect(setItem).toHaveBeenCalledTimes(secret ? 0 : 1);

    SettingsStore.RemoveData(key);
    await expect(SettingsStore.GetData(key)).resolves.toBeNull();
    expect(stored(key)).toBeUndefined();
  });

  it('keeps the order of requests across the two stores', async () => {
    // The keychain is slow; the plain settings answer at once.
    const write = secureWrite.getMockImplementation()!;
    secureWrite.mockImplementation(async (key, value) => {
      await pause(30);
      return write(key, value);
    });
    const order: string[] = [];
    const note = (name: string) => (value: string | null) => {
      order.push(`${name}=${value}`);
    };

    SettingsStore.SetData('Token', 'token-1');
    const token = SettingsStore.GetData('Token').then(note('Token'));
    SettingsStore.SetData('Guid', 'guid-1');
    const guid = SettingsStore.GetData('Guid').then(note('Guid'));
    SettingsStore.RemoveData('Token');
    const removed = SettingsStore.GetData('Token').then(note('Token'));
    await settle();
    await Promise.all([token, guid, removed]);

    expect(order).toEqual(['Token=token-1', 'Guid=guid-1', 'Token=null']);
  });

  describe('a token left in the plain settings by an earlier version', () => {
    const leftBehind = () => AsyncStorage.setItem('Token', 'old-token');

    it('is moved to the secure store at start-up, before any later read', async () => {
      await leftBehind();

      void moveTokenToSecureStore();
      await expect(SettingsStore.GetData('Token')).resolves.toBe('old-token');

      expect(stored('Token')).toBe('old-token');
      expect(storedInPlain('Token')).toBeUndefined();
    });

    it('gives way to a token already in the secure store, and is removed', async () => {
      installMemoryStorage({ Token: 'newer-token' });
      await leftBehind();

      await moveTokenToSecureStore();

      expect(stored('Token')).toBe('newer-token');
      expect(storedInPlain('Token')).toBeUndefined();
    });

    it('stays where it is when the secure store cannot take it', async () => {
      await leftBehind();
      secureWrite.mockRejectedValueOnce(new Error('keychain locked'));

      await expect(moveTokenToSecureStore()).rejects.toThrow('keychain locked');

      expect(storedInPlain('Token')).toBe('old-token');
      await expect(SettingsStore.GetData('Guid')).resolves.toBeNull();
    });

    it('with none left behind, nothing is written', async () => {
      await moveTokenToSecureStore();

      expect(secureWrite).not.toHaveBeenCalled();
      expect(removeItem).not.toHaveBeenCalled();
    });
  });

  it('in a browser the token stays with the other settings', async () => {
    const { tokenStore } = jest.requireActual<typeof import('../tokenStore.web')>('../tokenStore.web');

    await tokenStore.setItem('Token', 'web-token');

    expect(storedInPlain('Token')).toBe('web-token');
    expect(secureWrite).not.toHaveBeenCalled();
    expect(tokenStore.separate).toBe(false);
  });
});

describe('readFlag', () => {
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
    ['yes', false],
  ])('reads %s as %s', async (text, flag) => {
    installMemoryStorage(text === undefined ? {} : { CheckoutGuest: text });

    await expect(readFlag('CheckoutGuest')).resolves.toBe(flag);
  });

  it('reads a failed read as false', async () => {
    installMemoryStorage({ CheckoutGuest: 'true' });
    getItem.mockRejectedValueOnce(new Error('storage unavailable'));

    await expect(readFlag('CheckoutGuest')).resolves.toBe(false);
  });
});
