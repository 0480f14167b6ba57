/*
 * Runs the shop operations of ApiService against a fake shop and checks both ends of a call: the
 * address that went out and what the caller gets back. Before each test the storage is set up
 * afresh and one good standing answer is given, so a test states only what differs. GetOrders has
 * its own group because its query comes from stored settings, not from arguments.
 */
import Toast from 'react-native-toast-message';

import { RequestFailure } from '../../http/requestFailure';
import { SettingsStore } from '../../settings/SettingsStore';
import { fakeShop, type FakeShop } from '../../testing/fakeShop';
import { installMemoryStorage } from '../../testing/memoryStorage';
import { ApiService, NoLoginRecord } from '../ApiService';

const shop = 'https://shop.test/';
let service: FakeShop;
/**
 * Reads the log anew at each call, so it belongs after the awaited operation; comparing the whole
 * list also checks the number of requests.
 */
const sent = () => service.asked().map(({ url }) => url);

// The standing answer must be a JSON record: AddtoCart rejects anything else, and its row in the
// address table would then fail before the address is compared.
beforeEach(() => {
  installMemoryStorage();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  service = fakeShop();
  service.answerAny('{"Success":true,"Message":"Done"}');
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

describe('ApiService shop operations', () => {
  // The addresses are written out, not built with shopUrl, so a change in encoding, parameter
  // order or the slash before the question mark shows here. The password pa&ss must go out as
  // pa%26ss, since a bare & would end the value and start another parameter; the + of a phone
  // number becomes %2B, and blanks around a first name are sent, not trimmed.
  it.each<[string, () => Promise<unknown>, string]>([
    ['LoginUser', () => ApiService.LoginUser('ann lee', 'pa&ss'), 'api/ApiCustomer/LogIn/?Username=ann%20lee&Password=pa%26ss'],
    [
      'EditUserInfo',
      () => ApiService.EditUserInfo('+44 7700 900123', 'ann@example.com', ' Ann ', 'Lee'),
      'api/ApiCustomer/SubmitInfo?phone=%2B44%207700%20900123&email=ann%40example.com&firstName=%20Ann%20&lastName=Lee',
    ],
    ['getAssociatedProducts', () => ApiService.getAssociatedProducts(12), 'api/ApiProduct/GetProduct/?productId=12'],
    ['AddtoCart', () => ApiService.AddtoCart(12, 3), 'api/ApiProduct/AddProductToCart/?productId=12&quantity=3'],
    ['getRemoveCartItems', () => ApiService.getRemoveCartItems(77), 'api/ApiProduct/RemoveCartItem?removeIds=77'],
    [
      'ChangePassword',
      () => ApiService.ChangePassword('n#w=1 ', 'old pass'),
      'api/ApiCustomer/ChangePassword?newPassword=n%23w%3D1%20&oldPassword=old%20pass',
    ],
    ['ForgetPassword', () => ApiService.ForgetPassword('ann+1@example.com'), 'api/ApiCustomer/PasswordRecovery/?email=ann%2B1%40example.com'],
    [
      'RegisterUser',
      () => ApiService.RegisterUser('Ann', 'Lee', 'ann@example.com', '07700 900123', 'pa&ss?1', 'pa&ss?1'),
      'api/ApiCustomer/Register/?firstName=Ann&lastName=Lee&email=ann%40example.com&phone=07700%20900123&password=pa%26ss%3F1&confirmPassword=pa%26ss%3F1',
    ],
    ['OrderDetail with a number', () => ApiService.OrderDetail(1234), 'api/ApiCustomer/OrderDetail?orderId=1234'],
    ['OrderDetail with text from the checkout address', () => ApiService.OrderDetail('1234'), 'api/ApiCustomer/OrderDetail?orderId=1234'],
    ['GetCurrency', () => ApiService.GetCurrency(), 'api/ApiCommon/CurrencySelector'],
    ['SetCurrency', () => ApiService.SetCurrency(2), 'api/ApiCommon/SetCurrency?currencyId=2'],
    ['LoginStatus', () => ApiService.LoginStatus(), 'api/ApiCustomer/UserLoginStatus'],
    ['showDiscountBox', () => ApiService.showDiscountBox(), 'api/ApiCheckout/ShowDiscountBox'],
    ['OrderTotal', () => ApiService.OrderTotal(), 'api/ApiProduct/OrderTotals'],
    ['SetCode', () => ApiService.SetCode(' SUMMER 10'), 'api/ApiCheckout/ApplyDiscountCoupon?discountcouponcode=%20SUMMER%2010'],
    ['RemoveCoupon', () => ApiService.RemoveCoupon(), 'api/ApiCheckout/RemoveDiscountCoupon'],
    ['DeleteAccount', () => ApiService.DeleteAccount(42), 'api/ApiCustomer/DeleteAccount?customerId=42'],
  ])('%s sends one request to its exact address', async (_name, call, path) => {
    await call();

    expect(sent()).toEqual([shop + path]);
  });

  it('LogoutUser sends customerId 0 and gives nothing of the answer', async () => {
    await expect(ApiService.LogoutUser()).resolves.toBeUndefined();

    expect(sent()).toEqual([`${shop}api/ApiCustomer/LogOut?customerId=0`]);
  });

  it('fails with the request layer failure', async () => {
    service.answerAny('', 500);

    await expect(ApiService.AddtoCart(12, 1)).rejects.toMatchObject({ kind: 'status', status: 500 });
    await expect(ApiService.AddtoCart(12, 1)).rejects.toBeInstanceOf(RequestFailure);
  });

  // A text, null and a list are valid JSON that decodeOutcome alone would turn into a record
  // without fields, which says nothing of a failure. getRecord therefore rejects them before
  // decoding, and the empty body must end the same way.
  it.each(['"Added"', 'null', '[]', ''])('AddtoCart fails as an invalid answer for a body that is no record: %p', async (body) => {
    service.answerAny(body);

    await expect(ApiService.AddtoCart(12, 1)).rejects.toMatchObject({ kind: 'invalid-answer' });
  });

  // Each row gives the answer sent and what decoding leaves of it. A wrong-typed field loses its
  // value while its neighbours stay: Success 'yes' goes, Message 'Added' remains. SetCurrency
  // reads the lower-case success, so the true under Success does not stand in for the text under
  // success, and nothing is left.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['LoginUser', () => ApiService.LoginUser('ann', 'pw'), { Success: false, Message: { text: 'No' }, token: 5 }, { Success: false, credentialUnusable: true }],
    ['AddtoCart', () => ApiService.AddtoCart(12, 1), { Success: 'yes', Message: 'Added' }, { Message: 'Added' }],
    ['getAssociatedProducts', () => ApiService.getAssociatedProducts(12), { AssociatedProducts: [null, { Id: 4 }] }, { AssociatedProducts: [{ Id: 4 }] }],
    ['GetCurrency', () => ApiService.GetCurrency(), { AvailableCurrencies: 'EUR', CurrentCurrencyId: 1 }, { CurrentCurrencyId: 1 }],
    ['SetCurrency', () => ApiService.SetCurrency(2), { Success: true, success: 'yes' }, {}],
    ['OrderTotal', () => ApiService.OrderTotal(), { OrderTotal: { amount: 24 }, SubTotal: '€24.00' }, { SubTotal: '€24.00' }],
    ['OrderDetail', () => ApiService.OrderDetail(7), { Items: [{ BarCode: 7001, ProductName: 'Day' }] }, { Items: [{ ProductName: 'Day' }] }],
  ])('%s gives the answer decoded field by field', async (_name, call, answer, expected) => {
    service.answerAny(JSON.stringify(answer));

    // Wrong-typed fields are present with no value; toEqual treats both alike.
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('ApiService.GetOrders', () => {
  const orders = (query: string) => `${shop}api/ApiCustomer/NewOrders?${query}`;

  // Storage holds texts, so the choice enters the query as stored, and only a missing one is
  // replaced by false.
  it.each([
    ['sends false when the used-orders choice was never written', {}, 'showUsedOrders=false&customerId=42'],
    ['sends the stored "true"', { UsedOrders: 'true' }, 'showUsedOrders=true&customerId=42'],
    ['sends the stored "false"', { UsedOrders: 'false' }, 'showUsedOrders=false&customerId=42'],
  ])('%s', async (_case, settings: Record<string, string>, query) => {
    installMemoryStorage({ ...settings, LoginCustomer: JSON.stringify({ Success: true, CustomerId: 42, isAdmin: false }) });

    await ApiService.GetOrders();

    expect(sent()).toEqual([orders(query)]);
  });

  // Both values change between the calls, so anything kept from the first one would show as a
  // second request with showUsedOrders=false or customerId=42.
  it('reads both settings anew at each call', async () => {
    installMemoryStorage({ LoginCustomer: JSON.stringify({ CustomerId: 42 }) });
    await ApiService.GetOrders();

    SettingsStore.SetData('UsedOrders', 'true');
    SettingsStore.SetData('LoginCustomer', JSON.stringify({ CustomerId: 7 }));
    await ApiService.GetOrders();

    expect(sent()).toEqual([orders('showUsedOrders=false&customerId=42'), orders('showUsedOrders=true&customerId=7')]);
  });

  it.each([
    ['the empty text left by a logout', ''],
    ['no record ever stored', undefined],
    ['a record without CustomerId', JSON.stringify({ Success: true, isAdmin: true })],
    ['a record whose CustomerId is null', JSON.stringify({ CustomerId: null })],
    ['text that is not JSON', '{CustomerId: 42'],
    ['JSON that is no record', '42'],
  ])('fails at once, sending nothing and showing nothing, when the login record is %s', async (_case, record) => {
    // An undefined record leaves the LoginCustomer key out altogether, unlike the empty text,
    // which is a stored value. UsedOrders is set in each case, so the login record is the only
    // thing that can stop the request.
    installMemoryStorage(record === undefined ? { UsedOrders: 'true' } : { UsedOrders: 'true', LoginCustomer: record });

    await expect(ApiService.GetOrders()).rejects.toBeInstanceOf(NoLoginRecord);

    expect(sent()).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
