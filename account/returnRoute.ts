import type { RouteName, RouteParams } from '../ui/navigation/routes';

type PlainRoute = { [R in RouteName]: undefined extends RouteParams[R] ? R : never }[RouteName];

/** Routes that open without a parameter; a route that needs one cannot be returned to by name. */
export const PLAIN_ROUTES: readonly PlainRoute[] = [
  'Home',
  'Cart',
  'Account',
  'MyOrder',
  'Login',
  'Notification',
  'changepassword',
  'ForgotPassword',
  'Register',
  'Editinfo',
  'CheckOutIfram',
];

/** Where a login or registration leads: the screen that asked for it (the checkout page), else "Home". */
export function returnRoute(lastscreen: string): PlainRoute {
  return (PLAIN_ROUTES as readonly string[]).includes(lastscreen) ? (lastscreen as PlainRoute) : 'Home';
}
