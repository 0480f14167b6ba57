/** Every key the app keeps in the persistent settings; values are always text. */
export const SettingsKeys = {
  /** "login" or "not login" */
  Login: 'Login',
  /** bearer token of a logged-in customer */
  Token: 'Token',
  /** customer identifier handed out by the shop */
  Guid: 'Guid',
  /** JSON of the login record; "" after logout */
  LoginCustomer: 'LoginCustomer',
  /** "true" or "false": the orders list includes used orders */
  UsedOrders: 'UsedOrders',
  /** "true" or "false": guest checkout mode */
  CheckoutGuest: 'CheckoutGuest',
  /** JSON of the last non-empty ticket list, shown without a network */
  OfflineOrders: 'OfflineOrders',
  /** ISO time at which OfflineOrders was last written */
  OfflineOrdersSavedAt: 'OfflineOrdersSavedAt',
  /** "true" while OfflineOrders is to be fetched afresh at the next online visit of the tickets */
  OfflineOrdersRenewal: 'OfflineOrdersRenewal',
  /** the customer identifier (Guid) whose tickets OfflineOrders holds */
  OfflineOrdersOwner: 'OfflineOrdersOwner',
  /** "true" or "false": the passenger opted in to raised brightness for barcodes */
  brightnessPermission: 'brightnessPermission',
  /** decimal text of the brightness level to return to after an order detail */
  prevBrightness: 'prevBrightness',
  /** "true" or "false": the passenger switched the high-contrast colours on or off; absent, the system decides */
  HighContrast: 'HighContrast',
} as const;

export type SettingsKey = (typeof SettingsKeys)[keyof typeof SettingsKeys];
