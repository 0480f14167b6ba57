/*
 * Tests the decoders against a second description of their results, written as plain data. A Shape
 * drives two things: shaped() generates input that is mostly right with wrong values strewn in,
 * and conforms() judges what the decoder makes of it, so a decoder passes when it neither throws
 * nor lets a wrong type through. Arbitrary JSON is tried as well. These properties do not say
 * which values survive, so the tables at the end pin that with exact examples.
 */
import * as fc from 'fast-check';

import { ticket } from '../../../testing/exampleData';
import * as push from '../pushSchemas';
import * as shop from '../shopSchemas';
import * as ticketing from '../ticketingSchemas';

// An independent description of what each decoder promises, checked at run time against its
// output: a field is absent, or of its type (null only where the type allows it).

type Scalar = 'text' | 'number' | 'boolean' | 'textOrNumber' | 'listOrRecord';
/**
 * A Shape is a scalar name, or an object with the one key record or list, which conforms() and
 * shaped() follow down recursively.
 */
type Shape = Scalar | { record: Record<string, Field> } | { list: Shape };
/**
 * A required field may be neither undefined nor null, an optional one may be undefined, and a
 * nullable one may be either. A value of the wrong type is refused in all three.
 */
type Field = { shape: Shape; presence: 'required' | 'optional' | 'nullable' };

const req = (shape: Shape): Field => ({ shape, presence: 'required' });
const opt = (shape: Shape): Field => ({ shape, presence: 'optional' });
const nul = (shape: Shape): Field => ({ shape, presence: 'nullable' });
const rec = (fields: Record<string, Field>): Shape => ({ record: fields });
const listOf = (shape: Shape): Shape => ({ list: shape });

const picture = rec({ ImageUrl: nul('text') });
/**
 * Id is the one required field: a product without a numeric Id is dropped from its list, so each
 * product that remains must have it.
 */
const productShape = rec({
  Id: req('number'),
  Name: opt('text'),
  ShortDescription: nul('text'),
  DefaultPictureModel: nul(picture),
  ProductPrice: nul(rec({ Price: nul('text'), OldPrice: nul('text') })),
});
/**
 * Left as a plain map of fields, not wrapped in rec(), so that the login and registration shapes
 * can spread it together with customer.
 */
const outcome = { Success: opt('boolean'), Message: nul('text'), isConnectedInternet: opt('boolean') };
const customer = { Guid: nul('textOrNumber'), CustomerId: nul('textOrNumber'), isAdmin: opt('boolean') };
const ticketUse = rec({ WhenValidated: nul('text'), ValidatingLocation: nul(rec({ Location: nul('text') })) });
const ticketShape = rec({
  TicketCode: nul('text'),
  Description: nul('text'),
  WhenSold: nul('text'),
  UseBeforeDate: nul('text'),
  TripsAllowed: nul('number'),
  TripsRemaining: nul('number'),
  Uses: nul(listOf(ticketUse)),
});

/**
 * These decoders give a record whatever comes in; a text or null decodes to one with its fields
 * absent. A shape has to change along with its decoder, and the case of a key counts: the currency
 * change outcome has success where the login, registration and plain outcomes have Success.
 */
