// Records the web shop answers with, as far as the app reads them. Every field may be missing in a
// malformed answer, so screens read them defensively; prices and totals arrive formatted for display.

export type Picture = { ImageUrl?: string | null };

export type ProductPrice = {
  /** current price, formatted by the shop */
  Price?: string | null;
  /** former price, shown struck through */
  OldPrice?: string | null;
};

export type Product = {
  Id: number;
  Name?: string;
  ShortDescription?: string | null;
  DefaultPictureModel?: Picture | null;
  ProductPrice?: ProductPrice | null;
};

/** Answer of "api/ApiProduct/ProductListing". */
export type ProductListAnswer = {
  productList?: { Products?: Product[] } | null;
  Guid?: string | number | null;
  isConnectedInternet?: boolean;
};

/** Answer of "api/ApiProduct/GetProduct/". */
export type AssociatedProductsAnswer = { AssociatedProducts?: Product[] | null };

export type CartLine = {
  Id: number;
  ProductName?: string;
  SubTotal?: string | null;
  Picture?: Picture | null;
};

/** Answer of "api/ApiProduct/Cart"; the state starts with an empty record (no Items). */
export type Cart = {
  Items?: CartLine[];
  IsDiscountApplied?: boolean;
  DiscountCouponCode?: string | null;
};

/** Answer of "api/ApiProduct/OrderTotals"; SubTotal and OrderTotalDiscount may be empty, null or missing. */
export type OrderTotals = {
  SubTotal?: string | null;
  OrderTotal?: string | null;
  OrderTotalDiscount?: string | null;
};

export type Currency = { Id: number; Name?: string };

/** Answer of "api/ApiCommon/CurrencySelector". */
export type CurrencySelectorAnswer = {
  AvailableCurrencies?: Currency[] | null;
  CurrentCurrencyId?: number | null;
};

/** Answer of most operations that change something. */
export type Outcome = {
  Success?: boolean;
  Message?: string | null;
  /** only on the password and details changes */
  isConnectedInternet?: boolean;
};

/** Answer of "api/ApiCommon/SetCurrency": the success flag is spelled in lower case here. */
export type CurrencyChangeOutcome = {
  success?: boolean;
  Message?: string | null;
};

/** Answer of "api/ApiCustomer/LogIn/"; stored whole as the login record. */
export type LoginAnswer = Outcome & {
  Guid?: string | number | null;
  token?: string | null;
  CustomerId?: number | string | null;
  isAdmin?: boolean;
};

/** Answer of "api/ApiCustomer/Register/": like the login answer, without a token to read. */
export type RegistrationAnswer = Outcome & {
  Guid?: string | number | null;
  CustomerId?: number | string | null;
  isAdmin?: boolean;
};

/** Answer of "api/ApiCustomer/UserLoginStatus", used in guest mode (note the lower-case c). */
export type LoginStatusAnswer = {
  customerId?: number | string | null;
  Guid?: string | number | null;
};

/** Answer of "api/ApiCustomer/Info"; the state starts with an empty record. */
export type Profile = {
  FirstName?: string | null;
  LastName?: string | null;
  Email?: string | null;
  Phone?: string | null;
};

export type OrderSummary = {
  Id: number;
  /** "Valid" and "Complete" count as valid */
  OrderStatus?: string | null;
  OrderTotal?: string | null;
  CreatedOn?: string | null;
};

/** Answer of "api/ApiCustomer/NewOrders"; Message explains an empty list. */
export type OrdersAnswer = {
  Orders?: OrderSummary[] | null;
  Message?: string | null;
};

export type UsageEntry = { Date?: string | null; Location?: string | null };

export type OrderLine = {
  /** barcode value; no barcode is drawn when missing */
  BarCode?: string | null;
  OrderItemStatus?: string | null;
  ProductName?: string | null;
  SubTotal?: string | null;
  TripsAllowed?: number | null;
  TripsRemaining?: number | null;
  SyncUpdateTime?: string | null;
  TicketUsageList?: UsageEntry[] | null;
};

/** Answer of "api/ApiCustomer/OrderDetail". */
export type OrderDetailAnswer = {
  PaymentStatusPaid?: boolean;
  Id?: number;
  CreatedOn?: string | null;
  OrderSubtotal?: string | number | null;
  OrderTotal?: string | number | null;
  Items?: OrderLine[] | null;
};

/** The login record kept as JSON in the LoginCustomer setting: a login or registration answer, or the guest form. */
export type LoginRecord = {
  CustomerId?: number | string | null;
  isAdmin?: boolean;
} & Record<string, unknown>;
