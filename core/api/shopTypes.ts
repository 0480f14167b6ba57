import type * as v from 'valibot';

import type * as S from './decode/shopSchemas';

// Records the web shop answers with, as the decoders give them: a field of the wrong type is
// absent, so screens read every field as possibly missing; prices and totals arrive formatted for
// display.

export type Picture = v.InferOutput<typeof S.PictureSchema>;

export type ProductPrice = v.InferOutput<typeof S.ProductPriceSchema>;

export type Product = v.InferOutput<typeof S.ProductSchema>;

/** Answer of "api/ApiProduct/ProductListing". */
export type ProductListAnswer = v.InferOutput<typeof S.ProductListAnswerSchema>;

export type CartLine = v.InferOutput<typeof S.CartLineSchema>;

/** Answer of "api/ApiProduct/Cart"; the state starts with an empty record (no Items). */
export type Cart = v.InferOutput<typeof S.CartSchema>;

/** Answer of "api/ApiProduct/OrderTotals"; SubTotal and OrderTotalDiscount may be empty, null or missing. */
export type OrderTotals = v.InferOutput<typeof S.OrderTotalsSchema>;

export type Currency = v.InferOutput<typeof S.CurrencySchema>;

/** Answer of "api/ApiCommon/CurrencySelector". */
export type CurrencySelectorAnswer = v.InferOutput<typeof S.CurrencySelectorAnswerSchema>;

/** Answer of most operations that change something. */
export type Outcome = v.InferOutput<typeof S.OutcomeSchema>;

/** Answer of "api/ApiCustomer/LogIn/"; stored whole as the login record. */
export type LoginAnswer = v.InferOutput<typeof S.LoginAnswerSchema> & SignInMark;

/** Answer of "api/ApiCustomer/Register/": like the login answer, without a token to read. */
export type RegistrationAnswer = v.InferOutput<typeof S.RegistrationAnswerSchema> & SignInMark;

/** Set by the decoder when the answer's `Guid` or token was sent but cannot be kept. */
type SignInMark = { credentialUnusable?: true };

/** Answer of "api/ApiCustomer/Info"; the state starts with an empty record. */
export type Profile = v.InferOutput<typeof S.ProfileSchema>;

export type OrderSummary = v.InferOutput<typeof S.OrderSummarySchema>;

/** Answer of "api/ApiCustomer/NewOrders"; Message explains an empty list. */
export type OrdersAnswer = v.InferOutput<typeof S.OrdersAnswerSchema>;

export type UsageEntry = v.InferOutput<typeof S.UsageEntrySchema>;

export type OrderLine = v.InferOutput<typeof S.OrderLineSchema>;

/** Answer of "api/ApiCustomer/OrderDetail". */
export type OrderDetailAnswer = v.InferOutput<typeof S.OrderDetailAnswerSchema>;

/**
 * The login record kept as JSON in the LoginCustomer setting (a login or registration answer, or
 * the guest form), as read back: the fields the app reads of it.
 */
export type LoginRecord = v.InferOutput<typeof S.LoginRecordSchema>;