const answers: [name: string, decode: (value: unknown) => unknown, shape: Shape][] = [
  [
    'product list answer',
    shop.decodeProductListAnswer,
    rec({
      productList: nul(rec({ Products: opt(listOf(productShape)) })),
      Guid: nul('textOrNumber'),
      isConnectedInternet: opt('boolean'),
    }),
  ],
  ['associated products answer', shop.decodeAssociatedProductsAnswer, rec({ AssociatedProducts: nul(listOf(productShape)) })],
  [
    'cart',
    shop.decodeCart,
    rec({
      Items: opt(listOf(rec({ Id: req('number'), ProductName: opt('text'), SubTotal: nul('text'), Picture: nul(picture) }))),
      IsDiscountApplied: opt('boolean'),
      DiscountCouponCode: nul('text'),
    }),
  ],
  ['order totals', shop.decodeOrderTotals, rec({ SubTotal: nul('text'), OrderTotal: nul('text'), OrderTotalDiscount: nul('text') })],
  [
    'currency selector answer',
    shop.decodeCurrencySelectorAnswer,
    rec({ AvailableCurrencies: nul(listOf(rec({ Id: req('number'), Name: opt('text') }))), CurrentCurrencyId: nul('number') }),
  ],
  ['outcome', shop.decodeOutcome, rec(outcome)],
  ['currency change outcome', shop.decodeCurrencyChangeOutcome, rec({ success: opt('boolean'), Message: nul('text') })],
  ['login answer', shop.decodeLoginAnswer, rec({ ...outcome, ...customer, token: nul('text') })],
  ['registration answer', shop.decodeRegistrationAnswer, rec({ ...outcome, ...customer })],
  ['login status answer', shop.decodeLoginStatusAnswer, rec({ customerId: nul('textOrNumber'), Guid: nul('textOrNumber') })],
  ['profile', shop.decodeProfile, rec({ FirstName: nul('text'), LastName: nul('text'), Email: nul('text'), Phone: nul('text') })],
  [
    'orders answer',
    shop.decodeOrdersAnswer,
    rec({
      Orders: nul(listOf(rec({ Id: req('number'), OrderStatus: nul('text'), OrderTotal: nul('text'), CreatedOn: nul('text') }))),
      Message: nul('text'),
    }),
  ],
  [
    'order detail answer',
    shop.decodeOrderDetailAnswer,
    rec({
      PaymentStatusPaid: opt('boolean'),
      Id: opt('number'),
      CreatedOn: nul('text'),
      OrderSubtotal: nul('textOrNumber'),
      OrderTotal: nul('textOrNumber'),
      Items: nul(
        listOf(
          rec({
            BarCode: nul('text'),
            OrderItemStatus: nul('text'),
            ProductName: nul('text'),
            SubTotal: nul('text'),
            TripsAllowed: nul('number'),
            TripsRemaining: nul('number'),
            SyncUpdateTime: nul('text'),
            TicketUsageList: nul(listOf(rec({ Date: nul('text'), Location: nul('text') }))),
          }),
        ),
      ),
    }),
  ],
  ['login record', shop.decodeLoginRecordValue, rec({ CustomerId: nul('textOrNumber'), isAdmin: opt('boolean') })],
  ['tapped notification', push.decodeNotificationPayload, rec({ title: opt('text'), body: opt('text') })],
  ['push service answer', push.decodePushAnswer, rec({ id: opt('text'), errors: opt('listOrRecord'), Message: opt('text') })],
];

/**
 * Kept apart from the table above because these decoders may give undefined, which is their result
 * for input that is no list. The shape is that of one entry; the tests wrap it in listOf().
 */
const lists: [name: string, decode: (value: unknown) => unknown, entry: Shape][] = [
  ['ticket list', ticketing.decodeTicketList, ticketShape],
  ['ticketing customers', ticketing.decodeTicketingCustomers, rec({ Id: nul('textOrNumber') })],
  [
    'identification codes',
    ticketing.decodeIdentificationCodes,
    rec({ SyncInsertTimestamp: nul('text'), IdentificationCode: nul(rec({ Barcode: nul('text') })) }),
  ],
];

/**
 * Looks only at the fields the shape names. Extra keys must pass, because the login and ticket
 * decoders keep fields they do not name.
 */
function conforms(value: unknown, shape: Shape): boolean {
  switch (shape) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
    case 'textOrNumber':
      return typeof value === 'string' || typeof value === 'number';
    case 'listOrRecord':
      return typeof value === 'object' && value !== null;
  }
  if ('list' in shape) return Array.isArray(value) && value.every((entry) => conforms(entry, shape.list));
  // A list is an object to typeof, so it takes a test of its own to refuse one where a record is
  // due.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  // A key left out and a key set to undefined count alike. For a product's Name, which is
  // optional, undefined conforms, null does not, and any other value has to be a text.
  return Object.entries(shape.record).every(([key, { shape: inner, presence }]) => {
    const field = fields[key];
    if (field === undefined) return presence !== 'required';
    if (field === null) return presence === 'nullable';
    return conforms(field, inner);
  });
}

