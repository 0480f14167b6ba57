// The shop's addresses as the app writes them (without the leading slash), for faking and checking
// requests; a browser test puts a slash in front for the demo shop.

export const HOME_PAGE = '';
export const LISTING = 'api/ApiProduct/ProductListing';
export const CURRENCIES = 'api/ApiCommon/CurrencySelector';
export const SET_CURRENCY = 'api/ApiCommon/SetCurrency';
export const ASSOCIATED = 'api/ApiProduct/GetProduct/';
export const ADD = 'api/ApiProduct/AddProductToCart/';
export const CART = 'api/ApiProduct/Cart';
export const TOTALS = 'api/ApiProduct/OrderTotals';
export const REMOVE = 'api/ApiProduct/RemoveCartItem';
export const PROMO_BOX = 'api/ApiCheckout/ShowDiscountBox';
export const APPLY = 'api/ApiCheckout/ApplyDiscountCoupon';
export const REMOVE_CODE = 'api/ApiCheckout/RemoveDiscountCoupon';

export const LOGIN = 'api/ApiCustomer/LogIn/';
export const LOGIN_STATUS = 'api/ApiCustomer/UserLoginStatus';
export const LOGOUT = 'api/ApiCustomer/LogOut';
export const REGISTER = 'api/ApiCustomer/Register/';
export const PASSWORD_RECOVERY = 'api/ApiCustomer/PasswordRecovery/';
export const PROFILE = 'api/ApiCustomer/Info';
export const SUBMIT_INFO = 'api/ApiCustomer/SubmitInfo';
export const CHANGE_PASSWORD = 'api/ApiCustomer/ChangePassword';
export const DELETE_ACCOUNT = 'api/ApiCustomer/DeleteAccount';
export const ORDERS = 'api/ApiCustomer/NewOrders';
export const ORDER_DETAIL = 'api/ApiCustomer/OrderDetail';
