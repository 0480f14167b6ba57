import { HttpClient } from '../http/HttpClient';
import { invalidAnswer } from '../http/invalidAnswer';
import { isRecord } from '../json';
import { storedCustomerId } from '../settings/readSettings';
import { SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';
import { shopUrl } from './shopAddress';
import {
  decodeAssociatedProductsAnswer,
  decodeCurrencyChangeOutcome,
  decodeCurrencySelectorAnswer,
  decodeLoginAnswer,
  decodeLoginStatusAnswer,
  decodeOrderDetailAnswer,
  decodeOrdersAnswer,
  decodeOrderTotals,
  decodeOutcome,
  decodeRegistrationAnswer,
} from './decode/shopSchemas';
import type { OrdersAnswer } from './shopTypes';
import { CustomerIdentificationBarCode, CustomerIdentificationCode } from './ticketing';

/** GetOrders needs the customer's number; without a readable login record it sends nothing. */
export class NoLoginRecord extends Error {
  constructor() {
    super('No login record with a customer id is stored');
    this.name = 'NoLoginRecord';
  }
}

/** Every answer is decoded before a caller sees it: a malformed one reads as fields absent. */
const get = <T>(url: string, decode: (answer: unknown) => T): Promise<T> => HttpClient.Get(url).then(decode);

/**
 * For an answer the app acts on as a whole (an add opens the cart): one that is no record is a
 * failure, not a record without fields.
 */
const getRecord = <T>(url: string, decode: (answer: unknown) => T): Promise<T> =>
  HttpClient.Get(url).then((answer) => {
    if (!isRecord(answer)) throw invalidAnswer(answer);
    return decode(answer);
  });

/** Every call of the web shop and of the ticketing service. Answers may lack any field. */
export const ApiService = {
  LoginUser: (username: string, password: string) =>
    get(shopUrl('api/ApiCustomer/LogIn/', [['Username', username], ['Password', password]]), decodeLoginAnswer),

  EditUserInfo: (phone: string, email: string, firstName: string, lastName: string) =>
    get(
      shopUrl('api/ApiCustomer/SubmitInfo', [
        ['phone', phone],
        ['email', email],
        ['firstName', firstName],
        ['lastName', lastName],
      ]),
      decodeOutcome,
    ),

  getAssociatedProducts: (productId: number) =>
    get(shopUrl('api/ApiProduct/GetProduct/', [['productId', productId]]), decodeAssociatedProductsAnswer),

  AddtoCart: (productId: number, quantity: number) =>
    getRecord(
      shopUrl('api/ApiProduct/AddProductToCart/', [['productId', productId], ['quantity', quantity]]),
      decodeOutcome,
    ),

  getRemoveCartItems: (removeIds: number) =>
    get(shopUrl('api/ApiProduct/RemoveCartItem', [['removeIds', removeIds]]), decodeOutcome),

  ChangePassword: (newPassword: string, oldPassword: string) =>
    get(
      shopUrl('api/ApiCustomer/ChangePassword', [['newPassword', newPassword], ['oldPassword', oldPassword]]),
      decodeOutcome,
    ),

  /** Always 0: the shop logs out whoever the request's credentials name. The answer is not read. */
  LogoutUser: (): Promise<void> => HttpClient.Send(shopUrl('api/ApiCustomer/LogOut', [['customerId', 0]])),

  ForgetPassword: (email: string) => get(shopUrl('api/ApiCustomer/PasswordRecovery/', [['email', email]]), decodeOutcome),

  RegisterUser: (
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    password: string,
    confirmPassword: string,
  ) =>
    get(
      shopUrl('api/ApiCustomer/Register/', [
        ['firstName', firstName],
        ['lastName', lastName],
        ['email', email],
        ['phone', phone],
        ['password', password],
        ['confirmPassword', confirmPassword],
      ]),
      decodeRegistrationAnswer,
    ),

  OrderDetail: (orderId: number | string) =>
    get(shopUrl('api/ApiCustomer/OrderDetail', [['orderId', orderId]]), decodeOrderDetailAnswer),

  GetCurrency: () => get(shopUrl('api/ApiCommon/CurrencySelector'), decodeCurrencySelectorAnswer),

  SetCurrency: (currencyId: number) =>
    get(shopUrl('api/ApiCommon/SetCurrency', [['currencyId', currencyId]]), decodeCurrencyChangeOutcome),

  LoginStatus: () => get(shopUrl('api/ApiCustomer/UserLoginStatus'), decodeLoginStatusAnswer),

  /** Only Success is read: true when the promo code field is to be offered. */
  showDiscountBox: () => get(shopUrl('api/ApiCheckout/ShowDiscountBox'), decodeOutcome),

  OrderTotal: () => get(shopUrl('api/ApiProduct/OrderTotals'), decodeOrderTotals),

  SetCode: (discountCouponCode: string) =>
    get(
      shopUrl('api/ApiCheckout/ApplyDiscountCoupon', [['discountcouponcode', discountCouponCode]]),
      decodeOutcome,
    ),

  RemoveCoupon: () => get(shopUrl('api/ApiCheckout/RemoveDiscountCoupon'), decodeOutcome),

  /** Reads the used-orders choice and the login record at each call. */
  async GetOrders(): Promise<OrdersAnswer> {
    const usedOrders = await SettingsStore.GetData(SettingsKeys.UsedOrders);
    const customerId = await storedCustomerId();
    // After logout the record is the empty text; before any login it is missing. Either way there is
    // no customer to ask for, so nothing is sent.
    if (customerId === undefined) throw new NoLoginRecord();
    return get(
      shopUrl('api/ApiCustomer/NewOrders', [
        ['showUsedOrders', usedOrders ?? false],
        ['customerId', String(customerId)],
      ]),
      decodeOrdersAnswer,
    );
  },

  DeleteAccount: (customerId: number | string) =>
    get(shopUrl('api/ApiCustomer/DeleteAccount', [['customerId', customerId]]), decodeOutcome),

  CustomerIdentificationCode,
  CustomerIdentificationBarCode,
};
