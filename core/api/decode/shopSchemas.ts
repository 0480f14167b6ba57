import { isRecord } from '../../json';
import {
  answerDecoder,
  bool,
  identifier,
  isSaneIdentifier,
  isSaneToken,
  isUnusableCredential,
  list,
  nullish,
  num,
  optional,
  record,
  storedRecord,
  text,
  textOrNumber,
  token,
} from './lenient';

// The web shop's answers as far as the app reads them. Records the app cannot use without their
// `Id` (a product, a cart line, a currency, an order) are dropped from their list when it is not a
// number; every other field reads as absent when it is of the wrong type.

export const PictureSchema = record({ ImageUrl: nullish(text) });

export const ProductPriceSchema = record({
  /** current price, formatted by the shop */
  Price: nullish(text),
  /** former price, shown struck through */
  OldPrice: nullish(text),
});

export const ProductSchema = record({
  Id: num,
  Name: optional(text),
  ShortDescription: nullish(text),
  DefaultPictureModel: nullish(PictureSchema),
  ProductPrice: nullish(ProductPriceSchema),
});

export const ProductListAnswerSchema = record({
  productList: nullish(record({ Products: optional(list(ProductSchema)) })),
  Guid: nullish(identifier),
  isConnectedInternet: optional(bool),
});

export const AssociatedProductsAnswerSchema = record({ AssociatedProducts: nullish(list(ProductSchema)) });

export const CartLineSchema = record({
  Id: num,
  ProductName: optional(text),
  SubTotal: nullish(text),
  Picture: nullish(PictureSchema),
});

export const CartSchema = record({
  Items: optional(list(CartLineSchema)),
  IsDiscountApplied: optional(bool),
  DiscountCouponCode: nullish(text),
});

export const OrderTotalsSchema = record({
  SubTotal: nullish(text),
  OrderTotal: nullish(text),
  OrderTotalDiscount: nullish(text),
});

export const CurrencySchema = record({ Id: num, Name: optional(text) });

export const CurrencySelectorAnswerSchema = record({
  AvailableCurrencies: nullish(list(CurrencySchema)),
  CurrentCurrencyId: nullish(num),
});

const outcomeEntries = {
  Success: optional(bool),
  Message: nullish(text),
  /** only on the password and details changes */
  isConnectedInternet: optional(bool),
};

export const OutcomeSchema = record(outcomeEntries);

/** The currency change spells its success flag in lower case. */
export const CurrencyChangeOutcomeSchema = record({ success: optional(bool), Message: nullish(text) });

const customerEntries = {
  Guid: nullish(identifier),
  CustomerId: nullish(textOrNumber),
  isAdmin: optional(bool),
};

// The login and registration answers are stored whole as the login record, so their other fields
// are kept as received.
export const LoginAnswerSchema = storedRecord({ ...outcomeEntries, ...customerEntries, token: nullish(token) });

export const RegistrationAnswerSchema = storedRecord({ ...outcomeEntries, ...customerEntries });

/** Note the lower-case c of `customerId`. */
export const LoginStatusAnswerSchema = record({ customerId: nullish(textOrNumber), Guid: nullish(identifier) });

export const ProfileSchema = record({
  FirstName: nullish(text),
  LastName: nullish(text),
  Email: nullish(text),
  Phone: nullish(text),
});

export const OrderSummarySchema = record({
  Id: num,
  /** "Valid" and "Complete" count as valid */
  OrderStatus: nullish(text),
  OrderTotal: nullish(text),
  CreatedOn: nullish(text),
});

export const OrdersAnswerSchema = record({ Orders: nullish(list(OrderSummarySchema)), Message: nullish(text) });

export const UsageEntrySchema = record({ Date: nullish(text), Location: nullish(text) });

export const OrderLineSchema = record({
  /** barcode value; no barcode is drawn when missing */
  BarCode: nullish(text),
  OrderItemStatus: nullish(text),
  ProductName: nullish(text),
  SubTotal: nullish(text),
  TripsAllowed: nullish(num),
  TripsRemaining: nullish(num),
  SyncUpdateTime: nullish(text),
  TicketUsageList: nullish(list(UsageEntrySchema)),
});

export const OrderDetailAnswerSchema = record({
  PaymentStatusPaid: optional(bool),
  Id: optional(num),
  CreatedOn: nullish(text),
  OrderSubtotal: nullish(textOrNumber),
  OrderTotal: nullish(textOrNumber),
  Items: nullish(list(OrderLineSchema)),
});

/** The login record as read back from the settings: the fields the app reads of it. */
export const LoginRecordSchema = record({ CustomerId: nullish(textOrNumber), isAdmin: optional(bool) });

export const decodeProductListAnswer = answerDecoder(ProductListAnswerSchema);
export const decodeAssociatedProductsAnswer = answerDecoder(AssociatedProductsAnswerSchema);
export const decodeCart = answerDecoder(CartSchema);
export const decodeOrderTotals = answerDecoder(OrderTotalsSchema);
export const decodeCurrencySelectorAnswer = answerDecoder(CurrencySelectorAnswerSchema);
export const decodeOutcome = answerDecoder(OutcomeSchema);
export const decodeCurrencyChangeOutcome = answerDecoder(CurrencyChangeOutcomeSchema);
export const decodeLoginAnswer = signInDecoder(answerDecoder(LoginAnswerSchema), { token: true });
// a registration's token is not read, so it cannot spoil the registration
export const decodeRegistrationAnswer = signInDecoder(answerDecoder(RegistrationAnswerSchema), { token: false });
export const decodeLoginStatusAnswer = answerDecoder(LoginStatusAnswerSchema);
export const decodeProfile = answerDecoder(ProfileSchema);
export const decodeOrdersAnswer = answerDecoder(OrdersAnswerSchema);
export const decodeOrderDetailAnswer = answerDecoder(OrderDetailAnswerSchema);
export const decodeLoginRecordValue = answerDecoder(LoginRecordSchema);

/**
 * Marks a sign-in answer whose `Guid` or token was sent but cannot be kept: taking the login
 * without it would show a customer as logged in while the shop sees a visitor.
 */
function signInDecoder<T extends object>(decode: (value: unknown) => T, reads: { token: boolean }) {
  return (value: unknown): T & { credentialUnusable?: true } => {
    const decoded = decode(value);
    if (!isRecord(value)) return decoded;
    const unusable =
      isUnusableCredential(value.Guid, isSaneIdentifier) ||
      (reads.token && isUnusableCredential(value.token, isSaneToken));
    return unusable ? { ...decoded, credentialUnusable: true } : decoded;
  };
}
