import { installMemoryStorage } from '../../testing/memoryStorage';
import { readLoginRecord } from '../readSettings';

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

    await expect(readLoginRecord()).resolves.toEqual(expected);
  });
});
