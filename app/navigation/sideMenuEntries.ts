/*
 * Turns the login state and administrator flag into an ordered list of plain menu entries. Each
 * entry carries its action as data, so nothing navigates or logs out here; whoever draws the menu
 * acts on the action's kind.
 */
import type { IconName } from '../../ui/widgets/Icon';
import type { RouteName } from '../../ui/navigation/routes';

/**
 * My Orders and My Tickets share the route MyOrder, so only param tells them apart.
 */
export type MenuAction =
  | { kind: 'navigate'; route: RouteName; param?: 'OfflineOrders' }
  | { kind: 'ferryUpdates' }
  | { kind: 'logout' };

export type MenuEntry = { label: string; icon: IconName; action: MenuAction };

/**
 * These three objects appear in both lists and are shared between calls, so changing one in place
 * would change later menus too.
 */
const home: MenuEntry = { label: 'Home', icon: 'home-outline', action: { kind: 'navigate', route: 'Home' } };
const cart: MenuEntry = { label: 'Shopping Cart', icon: 'cart-outline', action: { kind: 'navigate', route: 'Cart' } };
const ferryUpdates: MenuEntry = { label: 'Ferry Updates', icon: 'information-circle-outline', action: { kind: 'ferryUpdates' } };

/** The menu's entries, top to bottom, for the login state and the administrator flag. */
export function sideMenuEntries(loggedIn: boolean, isAdminCustomer: boolean): MenuEntry[] {
  // The administrator flag has no effect while logged out.
  if (!loggedIn) {
    return [
      home,
      cart,
      { label: 'Register', icon: 'person-add-outline', action: { kind: 'navigate', route: 'Register' } },
      { label: 'Forgot Password', icon: 'lock-closed-outline', action: { kind: 'navigate', route: 'ForgotPassword' } },
      { label: 'Login', icon: 'person-outline', action: { kind: 'navigate', route: 'Login' } },
      ferryUpdates,
    ];
  }
  // An administrator gets eight entries, with Send Notification second; others get seven, since
  // the empty array spreads to nothing.
  return [
    home,
    ...(isAdminCustomer
      ? [{ label: 'Send Notification', icon: 'globe-outline', action: { kind: 'navigate', route: 'Notification' } } as const]
      : []),
    cart,
    { label: 'My Account', icon: 'person-circle-outline', action: { kind: 'navigate', route: 'Account' } },
    { label: 'My Orders', icon: 'grid-outline', action: { kind: 'navigate', route: 'MyOrder' } },
    { label: 'My Tickets', icon: 'barcode-outline', action: { kind: 'navigate', route: 'MyOrder', param: 'OfflineOrders' } },
    ferryUpdates,
    { label: 'Logout', icon: 'exit-outline', action: { kind: 'logout' } },
  ];
}
