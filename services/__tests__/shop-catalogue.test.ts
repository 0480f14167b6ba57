/*
 * Covers what a shopper sees before buying: the identifier handed to a visitor, the product
 * listing with its pictures, the tickets belonging to a product, and the choice of currency. The
 * tests share one running shop, which is reset before each of them. An identifier taken from one
 * answer is sent with later requests, and that is how a currency or a cart stays with one visitor.
 * Pictures are fetched with plain requests, as a browser would, from the addresses given in the
 * listing.
 */
import type { DemoServices } from '../server';
import { pictureNames } from '../shop/catalogue';
import { newVisitor, shopGet, startOnFreePorts } from '../test-support/demo-client';

let services: DemoServices;

beforeAll(async () => {
  services = await startOnFreePorts();
});
afterAll(() => services.close());
beforeEach(() => services.reset());

const guidShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('visitor identifier', () => {
  // The identifier comes back in the body of the listing, and sending it again must return the
  // same one instead of a fresh one.
  it('hands a new GUID to each visitor without one and keeps it for the visitor that sends it', async () => {
    const first = await newVisitor(services);
    const second = await newVisitor(services);
    expect(first).toMatch(guidShape);
    expect(second).not.toBe(first);

    const again = await shopGet(services, 'api/ApiProduct/ProductListing', first);
    expect(again.body.Guid).toBe(first);
    expect(again.body.isConnectedInternet).toBe(true);
  });

  // A well-formed GUID that the shop never issued is not adopted: the visitor gets another one in
  // the answer.
  it('treats an unknown GUID like no identifier at all', async () => {
    const { body } = await shopGet(services, 'api/ApiProduct/ProductListing', '00000000-1111-4222-8333-444444444444');
    expect(body.Guid).not.toBe('00000000-1111-4222-8333-444444444444');
  });
});

describe('product listing', () => {
  it('lists products with formatted prices and pictures served by this shop', async () => {
    const { body } = await shopGet(services, 'api/ApiProduct/ProductListing');
    const products = body.productList.Products;
    expect(products.length).toBeGreaterThanOrEqual(5);
    for (const p of products) {
      expect(p).toEqual(expect.objectContaining({ Id: expect.any(Number), Name: expect.any(String), ShortDescription: expect.any(String) }));
      expect(p.ProductPrice.Price).toMatch(/^€\d+\.\d{2}$/);
    }
    const pictures = products.map((p: any) => p.DefaultPictureModel.ImageUrl);
    // Exactly one product has no picture, marked by an empty address, so a client's handling of
    // that case can be tried out. It is filtered out below before the addresses are compared and
    // fetched.
    expect(pictures.filter((url: string) => url === '')).toHaveLength(1);

    const shown = pictures.filter((url: string) => url !== '');
    // A set drops duplicates, so equal sizes mean that no two products share a picture.
    expect(new Set(shown).size).toBe(shown.length);
    for (const url of shown) expect(url.startsWith(`${services.shopUrl}images/`)).toBe(true);

    const picture = await fetch(shown[0]);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that the body really is an image and not
    // just labelled as one.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('serves every picture the catalogue names as a PNG file', async () => {
    for (const name of pictureNames()) {
      const picture = await fetch(`${services.shopUrl}images/${name}.png`);
      // The name is part of the compared array so that a failure tells which picture is missing.
      expect([name, picture.status, picture.headers.get('content-type')]).toEqual([name, 200, 'image/png']);
    }
  });

  it('answers 404 for a picture it does not have', async () => {
    expect((await fetch(`${services.shopUrl}images/nothing.png`)).status).toBe(404);
  });
});

describe('associated products', () => {
  // Product 11 has to cover two optional cases at once: a ticket with an old price beside one
  // without a description. A missing description is an empty string, while a missing old price is
  // null.
  it('lists the tickets of a product, some with a former price or no description', async () => {
    const { body } = await shopGet(services, 'api/ApiProduct/GetProduct/?productId=11');
    const tickets = body.AssociatedProducts;
    expect(tickets.length).toBeGreaterThan(1);
    expect(tickets.some((t: any) => t.ProductPrice.OldPrice !== null)).toBe(true);
    expect(tickets.some((t: any) => t.ShortDescription === '')).toBe(true);
  });

  // A product with nothing below it is still found and answers with an empty list; only an id the
  // shop does not know gives 404.
  it('gives an empty list for a product that is itself the ticket, and 404 for an unknown one', async () => {
    expect((await shopGet(services, 'api/ApiProduct/GetProduct/?productId=13')).body.AssociatedProducts).toEqual([]);
    expect((await shopGet(services, 'api/ApiProduct/GetProduct/?productId=999')).status).toBe(404);
  });
});

describe('currency', () => {
  it('offers euro and pound with euro as the default', async () => {
    const { body } = await shopGet(services, 'api/ApiCommon/CurrencySelector');
    expect(body.AvailableCurrencies.map((c: any) => c.Name)).toEqual(['Euro', 'British Pound']);
    expect(body.CurrentCurrencyId).toBe(1);
  });

  // The rate works out at 0.86: €24.00 becomes £20.64, and two bicycle tickets at €9.50, together
  // €19.00, become £16.34. The cart was filled before the change, so its lines must be priced anew
  // when read. The other visitor still sees euros.
  it("changes the visitor's prices, cart included, and no one else's", async () => {
    const visitor = await newVisitor(services);
    const other = await newVisitor(services);
    await shopGet(services, 'api/ApiProduct/AddProductToCart/?productId=13&quantity=2', visitor);

    const change = await shopGet(services, 'api/ApiCommon/SetCurrency?currencyId=2', visitor);
    expect(change.body).toEqual({ success: true, Message: expect.any(String) });

    const listing = await shopGet(services, 'api/ApiProduct/ProductListing', visitor);
    expect(listing.body.productList.Products[0].ProductPrice.Price).toBe('£20.64');
    expect((await shopGet(services, 'api/ApiProduct/Cart', visitor)).body.Items[0].SubTotal).toBe('£16.34');
    expect((await shopGet(services, 'api/ApiCommon/CurrencySelector', visitor)).body.CurrentCurrencyId).toBe(2);
    expect((await shopGet(services, 'api/ApiProduct/ProductListing', other)).body.productList.Products[0].ProductPrice.Price).toBe('€24.00');
  });

  // This answer spells its flag `success`, unlike the `Success` of the cart and login answers, and
  // a client reading the other spelling would find undefined.
  it('refuses an unknown currency with a lower-case success flag', async () => {
    const { body } = await shopGet(services, 'api/ApiCommon/SetCurrency?currencyId=7');
    expect(body.success).toBe(false);
    expect(body.Message).toEqual(expect.any(String));
  });
});
