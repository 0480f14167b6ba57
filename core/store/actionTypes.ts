// Each action type is a text constant named as its text.
export const SAVE_LOGIN = 'SAVE_LOGIN';
export const LOGOUT = 'LOGOUT';
export const FETCH_PRODUCTS_LIST = 'FETCH_PRODUCTS_LIST';
export const CHANGE_LOADER = 'CHANGE_LOADER';
export const FETCH_CART_ITEMS = 'FETCH_CART_ITEMS';
export const FETCH_PROFILE = 'FETCH_PROFILE';
export const CHECK_INTERNET = 'CHECK_INTERNET';
export const BRIGHTNESS = 'BRIGHTNESS';
export const CHANGEBRIGHTNESS = 'CHANGEBRIGHTNESS';
export const ORDERS = 'ORDERS';
export const LASTSCREEN = 'LASTSCREEN';
export const UPDATE = 'UPDATE';
