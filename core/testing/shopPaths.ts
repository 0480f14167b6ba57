// The shop's addresses as the app writes them (without the leading slash), for faking and checking
// requests; a browser test puts a slash in front for the demo shop.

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
