import { HttpClient } from '../http/HttpClient';
import { isRecord, parseJson } from '../json';
import { SettingsStore } from '../settings/SettingsStore';
import { SettingsKeys } from '../settings/settingsKeys';
import { shopUrl } from './shopAddress';
import type {
  AssociatedProductsAnswer,
  CurrencyChangeOutcome,
  CurrencySelectorAnswer,
  LoginAnswer,
  LoginStatusAnswer,
  OrderDetailAnswer,
  OrdersAnswer,
  OrderTotals,
  Outcome,
  RegistrationAnswer,
} from './shopTypes';
import { CustomerIdentificationBarCode, CustomerIdentificationCode, OfflineOrders } from './ticketing';

/** GetOrders needs the customer's number; without a readable login record it sends nothing. */
export class NoLoginRecord extends Error {
  constructor() {
    super('No login record with a customer id is stored');
    this.name = 'NoLoginRecord';
  }
}

const get = <T>(url: string) => HttpClient.Get<T>(url);

/** Every call of the web shop and of the ticketing service. Shop answers may lack any field. */
export const ApiService = {
  LoginUser: (username: string, password: string) =>
    get<LoginAnswer>(shopUrl('api/ApiCustomer/LogIn/', [['Username', username], ['Password', password]])),

  EditUserInfo: (phone: string, email: string, firstName: string, lastName: string) =>
    get<Outcome>(
      shopUrl('api/ApiCustomer/SubmitInfo', [
        ['phone', phone],
        ['email', email],
        ['firstName', firstName],
        ['lastName', lastName],
      ]),
    ),

  getAssociatedProducts: (productId: number) =>
    get<AssociatedProductsAnswer>(shopUrl('api/ApiProduct/GetProduct/', [['productId', productId]])),

  AddtoCart: (productId: number, quantity: number) =>
    get<Outcome>(shopUrl('api/ApiProduct/AddProductToCart/', [['productId', productId], ['quantity', quantity]])),

  getRemoveCartItems: (removeIds: number) =>
    get<Outcome>(shopUrl('api/ApiProduct/RemoveCartItem', [['removeIds', removeIds]])),

  ChangePassword: (newPassword: string, oldPassword: string) =>
    get<Outcome>(shopUrl('api/ApiCustomer/ChangePassword', [['newPassword', newPassword], ['oldPassword', oldPassword]])),

  /** Always 0: the shop logs out whoever the request's credentials name. */
  LogoutUser: () => get<unknown>(shopUrl('api/ApiCustomer/LogOut', [['customerId', 0]])),

  ForgetPassword: (email: string) => get<Outcome>(shopUrl('api/ApiCustomer/PasswordRecovery/', [['email', email]])),

  RegisterUser: (
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    password: string,
    confirmPassword: string,
  ) =>
    get<RegistrationAnswer>(
      shopUrl('api/ApiCustomer/Register/', [
        ['firstName', firstName],
        ['lastName', lastName],
        ['email', email],
        ['phone', phone],
        ['password', password],
        ['confirmPassword', confirmPassword],
      ]),
    ),

  OrderDetail: (orderId: number | string) =>
    get<OrderDetailAnswer>(shopUrl('api/ApiCustomer/OrderDetail', [['orderId', orderId]])),

  GetCurrency: () => get<CurrencySelectorAnswer>(shopUrl('api/ApiCommon/CurrencySelector')),

  SetCurrency: (currencyId: number) =>
    get<CurrencyChangeOutcome>(shopUrl('api/ApiCommon/SetCurrency', [['currencyId', currencyId]])),

  LoginStatus: () => get<LoginStatusAnswer>(shopUrl('api/ApiCustomer/UserLoginStatus')),

  /** Only Success is read: true when the promo code field is to be offered. */
  showDiscountBox: () => get<Outcome>(shopUrl('api/ApiCheckout/ShowDiscountBox')),

  OrderTotal: () => get<OrderTotals>(shopUrl('api/ApiProduct/OrderTotals')),

  SetCode: (discountCouponCode: string) =>
    get<Outcome>(shopUrl('api/ApiCheckout/ApplyDiscountCoupon', [['discountcouponcode', discountCouponCode]])),

  RemoveCoupon: () => get<Outcome>(shopUrl('api/ApiCheckout/RemoveDiscountCoupon')),

  /** Reads the used-orders choice and the login record at each call. */
  async GetOrders(): Promise<OrdersAnswer> {
    const usedOrders = await SettingsStore.GetData(SettingsKeys.UsedOrders);
    const loginRecord = parseJson(await SettingsStore.GetData(SettingsKeys.LoginCustomer));
    // After logout the record is the empty text; before any login it is missing. Either way there is
    // no customer to ask for, so nothing is sent.
    if (!isRecord(loginRecord) || loginRecord.CustomerId === undefined || loginRecord.CustomerId === null) {
      throw new NoLoginRecord();
    }
    return get<OrdersAnswer>(
      shopUrl('api/ApiCustomer/NewOrders', [
        ['showUsedOrders', usedOrders ?? false],
        ['customerId', String(loginRecord.CustomerId)],
      ]),
    );
  },

  DeleteAccount: (customerId: number | string) =>
    get<Outcome>(shopUrl('api/ApiCustomer/DeleteAccount', [['customerId', customerId]])),

  OfflineOrders,
  CustomerIdentificationCode,
  CustomerIdentificationBarCode,
};
