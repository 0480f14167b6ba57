import { installMemoryStorage, stored } from '../../testing/memoryStorage';
import { dropStoredLoginToken } from '../identifierSanity';

describe('dropStoredLoginToken', () => {
  it('rewrites a record stored with a token without it, keeping the rest and the Token setting', async () => {
    installMemoryStorage({
      LoginCustomer: JSON.stringify({ Success: true, CustomerId: 102, isAdmin: false, token: 'tok_abc', Guid: 'g-1' }),
      Token: 'tok_abc',
    });
    await dropStoredLoginToken();

    expect(JSON.parse(stored('LoginCustomer')!)).toEqual({ Success: true, CustomerId: 102, isAdmin: false, Guid: 'g-1' });
    expect(stored('Token')).toBe('tok_abc');
  });

  it.each([
    ['a record without a token', '{"CustomerId":102}'],
    ['the empty text a logout leaves', ''],
    ['text that is not JSON', '{oops'],
  ])('leaves %s as it is', async (_case, text) => {
    installMemoryStorage({ LoginCustomer: text });
    await dropStoredLoginToken();

    expect(stored('LoginCustomer')).toBe(text);
  });

  it('writes nothing when no record was ever stored', async () => {
    installMemoryStorage();
    await dropStoredLoginToken();

    expect(stored('LoginCustomer')).toBeUndefined();
  });
});
