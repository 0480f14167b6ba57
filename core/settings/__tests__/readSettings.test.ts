/*
 * Seeds an in-memory storage with raw setting text and checks what the typed readers make of it.
 * The first group looks at the decoded record, where undefined and null are told apart; the second
 * at the customer id drawn from that record, where both end as undefined. The last case goes from
 * the writer to the stored text and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installMemoryStorage, stored } from '../../testing/memoryStorage';
import { readLoginRecord, storedCustomerId, writeLoginRecord } from '../readSettings';

describe('readLoginRecord', () => {
  it.each<[string, string | undefined, unknown]>([
    ['none ever stored', undefined, undefined],
    ['the empty text a logout leaves', '', null],
    ['text that is not JSON', '{"CustomerId":', null],
    ['JSON that is no record', '[42]', null],
    ['a login answer', JSON.stringify({ Success: true, CustomerId: 1042, isAdmin: true, token: 'tok' }), { CustomerId: 1042, isAdmin: true }],
    ['the guest form, with the number as text', JSON.stringify({ CustomerId: '77' }), { CustomerId: '77' }],
    ['fields of the wrong type', JSON.stringify({ CustomerId: { id: 1 }, isAdmin: 'yes' }), { CustomerId: undefined, isAdmin: undefined }],
  ])('with %s', async (_case, text, expected) => {
    installMemoryStorage(text === undefined ? {} : { LoginCustomer: text });

    // toEqual skips keys that hold undefined but fails on an extra key with a value, so the login
    // answer row also proves that its token is not passed on.
    await expect(readLoginRecord()).resolves.toEqual(expected);
  });

  it('reads a storage that fails as no record, so its callers carry on', async () => {
    installMemoryStorage({ LoginCustomer: JSON.stringify({ CustomerId: 1042 }) });
    // One read rejects while a valid record with id 1042 is stored, so undefined comes from the
    // caught failure and not from an empty storage.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));

    await expect(storedCustomerId()).resolves.toBeUndefined();
  });
});

describe('storedCustomerId', () => {
  it.each<[string, Record<string, string>, unknown]>([
    ['no record', {}, undefined],
    ['the empty text a logout leaves', { LoginCustomer: '' }, undefined],
    ['an empty id', { LoginCustomer: '{"CustomerId":""}' }, undefined],
    ['a number', { LoginCustomer: '{"CustomerId":1042}' }, 1042],
    ['a text', { LoginCustomer: '{"CustomerId":"77"}' }, '77'],
  ])('with %s', async (_case, settings, expected) => {
    installMemoryStorage(settings);

    await expect(storedCustomerId()).resolves.toBe(expected);
  });

  it('reads what writeLoginRecord wrote', async () => {
    installMemoryStorage();
    // Not awaited: the settings store keeps the order of requests, so the read below comes after
    // this write.
    writeLoginRecord({ CustomerId: 2077 });

    await expect(storedCustomerId()).resolves.toBe(2077);
    expect(stored('LoginCustomer')).toBe('{"CustomerId":2077}');
  });
});