/** Values that mostly hit the right keys, each with a right-typed or an arbitrary value. */
function shaped(shape: Shape): fc.Arbitrary<unknown> {
  // Generates the right type. With requiredKeys empty a record may lack any of its keys, and field
  // values come from shaped() again, so a wrong value can turn up at every depth, such as a text
  // as the Id of a product inside a list.
  const right: fc.Arbitrary<unknown> =
    shape === 'text'
      ? fc.string()
      : shape === 'number'
        ? fc.integer()
        : shape === 'boolean'
          ? fc.boolean()
          : shape === 'textOrNumber'
            ? fc.oneof(fc.uuid(), fc.integer())
            : shape === 'listOrRecord'
              ? fc.oneof(fc.array(fc.string(), { maxLength: 3 }), fc.dictionary(fc.string(), fc.array(fc.string(), { maxLength: 2 })))
              : 'list' in shape
              ? fc.array(shaped(shape.list), { maxLength: 3 })
              : fc.record(Object.fromEntries(Object.entries(shape.record).map(([key, field]) => [key, shaped(field.shape)])), {
                  requiredKeys: [],
                });
  // Three draws in four take the right type and one takes arbitrary JSON. The choice is made again
  // at each level, so two right levels in a row come in 9 of 16 draws (3/4 × 3/4), which leaves
  // enough well-formed outer records to test the inner decoding.
  return fc.oneof({ weight: 3, arbitrary: right }, { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) });
}

const RUNS = 10;
/**
 * A fixed seed gives the same inputs at each run, so a failure can be repeated. Each property has
 * a seed of its own, shared by the rows of its table.
 */
const seeded = (seed: number) => ({ seed, numRuns: RUNS });

describe.each(answers)('decoding the %s', (_name, decode, shape) => {
  it('never throws and always gives a record of the declared type, for any JSON', () => {
    // A property fails on false and on a throw alike, so this one check covers both halves of the
    // title.
    fc.assert(fc.property(fc.jsonValue(), (value) => conforms(decode(value), shape)), seeded(8101));
  });

  it('never throws and always gives a record of the declared type, for near-misses of the right shape', () => {
    fc.assert(fc.property(shaped(shape), (value) => conforms(decode(value), shape)), seeded(8102));
  });
});

describe.each(lists)('decoding the %s', (_name, decode, entry) => {
  it('never throws and gives a list of the declared type or nothing, for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const decoded = decode(value);
        // Arbitrary JSON is often no list, and undefined is a permitted result here.
        return decoded === undefined || conforms(decoded, listOf(entry));
      }),
      seeded(8103),
    );
  });

  it('never throws and gives a list of the declared type, for near-misses of the right shape', () => {
    // The input is a list each time, so undefined is not accepted: conforms() refuses it, and even
    // an empty list has to come back as a list.
    fc.assert(
      fc.property(fc.array(shaped(entry), { maxLength: 4 }), (value) => conforms(decode(value), listOf(entry))),
      seeded(8104),
    );
  });
});

it('decodes a saved ticket list again to the same list, so the saved copy reads as it was shown', () => {
  fc.assert(
    fc.property(fc.array(shaped(ticketShape), { maxLength: 4 }), (value) => {
      // JSON.stringify leaves out fields that the first decoding set to undefined, and toEqual
      // treats absent and undefined alike, so the two lists can match. The property passes by not
      // throwing, since it returns nothing.
      const once = ticketing.decodeTicketList(value);
      expect(ticketing.decodeSavedTickets(JSON.stringify(once))).toEqual(once);
    }),
    seeded(8105),
  );
});

describe('decodeSavedTickets', () => {
  // A saved text that is cut short or holds no list gives undefined, just as when none is stored,
  // while a bad entry costs only itself: 'TK-2' goes and the ticket beside it stays.
  it.each<[string, string | null, unknown]>([
    ['none stored', null, undefined],
    ['text that is not JSON', '[{"TicketCode":"TK', undefined],
    ['JSON that is no list', '{"TicketCode":"TK-1"}', undefined],
    ['a list with an entry that is no record', JSON.stringify([ticket(), 'TK-2']), [ticket()]],
  ])('with %s', (_case, text, expected) => {
    expect(ticketing.decodeSavedTickets(text)).toEqual(expected);
  });
});

