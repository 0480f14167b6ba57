import type { RouteName } from './routes';

const APP_TITLE = 'Ferry Tickets';

const titles: Record<RouteName, string> = {
  Home: 'Home',
  Cart: 'Shopping Cart',
  Account: 'My Account',
  MyOrder: 'My Orders',
  Login: 'Login',
  Notification: 'Send Notification',
  Detail: 'Ticket Detail',
  changepassword: 'Change Password',
  ForgotPassword: 'Forgot Password',
  Register: 'Register',
  OrderDetail: 'Order Detail',
  Editinfo: 'Edit Personal Details',
  CheckOutIfram: 'Checkout',
};

type Shown = { name: string; params?: object };

/**
 * What a screen is called, in its heading and the page title: the orders screen by what it shows.
 * The product's and the order's own headings name them, under these.
 */
export function screenTitle({ name, params }: Shown): string {
  const param = (params as { param?: unknown } | undefined)?.param;
  switch (name as RouteName) {
    case 'MyOrder':
      return param === 'OfflineOrders' || param === 'timeout' ? 'My Tickets' : titles.MyOrder;
    default:
      return titles[name as RouteName] ?? APP_TITLE;
  }
}

/** The browser's title for a screen: "Shopping Cart – Ferry Tickets". */
export function documentTitle(shown: Shown | undefined): string {
  return shown ? `${screenTitle(shown)} – ${APP_TITLE}` : APP_TITLE;
}
