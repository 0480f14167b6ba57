import { waitFor } from '@testing-library/react-native';

import { decodeLoginAnswer } from '../../api/decode/shopSchemas';
import { HttpClient } from '../../http/HttpClient';
import { fetchProductList } from '../../store/fetchActions';
import { createAppStore } from '../../store/store';
import { productListing } from '../../testing/exampleData';
import { fakeShop, type FakeShop } from '../../testing/fakeShop';
import { installMemoryStorage, stored } from '../../testing/memoryStorage';
import { CART, LISTING } from '../../testing/shopPaths';
import { dropUnusableIdentifiers } from '../identifierSanity';
import { SettingsStore } from '../SettingsStore';

const GUID = '4f0c7e0e-8a0b-4c6e-9d7a-2b1f3c4d5e6f';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDQyIiwiaWF0IjoxNzM1NTQ4MDAwfQ.c2lnbmF0dXJlLW9mLXRoZS1zaG9w';

let shop: FakeShop;
beforeEach(() => {
  installMemoryStorage();
  shop = fakeShop();
});
afterEach(() => shop.restore());

const startUpCase = (usable: boolean) => (usable ? 'is kept when found stored at start-up' : 'is dropped when found stored at start-up');

/** The start-up check keeps or drops the stored `key` and leaves the other identifier as it was. */
async function expectStartUpCheck(key: 'Guid' | 'Token', value: string, usable: boolean) {
  const [otherKey, otherValue] = key === 'Guid' ? ['Token', JWT] : ['Guid', GUID];
  installMemoryStorage({ [key]: value, [otherKey]: otherValue });

  await dropUnusableIdentifiers();
  await SettingsStore.GetData(key);

  expect(stored(key)).toBe(usable ? value : undefined);
  expect(stored(otherKey)).toBe(otherValue);
}

// Identifiers and tokens may run to what a request header carries, 8192 characters (a GUID has 36).
describe.each<[string, unknown, boolean]>([
  ['a GUID', GUID, true],
  ['a GUID in braces and capitals', `{${GUID.toUpperCase()}}`, true],
  ['a short code', 'A1B2C3', true],
  ['a number', 1042, true],
  ['8192 characters', 'g'.repeat(8192), true],
  ['8193 characters', 'g'.repeat(8193), false],
  ['100 000 characters', 'g'.repeat(100_000), false],
  ['a NUL character', 'abc\u0000def', false],
  ['a line break', `${GUID}\r\n`, false],
  ['a tab', 'abc\tdef', false],
  ['an accented letter', `${GUID}é`, false],
  ['a character beyond Latin-1', `${GUID}€`, false],
  ['a record', { value: GUID }, false],
  ['true', true, false],
])('a Guid that is %s', (_case, guid, usable) => {
  it(usable ? 'is stored from a product listing' : 'is not stored from a product listing', async () => {
    installMemoryStorage({ Guid: 'earlier' });
    shop.answer(LISTING, JSON.stringify({ ...productListing([]), Guid: guid }));
    const store = createAppStore({ UserReducer: { ProductList: undefined } });

    store.dispatch(fetchProductList());

    await waitFor(() => expect(store.getState().UserReducer.ProductList).toEqual([]));
    await SettingsStore.GetData('Guid');
    expect(stored('Guid')).toBe(usable ? String(guid) : 'earlier');
  });

  if (typeof guid === 'string') {
    it(startUpCase(usable), () => expectStartUpCheck('Guid', guid, usable));
  }
});

describe.each<[string, string, boolean]>([
  ['a signed token', JWT, true],
  ['an opaque token', 'tok_3f2a9c1e7b4d4e8a', true],
  ['8192 characters', 't'.repeat(8192), true],
  ['8193 characters', 't'.repeat(8193), false],
  ['a control character', `${JWT}\u0007`, false],
  ['a character beyond Latin-1', `${JWT}\u2028`, false],
  ['the text "null"', 'null', false],
  ['the text "undefined"', 'undefined', false],
  ['"null" in capitals and blanks', ' NULL ', false],
  ['blanks', '   ', false],
  ['the empty text', '', false],
])('a token that is %s', (_case, token, usable) => {
  it(usable ? 'is read from a login answer' : 'reads as absent in a login answer', () => {
    expect(decodeLoginAnswer({ Success: true, token }).token).toBe(usable ? token : undefined);
  });

  it(startUpCase(usable), () => expectStartUpCheck('Token', token, usable));

  it(usable ? 'is sent as the bearer' : 'is passed over for the customer identifier in every request', async () => {
    installMemoryStorage({ Token: token, Guid: GUID });
    shop.answer(CART, '{}');

    await HttpClient.Get('https://shop.test/api/ApiProduct/Cart');

    expect(shop.asked()[0].headers.Authorization).toBe(`Bearer ${usable ? token : GUID}`);
  });
});

it('leaves the request without a credential while an unusable one is still stored', async () => {
  installMemoryStorage({ Guid: 'g'.repeat(100_000) });
  shop.answer(CART, '{}');

  await HttpClient.Get('https://shop.test/api/ApiProduct/Cart');

  expect(shop.asked()[0].headers.Authorization).toBe('Bearer null');
});