describe('field by field', () => {
  const name = { first: 'Day Return' };
  const GUID = '4f0c7e0e-8a0b-4c6e-9d7a-2b1f3c4d5e6f';

  // Decoding is wrapped in a function so that it runs inside the test, and a throw fails that row
  // alone instead of the building of the table. Fields expected as undefined show which one was
  // refused, though toEqual would accept them missing too. Items given as { 0: { Id: 5 } } has an
  // index but is no list, so it reads as absent.
  it.each<[string, () => unknown, unknown]>([
    [
      'a product Name that is an object reads as absent',
      () => shop.decodeProductListAnswer({ productList: { Products: [{ Id: 1, Name: name }] } }).productList?.Products,
      [{ Id: 1, Name: undefined }],
    ],
    [
      'a product without a numeric Id is dropped',
      () => shop.decodeAssociatedProductsAnswer({ AssociatedProducts: [{ Id: '1', Name: 'A' }, { Name: 'B' }, { Id: 2 }] }),
      { AssociatedProducts: [{ Id: 2 }] },
    ],
    ['AssociatedProducts: [null] is an empty list', () => shop.decodeAssociatedProductsAnswer({ AssociatedProducts: [null] }), { AssociatedProducts: [] }],
    [
      'a currency list holding null and a currency Name that is an object',
      () => shop.decodeCurrencySelectorAnswer({ AvailableCurrencies: [null, { Id: 2, Name: name }], CurrentCurrencyId: 2 }),
      { AvailableCurrencies: [{ Id: 2, Name: undefined }], CurrentCurrencyId: 2 },
    ],
    [
      'cart Items: [null], a DiscountCouponCode that is an object',
      () => shop.decodeCart({ Items: [null], IsDiscountApplied: true, DiscountCouponCode: { code: 'X' } }),
      { Items: [], IsDiscountApplied: true, DiscountCouponCode: undefined },
    ],
    [
      'a cart line ProductName that is an object',
      () => shop.decodeCart({ Items: [{ Id: 5, ProductName: name, SubTotal: '€1' }] }).Items,
      [{ Id: 5, ProductName: undefined, SubTotal: '€1' }],
    ],
    ['cart Items that are no list read as absent', () => shop.decodeCart({ Items: { 0: { Id: 5 } } }).Items, undefined],
    [
      'an OrderTotal that is an object',
      () => shop.decodeOrderTotals({ SubTotal: '€2', OrderTotal: { value: 2 } }),
      { SubTotal: '€2', OrderTotal: undefined },
    ],
    ['an explicit Success: false stays a refusal', () => shop.decodeOutcome({ Success: false, Message: 'No' }), { Success: false, Message: 'No' }],
    ['a Success that is text reads as absent', () => shop.decodeOutcome({ Success: 'true' }).Success, undefined],
    ['an answer that is no record has every field absent', () => shop.decodeOutcome('Service busy'), {}],
    ['a numeric CustomerId is kept', () => shop.decodeLoginAnswer({ CustomerId: 1042 }).CustomerId, 1042],
    ['a CustomerId as text is kept', () => shop.decodeLoginAnswer({ CustomerId: '1042' }).CustomerId, '1042'],
    ['a guest customerId as text is kept', () => shop.decodeLoginStatusAnswer({ customerId: '77', Guid: GUID }), { customerId: '77', Guid: GUID }],
    [
      'the login answer keeps the fields it does not name, as it is stored whole',
      () => shop.decodeLoginAnswer({ Success: true, Email: 'ann@example.com', isAdmin: 'yes' }),
      { Success: true, Email: 'ann@example.com', isAdmin: undefined },
    ],
    ['an order total given as a number is kept', () => shop.decodeOrderDetailAnswer({ OrderTotal: 24 }).OrderTotal, 24],
    [
      'a ticket keeps the fields it does not name, as the saved copy is stored as received',
      () => ticketing.decodeTicketList([{ TicketCode: 'TK-1', StatusCode: 0 }, 'TK-2', null]),
      [{ TicketCode: 'TK-1', StatusCode: 0 }],
    ],
    ['a ticket list that is no list reads as absent', () => ticketing.decodeTicketList({ TicketCode: 'TK-1' }), undefined],
    ['a saved copy that is not JSON reads as absent', () => ticketing.decodeSavedTickets('[{"TicketCode":'), undefined],
    ['no saved copy reads as absent', () => ticketing.decodeSavedTickets(null), undefined],
    [
      'a tapped notification keeps only a title and a text that are texts',
      () => push.decodeNotificationPayload({ title: { en: 'Hi' }, body: 'Sailings late', additionalData: { a: 1 } }),
      { title: undefined, body: 'Sailings late' },
    ],
    ['a push answer of errors in a record keeps them', () => push.decodePushAnswer({ errors: { invalid_aliases: ['x'] } }).errors, { invalid_aliases: ['x'] }],
  ])('%s', (_case, decoded, expected) => {
    expect(decoded()).toEqual(expected);
  });
});
